/*
 * Lets the user choose a group's members among the phone's contacts and passes them to the naming
 * sheet. One store holds the contacts, the query and the ticks; list taps and removed chips both
 * change it through toggleContacts, and its state redraws the page. Each completed load resets the
 * ticks to the members of the group given, or to none for a new group. Those same members are the
 * yardstick for unsaved changes when the user leaves.
 */
import { useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import type { GroupContactsSelectionRouteArgs } from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { GroupContactsSelectionState } from '../../../../domain/states/group-contacts-selection-state';
import { ValueSet } from '../../../../domain/values/value-collections';
import { tr } from '../../../../platform/l10n/tr';
import { useBackHandler, useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { AppBackButton } from '../../../kit/scaffold/app-back-button';
import { PageScaffold } from '../../../kit/scaffold/page-scaffold';
import { filterContactsByQuery } from '../../../people/contacts/contact-filters';
import { numbersOf } from '../../../people/contacts/contact-row-flags';
import { ContactsFailurePanel } from '../../../people/contacts/contacts-failure-panel';
import { GuestsCheckList } from '../../../people/contacts/guests-check-list';
import { phoneContactsStoreFor } from '../../../people/contacts/phone-contacts-store';
import { pickContactPhoneNumbers } from '../../../people/contacts/pick-contact-phone-numbers';
import { PLACEHOLDER_GUESTS } from '../../../people/contacts/placeholder-guest';
import { SelectedGuestsBar } from '../../../people/contacts/selected-guests-bar';
import styles from './group-contacts-selection-page.module.css';
import {
  canName,
  confirmLeave,
  keepsMembers,
  openNameSheet,
  selectedContactsOf,
  untick,
} from './group-contacts-selection-page-state';
import { GroupContactsSelectionStore } from './group-contacts-selection-store';

const SEARCH_GLYPH = 0xeb9d;
/**
 * One shared empty set, used where no number is to be marked: the group's members are not passed
 * as initial numbers, so they can be unticked like the others.
 */
const NO_NUMBERS: ReadonlySet<string> = new Set();

/** The members of a new group, or of the group given to edit, ticked among the phone's contacts;
 * "next" names and saves the group. Leaving with unsaved changes asks first. */
export function GroupContactsSelectionPage({
  args,
}: {
  readonly args: GroupContactsSelectionRouteArgs;
}) {
  const groupToEdit = args.groupToEdit;
  const router = useRouter();
  const toasts = useAppStore(AppStores.ToastStore);
  const store = useScreenStore(
    (made) => new GroupContactsSelectionStore(phoneContactsStoreFor(made)),
  );
  const state = useStore(store);
  // Holds the last answer of the naming sheet. Once true, unsaved() is false whatever is ticked;
  // being a ref, it changes without a new render.
  const saved = useRef(false);
  const scroll = useRef<HTMLDivElement>(null);

  // The ticks start from the group's members each time the contacts arrive after a load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up of the page, once
  useEffect(() => {
    // Searches and toggles emit "loaded" as well, so the kind before is needed to tell an arrival
    // from an edit. Going from loading to loaded resets the ticks; going from loaded to loaded
    // must not, or each tick would be undone at once.
    let previous = store.state.kind;
    const subscription = store.stream.subscribe((next) => {
      const before = previous;
      // Has to be updated before selectMembers is called: that call changes the state too, and
      // with the old kind still in place its own emission would look like another arrival.
      previous = next.kind;
      if (next.kind === 'loaded' && before !== 'loaded') store.selectMembers(groupToEdit?.members);
    });
    // Started after subscribing, so the change to "loaded" cannot be missed.
    void store.load();
    return () => subscription.unsubscribe();
  }, [store]);

  // Reads the store when called, not the rendered state, so the answer fits the latest ticks. A
  // new group with nothing ticked compares two empty sets and counts as unchanged.
  const unsaved = () =>
    !saved.current && !keepsMembers(groupToEdit, selectedContactsOf(store.state));
  const leave = () => void confirmLeave(router, unsaved());
  useBackHandler(() => {
    // After a failure there are no selected contacts, so an edited group would seem to have lost
    // all its members; the check on "failed" avoids asking about changes the user never made.
    if (store.state.kind === 'failed' || !unsaved()) return false;
    leave();
    return true;
  });

  // Comes after the hooks, whose order must not vary. When a retry succeeds, the subscription sees
  // the change to "loaded" and sets the ticks from the group again.
  if (state.kind === 'failed') {
    return <ContactsFailurePanel failure={state.failure} onRetry={() => store.load()} />;
  }

  const selected = selectedContactsOf(state);
  const selection = new ValueSet(selected);
  // The size limit and its message go to the picker, along with the numbers chosen so far; the
  // choices that come back are applied by the store.
  const onContactTapped = (contact: ContactEntity, isChecked: boolean, isPartial: boolean) =>
    void pickContactPhoneNumbers({
      router,
      selection,
      contact,
      isChecked,
      isPartial,
      maximum: ConfigHolder.config.maxNbGroupsMembers,
      limitMessage: tr('maxNbGroupsMembersReached'),
      showError: (message) => toasts.showError(message),
      onChoices: (items) => store.toggleContacts(contact, items),
    });

  // Search text is trimmed here, so blanks alone search for the empty text, the same as clearing
  // the field. A removed chip sends one unlocked, unticked choice carrying its own number, and
  // "next" reads the selection from the store at the press.
  return (
    <PageScaffold
      toolbarHeight={100}
      title={<AppBackButton onBack={leave} />}
      trailing={
        <CounterTextField
          hint={tr('search')}
          emptyIcon={SEARCH_GLYPH}
          inputMode="search"
          onChanged={(text) => store.search(text.trim())}
          onCleared={() => store.search('')}
        />
      }
      body={
        <div className={styles.body}>
          {selection.size > 0 && (
            <SelectedGuestsBar
              reportsWholeSelection
              initialNumbers={NO_NUMBERS}
              selection={selection}
              onChange={(contact) => store.toggleContacts(contact, untick(contact))}
            />
          )}
          <ContactsArea
            state={state}
            scroll={scroll}
            selectedNumbers={numbersOf(selected)}
            onContactTapped={onContactTapped}
          />
        </div>
      }
      bottom={
        <PrimaryButton
          expanded
          label={tr('next')}
          disabled={!canName(state)}
          onPressed={() =>
            void openNameSheet(router, groupToEdit, selectedContactsOf(store.state)).then(
              (answer) => {
                saved.current = answer;
              },
            )
          }
        />
      }
    />
  );
}

/**
 * The page has returned already on "failed". Leaving that kind out lets the compiler know that a
 * state which is not loading has contacts and a query.
 */
type Shown = Exclude<GroupContactsSelectionState, { kind: 'failed' }>;

/** The contacts that match the search, ten placeholder rows while they load, or the panel that
 * says none matches. */
function ContactsArea({
  state,
  scroll,
  selectedNumbers,
  onContactTapped,
}: {
  readonly state: Shown;
  readonly scroll: React.RefObject<HTMLDivElement | null>;
  readonly selectedNumbers: ReadonlySet<string>;
  readonly onContactTapped: (
    contact: ContactEntity,
    isChecked: boolean,
    isPartial: boolean,
  ) => void;
}) {
  const loading = state.kind === 'loading';
  const contacts = loading
    ? PLACEHOLDER_GUESTS
    : filterContactsByQuery(state.contacts, state.query);
  // Numbers ticked earlier stay selected when the search matches nothing, and the bar of chosen
  // guests above still shows them.
  if (!loading && contacts.length === 0) {
    return (
      <MessagePanel
        picture="assets/images/sad.svg"
        title={tr('ohhh')}
        text={tr('noResultsMatchingSearch')}
      />
    );
  }
  // Placeholder rows get the empty set, so none of them appears ticked. The scroll element belongs
  // to the page and is handed on to the list by its ref.
  return (
    <div ref={scroll} className={styles.scroll}>
      <ShimmerLoading
        loading={loading}
        builder={() => (
          <GuestsCheckList
            placeholder={loading}
            reportsWholeSelection
            initialNumbers={NO_NUMBERS}
            selectedNumbers={loading ? NO_NUMBERS : selectedNumbers}
            contacts={contacts}
            scrollElement={scroll}
            onContactTapped={({ contact, isChecked, isPartial }) =>
              onContactTapped(contact, isChecked, isPartial)
            }
          />
        )}
      />
    </div>
  );
}
