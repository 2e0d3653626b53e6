// The kit page's sections for the inputs, avatars, badges, pictures, scaffolds and banners, one
// screen each, chosen by the page's "section" query parameter.
import { type ReactNode, useState } from 'react';
import { Subject } from 'rxjs';
import { ContactEntity } from '../src/domain/entities/contact-entity';
import { AnnouncementType } from '../src/domain/enums/announcement-type';
import { CustomBadgeState } from '../src/domain/states/custom-badge-state';
import { WatchUnseenUpdatesUseCase } from '../src/domain/usecases/event-read-use-cases';
import { Color } from '../src/domain/values/color';
import { DateTime } from '../src/domain/values/date-time';
import { BadgeOverlay } from '../src/ui/kit/avatar/badge-overlay';
import { MonthCalendar } from '../src/ui/kit/calendar/month-calendar';
import { Icon } from '../src/ui/kit/icons/icon';
import { StorageImage, StorageImageContext } from '../src/ui/kit/image/storage-image';
import { StorageImageProvider } from '../src/ui/kit/image/storage-image-provider';
import { CounterTextField } from '../src/ui/kit/input/counter-text-field';
import { DateInputField } from '../src/ui/kit/input/date-input-field';
import { RatioBarTile } from '../src/ui/kit/list/ratio-bar-tile';
import { ShimmerLoading } from '../src/ui/kit/list/shimmer-loading';
import { AppDivider } from '../src/ui/kit/scaffold/app-divider';
import { BorderedCard } from '../src/ui/kit/scaffold/bordered-card';
import { DecoratedHeaderScaffold } from '../src/ui/kit/scaffold/decorated-header-scaffold';
import { DecorativeBackground } from '../src/ui/kit/scaffold/decorative-background';
import { GradientBackground } from '../src/ui/kit/scaffold/gradient-background';
import { BottomNavigationBar, MainScaffold } from '../src/ui/kit/scaffold/main-scaffold';
import { PageScaffold } from '../src/ui/kit/scaffold/page-scaffold';
import { RoundedBox } from '../src/ui/kit/scaffold/rounded-box';
import { TitleAppBar } from '../src/ui/kit/scaffold/title-app-bar';
import { InfoBanner } from '../src/ui/kit/text/info-banner';
import { InfoNote } from '../src/ui/kit/text/info-note';
import { StyledText } from '../src/ui/kit/text/styled-text';
import { UserAvatar } from '../src/ui/people/avatar/user-avatar';
import { CustomBadge } from '../src/ui/shared/badges/custom-badge';
import { CustomBadgeStore } from '../src/ui/shared/badges/custom-badge-store';
import { TermsConsentCheckbox } from '../src/ui/shared/terms/terms-consent-checkbox';

/**
 * Code point of the icon handed as emptyIcon to both text fields below.
 */
const SEARCH = 0xeb9d;
/**
 * Months count from 1, as the calls below show: January is 1 and December is 12.
 */
const day = (year: number, month: number, date: number) => DateTime.local(year, month, date);

/**
 * The phone number is the one thing a contact must have here. The names are laid over it, and
 * without them the contact has its number alone, which is the case of the unknown friend among the
 * avatars.
 */
const person = (phoneNumber: string, names: Partial<ContactEntity> = {}) =>
  ContactEntity.ofPhoneNumber(phoneNumber).copyWith(names);

function Heading({ children }: { readonly children: ReactNode }) {
  return <h2 style={{ font: 'var(--text-title-small)', margin: '16px 0 8px' }}>{children}</h2>;
}

/**
 * Shows the same text field in two places: in the page's header, where its callbacks do nothing,
 * and in the body, where what it reports is written out below it. A browser test can thus read
 * from the page what the field passed to its callbacks.
 */
function FieldsSection() {
  const [text, setText] = useState('');
  // A count and not a flag, so that clearing twice can be told from clearing once.
  const [cleared, setCleared] = useState(0);
  // Undefined means that no date has been picked yet, so the field starts without a value.
  const [birthday, setBirthday] = useState<DateTime | undefined>(undefined);
  // The brackets in the reported line make an empty text or a trailing space visible: it starts as
  // "reported: [] cleared: 0".
  return (
    <PageScaffold
      toolbarHeight={100}
      title={<h1 style={{ font: 'var(--text-title-medium)', margin: 0 }}>Fields</h1>}
      trailing={
        <CounterTextField
          hint="Search a friend"
          emptyIcon={SEARCH}
          onChanged={() => {}}
          onCleared={() => {}}
        />
      }
      body={
        <div style={{ background: 'var(--kit-input-fill)', padding: 12, borderRadius: 10 }}>
          <CounterTextField
            hint="Name of the event"
            maxLength={30}
            emptyIcon={SEARCH}
            onChanged={setText}
            onCleared={() => setCleared((count) => count + 1)}
            counterEnd={<span>optional</span>}
          />
          <p data-testid="reported">{`reported: [${text}] cleared: ${cleared}`}</p>
          <DateInputField
            firstDate={day(1900, 1, 1)}
            lastDate={day(2100, 12, 31)}
            date={birthday}
            hint="Birthday"
            onDatePicked={setBirthday}
          />
        </div>
      }
    />
  );
}

/**
 * Holds the chosen range outside the calendar: each selection comes back through onRangeSelected,
 * is stored, and returns as rangeStart and rangeEnd. Without that round trip the calendar would be
 * given no new range to show.
 */
function CalendarSection() {
  // Start and end are kept in one object, so both change in the same render. Each may be absent,
  // and both are at first.
  const [range, setRange] = useState<{ start?: DateTime; end?: DateTime }>({});
  // Gives the calendar days with many, one and no events. The 9th, 18th and 27th get five, the
  // 5th, 10th, 15th, 20th, 25th and 30th get one, the others none. No day of a month divides by
  // both 9 and 5, so the order of the tests changes nothing.
  const busy = (date: DateTime) =>
    date.day % 9 === 0 ? ['a', 'b', 'c', 'd', 'e'] : date.day % 5 === 0 ? ['a'] : [];
  // Written without leading zeros, so 5 January 2031 reads "2031-1-5". A missing end reads "-",
  // and the line starts as "range: - to -".
  const show = (date: DateTime | undefined) =>
    date ? `${date.year}-${date.month}-${date.day}` : '-';
  // Today and the focused day are fixed dates inside the allowed year, so the page looks the same
  // on whatever day it is opened.
  return (
    <div style={{ padding: 20, background: 'var(--kit-input-fill)', minHeight: '100%' }}>
      <MonthCalendar
        color={new Color(0xffffffff)}
        focusedDay={day(2031, 1, 15)}
        firstDay={day(2031, 1, 1)}
        lastDay={day(2031, 12, 31)}
        today={day(2031, 1, 15)}
        headerVisible
        rangeSelection
        rangeStart={range.start}
        rangeEnd={range.end}
        eventLoader={busy}
        onRangeSelected={(start, end) => setRange({ start, end })}
      />
      <p data-testid="range">{`range: ${show(range.start)} to ${show(range.end)}`}</p>
    </div>
  );
}

function badgeStore(state: CustomBadgeState) {
  const store = new CustomBadgeStore(
    new WatchUnseenUpdatesUseCase({ watchUnseenUpdates: () => new Subject() } as never),
    false,
  );
  // Emitted after construction, so that it takes the place of whatever state the store began with.
  store.emit(state);
  return store;
}

/**
 * Each request for a picture's address is refused, so the section shows what a picture that cannot
 * be loaded looks like, with no storage involved. It is made once, outside the component, so that
 * renders share the same provider.
 */
const missingPictures = new StorageImageProvider({
  downloadUrl: () => Promise.reject(new Error('object-not-found')),
});

/**
 * Puts the avatars, badges, pictures, skeletons, cards and dividers on one screen. Only the
 * skeleton changes: its button flips the loading state, and the rest is there to be looked at.
 */
function AvatarsSection() {
  // The function form creates the stores on mount and keeps them. Built directly in the body, they
  // would be new at each render, and toggling the skeleton would hand the badges other stores. A
  // shown badge with the number 0 and one with 3 are the two cases.
  const [stores] = useState(() => [
    badgeStore(new CustomBadgeState({ number: 0, show: true })),
    badgeStore(new CustomBadgeState({ number: 3, show: true })),
  ]);
  // Starts in the loading state, so the skeleton is what the page first shows.
  const [loading, setLoading] = useState(true);
  // The avatars go through the cases of a contact: both names, only a last name from the address
  // book, no name but a label, and accented initials with a border.
  return (
    <div style={{ padding: 20 }}>
      <Heading>Avatars</Heading>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <UserAvatar contact={person('+33611111111', { firstName: 'Ana', lastName: 'Lopez' })} />
        <UserAvatar contact={person('+33622222222', { contactLastName: 'Marin' })} size={44} />
        <UserAvatar contact={person('+33633333333')} size={60} label="Unknown friend" />
        <UserAvatar
          contact={person('+33644444444', { firstName: 'Zoé', lastName: 'Ébert' })}
          size={60}
          borderWidth={3}
          borderColor={new Color(0xff94c5fe)}
        />
      </div>
      <Heading>Badges</Heading>
      <div style={{ display: 'flex', gap: 40, alignItems: 'center', paddingLeft: 12 }}>
        <CustomBadge store={stores[0]} />
        <CustomBadge store={stores[1]} />
        <BadgeOverlay showBadge position={{ top: -2, end: -2 }} color={new Color(0xffd73739)}>
          <Icon codePoint={0xead1} />
        </BadgeOverlay>
      </div>
      <Heading>Pictures and skeletons</Heading>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 120, height: 80, borderRadius: 10, overflow: 'hidden' }}>
          <StorageImageContext.Provider value={missingPictures}>
            <StorageImage path="events/missing/picture.jpg" alt="Event picture" />
          </StorageImageContext.Provider>
        </div>
        <div style={{ flex: 1 }}>
          <ShimmerLoading
            loading={loading}
            builder={() => (
              <RoundedBox
                radius={10}
                style={{ padding: 10, border: '1px solid var(--kit-pale-grey)' }}
              >
                <strong>Picnic by the river</strong>
                <p style={{ margin: 0 }}>Saturday at noon</p>
              </RoundedBox>
            )}
          />
        </div>
      </div>
      <button type="button" onClick={() => setLoading((value) => !value)} style={{ minHeight: 44 }}>
        Toggle loading
      </button>
      <Heading>Cards and dividers</Heading>
      <BorderedCard bordered style={{ padding: 10 }}>
        A bordered card
      </BorderedCard>
      <AppDivider padding="10px 0" />
      <div style={{ display: 'flex', height: 40 }}>
        <span>Left</span>
        <AppDivider direction="vertical" padding="0 10px" />
        <span>Right</span>
      </div>
    </div>
  );
}

/**
 * Shows the banners and notes with difficult texts, then two ratio tiles and the consent checkbox,
 * whose tick is held here because the checkbox only reports a press.
 */
function BannersSection() {
  const [ticked, setTicked] = useState(false);
  // The samples mix the bold tag with text that merely resembles markup: a bare "<" as in "3<4",
  // an image tag, a script tag and an unknown tag. They are passed as strings, not as JSX, so it
  // is up to the text components what becomes of them. The tiles show a full ratio of 1, selected,
  // and one of 0.4 with a subtitle.
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <InfoBanner
        kind={AnnouncementType.tip}
        text="A <bold>tip</bold> for the organiser"
        padding={10}
      />
      <InfoBanner kind={AnnouncementType.info} text="Sam's note: 3<4 & x < y" padding={10} />
      <InfoBanner
        kind={AnnouncementType.warning}
        text={`<bold>Careful:</bold> <img src=x onerror="alert(1)"> stays text`}
        padding={10}
      />
      <InfoBanner kind={AnnouncementType.message} text="<script>alert(1)</script>" padding={10} />
      <InfoNote text="A long note that does not fit on one line of the phone's screen at all" />
      <StyledText text="Plain <bold>bold</bold> and <unknown>tags</unknown>" />
      <RatioBarTile
        ratio={1}
        height={50}
        leading={<span style={{ width: 30, textAlign: 'center' }}>1</span>}
        title="Saturday 14 June"
        selected
        onTap={() => {}}
      />
      <RatioBarTile
        ratio={0.4}
        height={50}
        leading={<span style={{ width: 30, textAlign: 'center' }}>2</span>}
        title="Sunday 15 June"
        subtitle="2 friends are busy"
        selected={false}
        onTap={() => {}}
      />
      <TermsConsentCheckbox ticked={ticked} onChanged={() => setTicked((value) => !value)} />
    </div>
  );
}

/**
 * The thirty lines make a long body, so that scrolling under the header can be tried. Each line
 * contains its own number and is therefore unique, which lets the text serve as the React key.
 */
function HeaderSection() {
  return (
    <DecoratedHeaderScaffold
      headerContent={
        <div style={{ padding: '0 30px 20px', textAlign: 'center' }}>
          <h2 style={{ font: 'var(--text-title-medium)', margin: '40px 0 10px' }}>Welcome!</h2>
          <p style={{ margin: 0 }}>What shall we organise today?</p>
        </div>
      }
      headerRatio={0.4}
      contentTopRatio={0.05}
      adaptHeader
      body={
        <div style={{ padding: 20 }}>
          {Array.from({ length: 30 }, (_, index) => `Line ${index + 1} of the page`).map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      }
    />
  );
}

/**
 * Joins the scaffold and its navigation bar: the bar reports the chosen index, which is stored
 * here and given back as activeIndex, and the title follows it.
 */
function MainSection() {
  // An index into the items below, so 0 opens on Home.
  const [active, setActive] = useState(0);
  // The order is what gives a tab its index: moving an entry changes which title a stored index
  // shows.
  const items = [
    { key: 'home', label: 'Home', icon: <Icon codePoint={0xea63} /> },
    { key: 'groups', label: 'Groups', icon: <Icon codePoint={0xec6f} /> },
    { key: 'events', label: 'Events', icon: <Icon codePoint={0xe8b1} /> },
  ];
  // The "!" after items[active] holds only while the bar reports indexes from 0 to 2; any other
  // would fail on reading the label.
  return (
    <MainScaffold
      body={
        <GradientBackground style={{ height: '100%' }}>
          <TitleAppBar title={`Tab ${items[active]!.label}`} />
          <div style={{ height: 300 }}>
            <DecorativeBackground topOffset={90}>
              <p style={{ textAlign: 'center', paddingTop: 60 }}>Decorated</p>
            </DecorativeBackground>
          </div>
        </GradientBackground>
      }
      bottomNavigation={
        <BottomNavigationBar items={items} activeIndex={active} onSelect={setActive} label="Tabs" />
      }
    />
  );
}

/**
 * Maps a section's name to a function that makes its element. The element is created only when
 * that function is called, so the sections not chosen never mount, and each one's state stays in
 * its own component. A name that is not listed gives undefined, so look before calling.
 */
export const kitInputsSections: Readonly<Record<string, () => ReactNode>> = {
  fields: () => <FieldsSection />,
  calendar: () => <CalendarSection />,
  avatars: () => <AvatarsSection />,
  banners: () => <BannersSection />,
  header: () => <HeaderSection />,
  main: () => <MainSection />,
};
