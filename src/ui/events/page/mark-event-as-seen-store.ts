import {
  ActionStore,
  type ActionStoreDeps,
  type ActionUseCase,
} from '../../../app/store-base/action-store';
import { safeEmit } from '../../../app/store-base/base-store';
import type { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { MarkEventAsSeenParams } from '../../../domain/params/event-action-params';
import { ActionState } from '../../../domain/states/action-state';

/** How long the event must have been on show before it counts as seen. */
export const MARK_SEEN_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Marks the event on show as seen by the user: the unseen-update markers of the stored copy go,
 * and a user whose answer is still unseen tells the backend. The initial value is the user's
 * answer when the page showed the event. Nothing shows this store's state; it only keeps a step
 * from sending while an earlier one is still saving, or after one failed.
 */
export class MarkEventAsSeenStore extends ActionStore<EventResponseStatus, MarkEventAsSeenParams> {
  constructor(
    useCase: ActionUseCase<MarkEventAsSeenParams>,
    deps: ActionStoreDeps,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {
    super(useCase, deps, { saving: 'current', saved: 'current', failed: 'none' });
  }

  protected params(
    uuid: string,
    eventUid: string,
    _current: EventResponseStatus | undefined,
    initial: EventResponseStatus | undefined,
  ): MarkEventAsSeenParams {
    return new MarkEventAsSeenParams(uuid, eventUid, initial!);
  }

  /**
   * After the delay, unless a step is still saving or one failed, marks the event as seen. A
   * failure is published and thrown on to the uncaught-error handler: there is no offline panel
   * and no retry, the next change of the event tries again. Nobody signed in by then: nothing is
   * sent.
   */
  async markSeenLater(): Promise<void> {
    await this.delay(MARK_SEEN_DELAY_MS);
    const state = this.state;
    if (state.kind === 'saving' || state.kind === 'failed') return;
    const uuid = this.deps.currentUserUuid();
    const eventUid = this.eventUid;
    const initial = ActionState.initial(state);
    if (uuid === undefined || eventUid === undefined || initial === undefined) return;
    const current = ActionState.current(state);
    safeEmit(this, ActionState.saving(undefined, current));
    const result = await this.useCase.call(this.params(uuid, eventUid, current, initial));
    if (result.isSuccess) {
      safeEmit(this, ActionState.saved(current));
      return;
    }
    safeEmit(this, ActionState.failed(result.failure));
    throw result.failure;
  }
}
