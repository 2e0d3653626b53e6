import {
  ActionStore,
  type ActionStoreDeps,
  type ActionUseCase,
} from '../../../../app/store-base/action-store';
import { safeEmit } from '../../../../app/store-base/base-store';
import type { PollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../../domain/entities/poll-option-value';
import type { PollTypeEnum } from '../../../../domain/enums/poll-type';
import {
  EditVotesParams,
  MarkVotesAsSeenParams,
} from '../../../../domain/params/event-action-params';
import { ActionState } from '../../../../domain/states/action-state';
import { holdsMyUnseenVote, votesToSend } from './poll-votes';

type Options = readonly PollOptionEntity<PollOptionValue>[];

/**
 * Marks the guest's votes of one poll as seen. Nothing shows its state; a failure is published
 * and thrown on to the uncaught-error handler, with no offline panel and no retry.
 */
export class MarkVotesAsSeenStore extends ActionStore<undefined, MarkVotesAsSeenParams> {
  constructor(
    useCase: ActionUseCase<MarkVotesAsSeenParams>,
    deps: ActionStoreDeps,
    private readonly type: PollTypeEnum,
  ) {
    super(useCase, deps, { saving: 'none', saved: 'none', failed: 'none' });
  }

  protected params(uuid: string, eventUid: string): MarkVotesAsSeenParams {
    return new MarkVotesAsSeenParams(uuid, eventUid, this.type);
  }

  override async submit(): Promise<void> {
    if (this.isSaving) return;
    const { uuid, eventUid } = this.actor();
    safeEmit(this, ActionState.saving<undefined>());
    const result = await this.useCase.call(this.params(uuid, eventUid));
    if (result.isSuccess) {
      safeEmit(this, ActionState.saved<undefined>());
      return;
    }
    safeEmit(this, ActionState.failed<undefined>(result.failure));
    throw result.failure;
  }
}

/**
 * Sends a guest's choice on a poll: the votes on the newly chosen options accepted and the votes
 * on the options let go seen; nothing at all when the choice comes back to where it started.
 * When a chosen option still holds a vote the guest has not seen, the poll's votes are marked
 * seen first, without waiting.
 */
export class EditVotesStore extends ActionStore<Options, EditVotesParams> {
  constructor(
    useCase: ActionUseCase<EditVotesParams>,
    deps: ActionStoreDeps,
    private readonly markVotesAsSeen: MarkVotesAsSeenStore,
  ) {
    super(useCase, deps);
  }

  protected params(
    uuid: string,
    eventUid: string,
    current: Options | undefined,
    initial: Options | undefined,
  ): EditVotesParams {
    return new EditVotesParams(uuid, eventUid, votesToSend(uuid, initial ?? [], current ?? []));
  }

  override async submit(): Promise<void> {
    if (this.isSaving) return;
    const initial = ActionState.initial(this.state) ?? [];
    const current = ActionState.current(this.state) ?? [];
    const { uuid, eventUid } = this.actor();
    // Its failure goes on to the uncaught-error handler; the votes do not depend on it.
    if (holdsMyUnseenVote(uuid, current)) void this.markVotesAsSeen.submit();
    safeEmit(this, this.keep('saving', initial, current));
    const params = this.params(uuid, eventUid, current, initial);
    if (params.votes.length === 0) {
      safeEmit(this, this.keep('saved', initial, current));
      return;
    }
    this.settle(await this.useCase.call(params), initial, current);
  }
}
