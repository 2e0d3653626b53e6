import type { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { type ActionStoreDeps, actionStoreDeps } from '../../../app/store-base/action-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { endSubmission } from '../../../app/store-base/result-handlers';
import { GroupEntity } from '../../../domain/entities/group-entity';
import {
  CreateGroupParams,
  DeleteGroupParams,
  UpdateGroupParams,
} from '../../../domain/params/group-params';
import { GroupActionState } from '../../../domain/states/group-action-state';
import type {
  CreateGroupUseCase,
  DeleteGroupUseCase,
  UpdateGroupUseCase,
} from '../../../domain/usecases/group-use-cases';
import type { Result } from '../../../domain/values/result';

export interface GroupActionUseCases {
  readonly createGroup: CreateGroupUseCase;
  readonly updateGroup: UpdateGroupUseCase;
  readonly deleteGroup: DeleteGroupUseCase;
}

/** The group being named, edited or deleted; an empty group in any other state. */
export function groupOrEmpty(state: GroupActionState): GroupEntity {
  return state.kind === 'inCompletion' ? state.group : new GroupEntity({});
}

/** Sends one change to a group: its creation, its new name and members, or its deletion. */
export class GroupActionStore extends BaseStore<GroupActionState> {
  /** The group last given, which a failed submission leaves the state without. */
  private lastGroup = new GroupEntity({});

  constructor(
    private readonly useCases: GroupActionUseCases,
    private readonly deps: ActionStoreDeps,
  ) {
    super(GroupActionState.init());
  }

  setGroup(group: GroupEntity): void {
    this.lastGroup = group;
    safeEmit(this, GroupActionState.inCompletion({ group }));
  }

  /** Creates the group once it has a name. */
  async createGroup(): Promise<void> {
    const group = this.pending;
    if (group.name === undefined) return;
    await this.submit((uuid) => this.useCases.createGroup.call(new CreateGroupParams(uuid, group)));
  }

  async updateGroup(): Promise<void> {
    const group = this.pending;
    if (group.uid === undefined) return;
    await this.submit((uuid) => this.useCases.updateGroup.call(new UpdateGroupParams(uuid, group)));
  }

  async deleteGroup(): Promise<void> {
    const uid = this.pending.uid;
    if (uid === undefined) return;
    await this.submit((uuid) => this.useCases.deleteGroup.call(new DeleteGroupParams(uuid, uid)));
  }

  /** The group to send: after a failure, the one that failed, so that pressing again or a new
   * name sends it rather than nothing or a group without members. */
  get pending(): GroupEntity {
    return this.state.kind === 'failed' ? this.lastGroup : groupOrEmpty(this.state);
  }

  /** Publishes saving, then saved or the failure. A lost connection shows the offline panel,
   * whose retry sends the same change again, also once the sheet has gone (only its drawing is
   * skipped then); any other failure is thrown on to the shared error report. */
  private async submit(send: (uuid: string) => Promise<Result<void>>): Promise<void> {
    const uuid = this.deps.currentUserUuid();
    if (uuid === undefined) return;
    safeEmit(this, GroupActionState.saving());
    endSubmission(this, await send(uuid), {
      saved: () => GroupActionState.saved(),
      failed: (failure) => GroupActionState.failed({ failure }),
      retry: () => this.submit(send),
      networkCheckerStore: this.deps.networkCheckerStore(),
    });
  }
}

/** The store of a sheet that ends a change to `group`, holding the group from the start. */
export function groupActionStoreFor(locator: ServiceLocator, group: GroupEntity): GroupActionStore {
  const store = new GroupActionStore(
    {
      createGroup: locator.get(Tokens.CreateGroupUseCase),
      updateGroup: locator.get(Tokens.UpdateGroupUseCase),
      deleteGroup: locator.get(Tokens.DeleteGroupUseCase),
    },
    actionStoreDeps(locator),
  );
  store.setGroup(group);
  return store;
}
