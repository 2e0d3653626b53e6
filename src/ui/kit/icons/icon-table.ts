// The glyphs of the line icon font, by code point, each drawn with the open line icon of the
// same meaning. Icons are imported one by one so that a build carries only these.
import type { LucideIcon } from 'lucide-react';
import ArrowRight from 'lucide-react/icons/arrow-right';
import Ban from 'lucide-react/icons/ban';
import Bell from 'lucide-react/icons/bell';
import Calendar from 'lucide-react/icons/calendar';
import CalendarDays from 'lucide-react/icons/calendar-days';
import CalendarX from 'lucide-react/icons/calendar-x';
import Check from 'lucide-react/icons/check';
import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import CircleDashed from 'lucide-react/icons/circle-dashed';
import CircleHelp from 'lucide-react/icons/circle-help';
import CirclePlus from 'lucide-react/icons/circle-plus';
import CircleUserRound from 'lucide-react/icons/circle-user-round';
import Clock from 'lucide-react/icons/clock';
import CornerDownRight from 'lucide-react/icons/corner-down-right';
import EllipsisVertical from 'lucide-react/icons/ellipsis-vertical';
import ExternalLink from 'lucide-react/icons/external-link';
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import FileText from 'lucide-react/icons/file-text';
import House from 'lucide-react/icons/house';
import Info from 'lucide-react/icons/info';
import Lightbulb from 'lucide-react/icons/lightbulb';
import MapIcon from 'lucide-react/icons/map';
import MapPin from 'lucide-react/icons/map-pin';
import Martini from 'lucide-react/icons/martini';
import MessageCircle from 'lucide-react/icons/message-circle';
import Pencil from 'lucide-react/icons/pencil';
import Plus from 'lucide-react/icons/plus';
import Search from 'lucide-react/icons/search';
import Settings from 'lucide-react/icons/settings';
import Share2 from 'lucide-react/icons/share-2';
import ShieldCheck from 'lucide-react/icons/shield-check';
import Ticket from 'lucide-react/icons/ticket';
import Trash2 from 'lucide-react/icons/trash-2';
import TriangleAlert from 'lucide-react/icons/triangle-alert';
import Users from 'lucide-react/icons/users';
import Utensils from 'lucide-react/icons/utensils';
import X from 'lucide-react/icons/x';
import Zap from 'lucide-react/icons/zap';

export const ICONS: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [0xe823, ChevronLeft], // back
  [0xe825, CircleDashed], // a step not done yet
  [0xe841, ArrowRight], // between a start and an end time
  [0xe882, Zap], // flash event
  [0xe8af, Calendar], // date field
  [0xe8b0, CalendarX], // calendar not shared
  [0xe8b1, CalendarDays], // events tab, dates
  [0xe8d2, Check], // check mark, accepted
  [0xe95e, CornerDownRight], // end of a period over several days
  [0xe99c, Clock], // time field
  [0xe9a1, EllipsisVertical], // menu
  [0xe9c8, TriangleAlert], // warning
  [0xe9d6, EyeOff], // not seen yet
  [0xe9d7, Eye], // seen, show the members
  [0xea3b, Martini], // place for a drink
  [0xea63, House], // home tab
  [0xea64, House], // place at home
  [0xea90, Info], // information
  [0xeabc, Lightbulb], // tip
  [0xead1, MapPin], // place
  [0xeae6, MapIcon], // where: the places of an event
  [0xeaf2, MessageCircle], // message
  [0xeb19, X], // cross: close, declined, clear
  [0xeb52, CirclePlus], // add an end time
  [0xeb54, Plus], // add
  [0xeb7e, Utensils], // place to eat
  [0xeb9d, Search], // search
  [0xeba8, Share2], // share
  [0xec39, Ticket], // ticketed venue
  [0xec65, CircleUserRound], // profile, a person
  [0xec6f, Users], // groups
  [0xe826, ChevronRight], // opens a page
  [0xe8f1, ExternalLink], // opens a web page outside the application
  [0xe9a8, FileText], // licences
  [0xe9e2, CircleHelp], // help
  [0xe9f8, Bell], // notifications
  [0xeb0c, Ban], // blocked numbers
  [0xeb1e, Pencil], // edit a value
  [0xeb7f, Settings], // settings
  [0xeb90, ShieldCheck], // permissions, personal data
  [0xebb8, Trash2], // deletion
]);
