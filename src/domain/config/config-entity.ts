/*
 * Declares the configuration record in three linked parts: the typed fields, the runtime list of
 * their names, and the value class built from both. Types vanish at run time, so the list is what
 * lets the class go through its fields. A new field therefore belongs in the interface and in the
 * list, at the same position.
 */
import type { Flavor } from '../enums/flavor';
import type { Duration } from '../values/duration';
import type { TimeOfDay } from '../values/time-of-day';
import { ValueClass } from '../values/value';

/** The configuration record: the native host's environment settings (the first ten fields),
 * then the values of remote configuration. Every field is optional. */
export interface ConfigFields {
  flavor?: Flavor;
  appVersion?: string;
  buildNumber?: string;
  firebaseDynamicLinkHost?: string;
  firebaseDynamicLinkPath?: string;
  iosBundleId?: string;
  androidPackageName?: string;
  iosAppStoreId?: string;
  firebaseHostingBaseUrl?: string;
  shareAppDynamicLink?: string;
  lastMobileAppVersion?: string;
  canIgnoreMobileAppUpgradeMessage?: boolean;
  lastTosPpVersion?: number;
  defaultEventPicturePath?: string;
  defaultEventDuration?: Duration;
  supportEmail?: string;
  maxNbUserLocation?: number;
  maxNbEventLocation?: number;
  maxNbEventGuests?: number;
  maxNbEventDates?: number;
  maxNbEventAnnouncements?: number;
  maxNbGroups?: number;
  maxNbGroupsMembers?: number;
  minNbCharGroupsName?: number;
  maxNbCharGroupsName?: number;
  snackBarMessageDuration?: Duration;
  /**
   * Length of the window in which the repository reads device calendars. When calendars are
   * available and this is unset, that read fails instead of assuming a length.
   */
  unavailabilitySyncDurationPeriod?: Duration;
  unavailabilitySyncInterval?: Duration;
  maxNbCharEventAnnouncement?: number;
  maxNbCharBugDescription?: number;
  maxNbCharEventDescription?: number;
  maxNbCharEventLink?: number;
  maxNbCharEventActivity?: number;
  maxNbCharUserLocationComplementaryInfo?: number;
  maxNbCharUserLocationAddress?: number;
  maxNbCharUserLocationTitle?: number;
  minNbCharUserLocationTitle?: number;
  maxNbCharUserFirstName?: number;
  maxNbCharUserLastName?: number;
  multipleDaysEventHourAmLimit?: TimeOfDay;
  displayGroup?: boolean;
  displayFlashEvent?: boolean;
}

/**
 * The order here is the order in which fields are printed. The satisfies clause rejects a name
 * that is not in ConfigFields, but it does not notice a field left out of the list; the count of
 * 42 in the test guards against that.
 */
export const CONFIG_FIELDS = [
  'flavor',
  'appVersion',
  'buildNumber',
  'firebaseDynamicLinkHost',
  'firebaseDynamicLinkPath',
  'iosBundleId',
  'androidPackageName',
  'iosAppStoreId',
  'firebaseHostingBaseUrl',
  'shareAppDynamicLink',
  'lastMobileAppVersion',
  'canIgnoreMobileAppUpgradeMessage',
  'lastTosPpVersion',
  'defaultEventPicturePath',
  'defaultEventDuration',
  'supportEmail',
  'maxNbUserLocation',
  'maxNbEventLocation',
  'maxNbEventGuests',
  'maxNbEventDates',
  'maxNbEventAnnouncements',
  'maxNbGroups',
  'maxNbGroupsMembers',
  'minNbCharGroupsName',
  'maxNbCharGroupsName',
  'snackBarMessageDuration',
  'unavailabilitySyncDurationPeriod',
  'unavailabilitySyncInterval',
  'maxNbCharEventAnnouncement',
  'maxNbCharBugDescription',
  'maxNbCharEventDescription',
  'maxNbCharEventLink',
  'maxNbCharEventActivity',
  'maxNbCharUserLocationComplementaryInfo',
  'maxNbCharUserLocationAddress',
  'maxNbCharUserLocationTitle',
  'minNbCharUserLocationTitle',
  'maxNbCharUserFirstName',
  'maxNbCharUserLastName',
  'multipleDaysEventHourAmLimit',
  'displayGroup',
  'displayFlashEvent',
] as const satisfies readonly (keyof ConfigFields)[];

/**
 * The base class is produced by the ValueClass call and supplies equals, hashCode, copyWith and
 * the printed form. The string given first is the name that opens the printed text.
 */
export class ConfigEntity extends ValueClass<ConfigFields>('ConfigEntity', CONFIG_FIELDS) {}
