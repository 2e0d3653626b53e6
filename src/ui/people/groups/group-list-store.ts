import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import {
  GroupListState,
  groupsOrEmpty,
  visibleGroups,
} from '../../../domain/states/group-list-state';
import type { WatchGroupsUseCase } from '../../../domain/usecases/group-use-cases';
import type { MemberType } from '../../../domain/values/value';

const queryOf = (state: GroupListState) => (state.kind === 'loaded' ? state.query : undefined);

/**
 * Follows the signed-in user's groups live, with a search text and the groups ticked over them.
 * The groups page owns one; the flash event owns another for its group picker.
 */
export class GroupListStore extends BaseStore<GroupListState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly watchGroups: WatchGroupsUseCase,
    private readonly currentUserUuid: () => string | undefined,
  ) {
    super(GroupListState.loading());
  }

  /** Starts following the groups again from loading. A new list keeps the query typed meanwhile
   * and the new copies of the ticked groups that still exist; a failure is shown until the next
   * list comes. */
  load(): void {
    safeEmit(this, GroupListState.loading());
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const uuid = this.currentUserUuid();
    if (uuid === undefined || this.isClosed) return;
    this.subscription = this.watchGroups.call(uuid).subscribe((result) => {
      if (!result.isSuccess) {
        safeEmit(this, GroupListState.failed({ failure: result.failure }));
        return;
      }
      const groups = result.value;
      const selectedGroups = groupsOrEmpty(this.state).flatMap((selected) => {
        const found = groups.find((group) => group.uid === selected.uid);
        return found === undefined ? [] : [found];
      });
      safeEmit(this, GroupListState.loaded({ query: queryOf(this.state), groups, selectedGroups }));
    });
  }

  /** Keeps the query in any state: typed before the groups come, it applies once they do. */
  search(query: string): void {
    safeEmit(
      this,
      GroupListState.loaded({
        query,
        groups: visibleGroups(this.state),
        selectedGroups: groupsOrEmpty(this.state),
      }),
    );
  }

  /** Ticks a group first, or unticks it when it is ticked. */
  toggleGroup(group: GroupEntity): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const ticked = state.selectedGroups.some((selected) => selected.equals(group));
    const selectedGroups = ticked
      ? state.selectedGroups.filter((selected) => !selected.equals(group))
      : [group, ...state.selectedGroups];
    safeEmit(this, GroupListState.loaded({ ...fields(state), selectedGroups }));
  }

  setSelectedGroups(selectedGroups: readonly GroupEntity[]): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    safeEmit(this, GroupListState.loaded({ ...fields(state), selectedGroups }));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}

const fields = (state: MemberType<typeof GroupListState, 'loaded'>) => ({
  query: state.query,
  groups: state.groups,
});
