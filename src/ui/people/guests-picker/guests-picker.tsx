/*
 * Lets the user choose event guests from recent events, groups and phone contacts, with the
 * selection held in a store that comes from a surrounding scope. On mounting, the picker gives the
 * store its initial guests, starts the load and subscribes so that the caller hears of changes.
 * The store's state decides the drawing: a failure panel, a shimmer of placeholders, or
 * LoadedPicker, which derives its rows and flags from that state. Ticks travel the other way,
 * through handlers that call selectPhoneNumbers on the store, whose next state redraws the picker.
 */
import { useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { storeScope, useScopedStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../domain/entities/group-entity';
import { LastEventParticipationEntity } from '../../../domain/entities/last-event-participation-entity';
import { GroupWidgetStyle } from '../../../domain/enums/group-widget-style';
import type { EventGuestsSelectionState } from '../../../domain/states/event-guests-selection-state';
import { DateTime } from '../../../domain/values/date-time';
import { ValueSet } from '../../../domain/values/value-collections';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { membersAsKnownHere } from '../contacts/address-book-names';
import { CheckableItem } from '../contacts/checkable-list-store';
import { displayableContacts, filterContactsByQuery } from '../contacts/contact-filters';
import { numbersOf } from '../contacts/contact-row-flags';
import kitStyles from '../contacts/contacts.module.css';
import { ContactsFailurePanel } from '../contacts/contacts-failure-panel';
import { GuestsCheckList } from '../contacts/guests-check-list';
import { pickContactPhoneNumbers } from '../contacts/pick-contact-phone-numbers';
import { PLACEHOLDER_GUESTS } from '../contacts/placeholder-guest';
import { SelectedGuestsBar } from '../contacts/selected-guests-bar';
import { GroupsList } from '../groups/groups-list';
import type { EventGuestsSelectionStore } from './event-guests-selection-store';
import { groupMatchesQuery, participationMatchesQuery } from './guest-filters';
import styles from './guests-picker.module.css';
import { peopleLocked, peopleSelected } from './guests-picker-flags';
import { LastEventsList } from './last-events-list';

/**
 * The picker reads its store from this scope and neither creates nor closes it, so an ancestor has
 * to provide one before the picker is drawn.
 */
export const EventGuestsSelectionStoreScope = storeScope<EventGuestsSelectionStore>(
  'EventGuestsSelectionStore',
);

export interface GuestsPickerProps {
  /**
   * Copied into the store when the picker is set up, while the drawing reads the prop itself at
   * each render. The caller should keep the same guests for the picker's whole life so that the
   * two agree.
   */
  readonly initialGuests: ReadonlySet<ContactEntity>;
  /** The caller hears of the whole selection after each change; otherwise only of the guests
   * added to the initial ones, which are locked. */
  readonly reportsWholeSelection: boolean;
  /**
   * May be a new function at each render: the latest one is called, without a new subscription.
   */
  readonly onGuestsChanged: (guests: ReadonlySet<ContactEntity>) => void;
}

// The shapes drawn while the picker loads: three recent events and three groups of six people.
const PLACEHOLDER_EVENTS = Array.from(
  { length: 3 },
  (_, index) =>
    new LastEventParticipationEntity({
      eventUuid: `placeholder-${index}`,
      name: 'Dinner at the lake',
      startDate: DateTime.fromMillisecondsSinceEpoch(0, true),
      guests: PLACEHOLDER_GUESTS.slice(0, 6),
    }),
);
/**
 * The uids only have to differ from one another, as they tell the placeholder rows apart; nothing
 * looks these groups up.
 */
const PLACEHOLDER_GROUPS = Array.from(
  { length: 3 },
  (_, index) =>
    new GroupEntity({
      uid: `placeholder-${index}`,
      name: 'Group name',
      members: PLACEHOLDER_GUESTS.slice(0, 6),
    }),
);
/**
 * Shared by the placeholder rows, none of which is ticked or locked.
 */
const NONE = new Set<string>();

/** The one view through which guests are chosen: the chosen ones as chips, then the recent
 * events, the groups and the phone's contacts. */
export function GuestsPicker({
  initialGuests,
  reportsWholeSelection,
  onGuestsChanged,
}: GuestsPickerProps) {
  const store = useScopedStore(EventGuestsSelectionStoreScope);
  const toasts = useAppStore(AppStores.ToastStore);
  const router = useRouter();
  // Created here and handed down because two parts need the same element: LoadedPicker attaches it
  // to the scrolling box, and the contact list receives it as its scroll element. It is null while
  // the loading or failure view is drawn.
  const scroll = useRef<HTMLDivElement>(null);
  const initialNumbers = numbersOf(initialGuests);
  const changed = useRef(onGuestsChanged);
  // Refreshed at each render so that the subscription below, made once, calls the caller's current
  // function and not the one from the first render.
  changed.current = onGuestsChanged;

  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up of the picker, once
  useEffect(() => {
    // Has to come before the refresh, so that the load already finds the initial guests in the
    // store. They also serve below as the set that reports are filtered against.
    store.initialGuests = new ValueSet(initialGuests);
    void store.refresh();
    // The stream gives only the new state, so the one before it is remembered here to recognise a
    // move from loaded to loaded.
    let previous = store.state;
    const subscription = store.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      // Only a step between two loaded states is reported. The first load and a reload after a
      // failure therefore stay silent, although they bring a selection with them. The two
      // selections are not compared, so a change to another part of the loaded state, such as the
      // query, also calls the caller with the current guests.
      if (before.kind !== 'loaded' || state.kind !== 'loaded') return;
      const selected = state.selectedContacts;
      if (reportsWholeSelection) changed.current(selected);
      else {
        // Guests are told apart by phone number, not by entity. With initial numbers A and B and a
        // selection of A, B and C, the caller receives C alone.
        const initial = numbersOf(store.initialGuests);
        changed.current(
          new ValueSet([...selected].filter((guest) => !initial.has(guest.phoneNumber))),
        );
      }
    });
    // Ends only this subscription; the store itself belongs to the scope and stays open.
    return () => subscription.unsubscribe();
  }, [store]);

  // Like the hooks above, this has to run before the early returns below, since React needs the
  // same hooks in the same order at each render.
  const state = useStore(store);

  // Without a configured maximum the limit is infinite, so the comparison in toggleMembers holds
  // for any size. Being a function, it reads the configuration at each tap.
  const maximum = () => ConfigHolder.config.maxNbEventGuests ?? Number.POSITIVE_INFINITY;
  const toggleMembers = (
    selection: ReadonlySet<ContactEntity>,
    people: readonly ContactEntity[],
    checked: boolean,
  ) => {
    // Takes the same displayable people that peopleSelected looks at. Someone hidden by that
    // filter is neither added nor counted, and so cannot keep the row from showing as ticked after
    // a tap.
    const members = new ValueSet(displayableContacts(people));
    const n = members.size;
    const size = selection.size + (checked ? n : -n);
    if (size < maximum()) {
      for (const member of members) {
        // One call for each member, carrying a single number with the wanted tick. Passing the
        // wanted state, not a flip, means that a member who is already chosen stays chosen when
        // the row is ticked.
        store.selectPhoneNumbers(member, [
          new CheckableItem<string | undefined>(member.phoneNumber, checked),
        ]);
      }
    } else {
      // The row is taken as a whole or not at all: when the limit refuses it, none of its members
      // has been touched.
      toasts.showError(tr('maxNbEventGuestsReached'));
    }
  };

  if (state.kind === 'failed') {
    // The retry runs the same refresh as the set-up. The subscription is still in place, and the
    // loaded state that follows is not reported, because the state before it is not a loaded one.
    return <ContactsFailurePanel failure={state.failure} onRetry={() => store.refresh()} />;
  }
  if (state.kind === 'loading') {
    // The builder draws the same section order as the loaded picker from fixed data, with taps
    // that do nothing, so that the layout resembles what will replace it.
    return (
      <ShimmerLoading
        loading
        builder={() => (
          <div className={styles.scroll}>
            <h2 className={styles.section}>{tr('myLastEvents')}</h2>
            <LastEventsList
              events={PLACEHOLDER_EVENTS}
              selectedEvents={NONE}
              lockedEvents={NONE}
              addressBook={[]}
              onTap={() => {}}
            />
            {ConfigHolder.config.displayGroup === true && (
              <>
                <h2 className={styles.section}>{tr('myGroups')}</h2>
                <GroupsList
                  style={GroupWidgetStyle.rightCheckBoxSelection}
                  groups={PLACEHOLDER_GROUPS}
                  selectedGroups={[]}
                  disabledGroups={[]}
                />
              </>
            )}
            <h2 className={styles.section}>{tr('myContacts')}</h2>
            {PLACEHOLDER_GUESTS.map((guest) => (
              <div key={guest.phoneNumber} className={styles.placeholderRow}>
                <span className={styles.placeholderAvatar} />
                <span className={kitStyles.placeholderName}>Firstname Lastname</span>
              </div>
            ))}
          </div>
        )}
      />
    );
  }
  return (
    <LoadedPicker
      state={state}
      scroll={scroll}
      reportsWholeSelection={reportsWholeSelection}
      initialNumbers={initialNumbers}
      onToggleMembers={toggleMembers}
      onGuestChecked={(guest, checked) =>
        store.selectPhoneNumbers(guest, [
          new CheckableItem<string | undefined>(guest.phoneNumber, checked),
        ])
      }
      onContactTapped={(contact, isChecked, isPartial, selection) =>
        void pickContactPhoneNumbers({
          router,
          selection,
          contact,
          isChecked,
          isPartial,
          lockedGuests: initialGuests,
          maximum: ConfigHolder.config.maxNbEventGuests,
          limitMessage: tr('maxNbEventGuestsReached'),
          // Wrapped in an arrow so that showError keeps its store as "this" when it is called from
          // the outside.
          showError: (message) => toasts.showError(message),
          onChoices: (items) => store.selectPhoneNumbers(contact, items),
        })
      }
    />
  );
}

/**
 * Narrowed to the loaded variant, so that LoadedPicker can read the selection and the lists
 * without checking the kind again.
 */
type Loaded = Extract<EventGuestsSelectionState, { kind: 'loaded' }>;

/**
 * Works without state or hooks of its own: everything is recomputed from the given state at each
 * render, and changes go out through the three handlers. The search narrows the rows only, so the
 * chips above them still show the whole selection.
 */
function LoadedPicker({
  state,
  scroll,
  reportsWholeSelection,
  initialNumbers,
  onToggleMembers,
  onGuestChecked,
  onContactTapped,
}: {
  readonly state: Loaded;
  readonly scroll: React.RefObject<HTMLDivElement | null>;
  readonly reportsWholeSelection: boolean;
  readonly initialNumbers: ReadonlySet<string>;
  /**
   * The selection is passed along from the drawn state, so the limit is checked against the set
   * the user was looking at when tapping.
   */
  readonly onToggleMembers: (
    selection: ReadonlySet<ContactEntity>,
    people: readonly ContactEntity[],
    checked: boolean,
  ) => void;
  readonly onGuestChecked: (guest: ContactEntity, checked: boolean) => void;
  readonly onContactTapped: (
    contact: ContactEntity,
    isChecked: boolean,
    isPartial: boolean,
    selection: ReadonlySet<ContactEntity>,
  ) => void;
}) {
  const selection = state.selectedContacts;
  // Rows are matched by phone number. A person held under another name in a group or an event
  // still counts as chosen when that number is.
  const selectedNumbers = numbersOf(selection);
  const query = state.query;
  const events = state.lastEventParticipations.filter((event) =>
    participationMatchesQuery(event, query),
  );
  // The query is tested against the group's name alone; a member's name does not bring up the
  // group.
  const groups = state.groups.filter((group) => groupMatchesQuery(group, query));
  const contacts = filterContactsByQuery(state.contacts, query);
  // An absent setting counts as off, as in the loading view.
  const showGroups = ConfigHolder.config.displayGroup === true;
  // With A and B chosen, an event of A, B and C is not ticked, unless C is not displayable: then A
  // and B are enough.
  const selectedEvents = new Set(
    events
      .filter((event) => peopleSelected(event.guests, selectedNumbers))
      .map((event) => event.eventUuid),
  );
  // Compared with the guests at opening, not with the current selection, so ticking a row never
  // locks it. Hidden people count here: with A and B as initial guests, an event of A, B and a
  // hidden C stays open.
  const lockedEvents = new Set(
    events
      .filter((event) => peopleLocked(event.guests, initialNumbers))
      .map((event) => event.eventUuid),
  );
  // The rows show each group's members as this phone knows them; a tap counts the members as
  // the group holds them.
  const shownGroups = groups.map((group) =>
    group.copyWith({ members: membersAsKnownHere(state.contacts, group.members ?? []) }),
  );
  // Leads from a drawn copy back to the group as it was loaded. It relies on shownGroups having
  // the order and length of groups, and on the list handing back the very object it was given,
  // because indexOf compares by identity. Sorting or filtering shownGroups on its own would pair a
  // row with another group's members.
  const groupShownAs = (shown: GroupEntity) => groups[shownGroups.indexOf(shown)] ?? shown;
  // The drawn copies are collected, not the loaded groups, so that the list receives objects from
  // the same set as its rows. The test itself uses the members as loaded, the same people a tap
  // would toggle.
  const selectedGroups = shownGroups.filter((shown) =>
    peopleSelected(groupShownAs(shown).members ?? [], selectedNumbers),
  );
  // A group without members falls back to an empty list, which peopleLocked treats as locked,
  // while peopleSelected leaves it unticked.
  const lockedGroups = shownGroups.filter((shown) =>
    peopleLocked(groupShownAs(shown).members ?? [], initialNumbers),
  );
  return (
    <div className={styles.picker}>
      {selection.size > 0 && (
        <SelectedGuestsBar
          reportsWholeSelection={reportsWholeSelection}
          initialNumbers={initialNumbers}
          selection={selection}
          onChange={onGuestChecked}
        />
      )}
      {events.length === 0 && contacts.length === 0 && groups.length === 0 ? (
        <MessagePanel
          picture="assets/images/sad.svg"
          title={tr('ohhh')}
          text={tr('noResultsMatchingSearch')}
        />
      ) : (
        <div ref={scroll} className={styles.scroll} data-guests-scroll="">
          {events.length > 0 && (
            <>
              <h2 className={styles.section}>{tr('myLastEvents')}</h2>
              <LastEventsList
                events={events}
                selectedEvents={selectedEvents}
                lockedEvents={lockedEvents}
                addressBook={state.contacts}
                onTap={(event, checked) => onToggleMembers(selection, event.guests, checked)}
              />
            </>
          )}
          {showGroups && groups.length > 0 && (
            <>
              <h2 className={styles.section}>{tr('myGroups')}</h2>
              <GroupsList
                style={GroupWidgetStyle.rightCheckBoxSelection}
                groups={shownGroups}
                selectedGroups={selectedGroups}
                disabledGroups={lockedGroups}
                onSelected={(shown, checked) =>
                  onToggleMembers(selection, groupShownAs(shown).members ?? [], checked)
                }
              />
            </>
          )}
          {contacts.length > 0 && (
            <>
              <h2 className={styles.section}>{tr('myContacts')}</h2>
              <GuestsCheckList
                reportsWholeSelection={reportsWholeSelection}
                initialNumbers={initialNumbers}
                selectedNumbers={selectedNumbers}
                contacts={contacts}
                scrollElement={scroll}
                onContactTapped={({ contact, isChecked, isPartial }) =>
                  onContactTapped(contact, isChecked, isPartial, selection)
                }
              />
            </>
          )}
        </div>
      )}
    </div>
  );
}
