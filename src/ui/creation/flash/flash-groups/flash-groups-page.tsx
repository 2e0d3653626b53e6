/*
 * Lets the user tick groups for a flash event and keeps two stores in step: the group list store
 * holds which groups are ticked, and the event creation store holds the guests that follow from
 * them. Each accepted tick is written to both at once, so confirming only validates the guests
 * step and leaves. The header's back button has to undo those writes, which is why the ticked
 * groups are captured when the page opens. Both handlers read the stores afresh when they run
 * instead of relying on the values of the last render.
 */
import { useState } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { currentDraft } from '../../../../app/app-stores/event-creation-state';
import type { FlashGroupsRouteArgs } from '../../../../app/router/route-args';
import { useStore } from '../../../../app/store-base/use-store';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import type { GroupEntity } from '../../../../domain/entities/group-entity';
import { EventCreationStep } from '../../../../domain/enums/event-creation-step';
import { groupsOrEmpty } from '../../../../domain/states/group-list-state';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { Icon } from '../../../kit/icons/icon';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { AppBackButton } from '../../../kit/scaffold/app-back-button';
import { PageScaffold } from '../../../kit/scaffold/page-scaffold';
import { displayableContacts } from '../../../people/contacts/contact-filters';
import type { GroupListStore } from '../../../people/groups/group-list-store';
import { GroupsListArea } from '../../../people/groups/groups-list-area';
import { addGroup, onGroupMenu } from '../../../people/groups/groups-page-state';
import { uniqueContacts } from '../flash-event/flash-event-rules';
import styles from './flash-groups-page.module.css';
import { guestsWithGroup } from './flash-groups-rules';

const SEARCH = 0xeb9d;
const PLUS = 0xeb54;

/** The groups of a flash event, ticked to take their members as guests within the guest limit. */
export function FlashGroupsPage({ args }: { readonly args: FlashGroupsRouteArgs }) {
  // The store arrives through the route arguments, so the page works on the same ticked groups as
  // whoever opened it; the cast relies on the opener passing a GroupListStore.
  const store = args.groupListStore as GroupListStore;
  const creation = useAppStore(AppStores.EventCreationStore);
  const toasts = useAppStore(AppStores.ToastStore);
  const router = useRouter();
  const state = useStore(store);
  const draft = currentDraft(useStore(creation));
  // The initializer runs on the first render only, so later ticks do not alter what
  // cancelSelection goes back to.
  const [initialGroups] = useState(() => groupsOrEmpty(store.state));

  // Works out the new guests first and touches the stores only if they fit the limit.
  const onGroupSelected = (group: GroupEntity, selected: boolean) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const current = currentDraft(creation.state);
    if (current === undefined) return;
    // Without a configured limit the comparison is made against infinity, so no number of guests
    // is refused. The limit itself is out of reach: with ten, nine guests pass and ten do not, as
    // the organiser takes the last seat.
    const max = ConfigHolder.config.maxNbEventGuests ?? Number.POSITIVE_INFINITY;
    // The ticked groups are read before the toggle, so on unticking they still include this group;
    // guestsWithGroup leaves it out by uid and spares the members that another ticked group holds.
    const guests = guestsWithGroup(
      current.guests,
      group,
      selected,
      max,
      groupsOrEmpty(store.state),
    );
    // Returning here leaves both the tick and the draft as they were. Toggling before this check
    // would show a group as ticked whose members are not guests.
    if (guests === undefined) {
      toasts.showError(tr('maxNbEventGuestsReached'));
      return;
    }
    store.toggleGroup(group);
    creation.updateCurrent(current.copyWith({ guests }));
  };

  /** The header's back: the groups and guests found on arrival come back, then the page goes. */
  const cancelSelection = () => {
    const current = currentDraft(creation.state);
    if (current !== undefined) {
      // The guests are worked out again from the groups ticked on arrival: displayable members
      // only, and a friend in two of those groups counts once.
      const guests = uniqueContacts(
        initialGroups.flatMap((group) => displayableContacts(group.members ?? [])),
      );
      creation.updateCurrent(current.copyWith({ guests }));
    }
    // Unless the list is loaded there is nothing to match against, and the selection is set to
    // empty.
    const listed = store.state.kind === 'loaded' ? store.state.groups : [];
    // Each arrival group is looked up by uid in the current list, so the selection holds the
    // list's present objects in the order of arrival; a group no longer listed is dropped.
    store.setSelectedGroups(
      initialGroups.flatMap((initial) => listed.filter((group) => group.uid === initial.uid)),
    );
    router.pop();
  };

  return (
    <PageScaffold
      toolbarHeight={100}
      title={<AppBackButton onBack={cancelSelection} />}
      trailing={
        <CounterTextField
          hint={tr('searchGroup')}
          emptyIcon={SEARCH}
          inputMode="search"
          onChanged={(text) => store.search(text)}
          onCleared={() => store.search('')}
        />
      }
      body={
        <div className={styles.list}>
          <GroupsListArea
            state={state}
            onRetry={() => store.load()}
            selectedGroups={groupsOrEmpty(state)}
            onSelected={onGroupSelected}
            onMenuSelected={(group, action) => onGroupMenu(router, group, action)}
            keyboardMargin={false}
          />
        </div>
      }
      bottom={
        <div className={styles.bottom}>
          <PrimaryButton
            label={tr('confirm')}
            expanded
            disabled={draft === undefined || draft.guests.length === 0}
            onPressed={() => {
              // The guests are already in the draft from the ticks, so nothing is copied here; the
              // step is validated before the page goes.
              creation.validateStep(EventCreationStep.guests, true);
              router.pop();
            }}
          />
          <button
            type="button"
            className={styles.add}
            onClick={() => addGroup(router, toasts, store.state, ConfigHolder.config.maxNbGroups)}
          >
            <Icon codePoint={PLUS} size={20} />
            <span>{tr('addGroup')}</span>
          </button>
        </div>
      }
    />
  );
}
