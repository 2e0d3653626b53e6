import { ActionState } from '../../domain/states/action-state';
import type { Result } from '../../domain/values/result';
import { currentUserUuid } from '../auth/current-user';
import type { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { BaseStore, safeEmit } from './base-store';
import { endSubmission } from './result-handlers';

/** The one use case an edit is sent through. */
export interface ActionUseCase<P> {
  call(params: P): Promise<Result<void>>;
}

/** Who acts and where offline failures go. */
export interface ActionStoreDeps {
  readonly currentUserUuid: () => string | undefined;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

/** The deps of the stores of a screen, read from the screen's locator. */
export const actionStoreDeps = (locator: ServiceLocator): ActionStoreDeps => ({
  currentUserUuid: () => currentUserUuid(locator),
  networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
});

/** Which of the edit's values a state keeps: both, the current one alone, or none. */
export type Carried = 'both' | 'current' | 'none';

/** What the saving, saved and failed states of a store keep. */
export interface ActionCarries {
  readonly saving: Carried;
  readonly saved: Exclude<Carried, 'both'>;
  readonly failed: Carried;
}

/** Most edits keep the current value while saving and once saved, and both values on failure, so
 * that a retry sends the same change. */
export const DEFAULT_CARRIES: ActionCarries = Object.freeze({
  saving: 'current',
  saved: 'current',
  failed: 'both',
});

/** A list is stored as a new frozen list, so that each update is a change of its own. */
const stored = <T>(value: T): T =>
  Array.isArray(value) ? (Object.freeze(value.slice()) as T) : value;

/**
 * One edit of an event: the value edited, the value it started from, and the outcome of the one
 * backend call that saves it. A submit publishes saving, calls the use case with the signed-in
 * user, the event and the value, and publishes saved, or failed: without connection the offline
 * panel keeps a retry of the same submit, any other failure is thrown on to the uncaught-error
 * handler. Nothing is read again afterwards: the change comes back through the synchronisation.
 */
export abstract class ActionStore<T, P> extends BaseStore<ActionState<T>> {
  private uid: string | undefined;

  constructor(
    protected readonly useCase: ActionUseCase<P>,
    protected readonly deps: ActionStoreDeps,
    private readonly carries: ActionCarries = DEFAULT_CARRIES,
  ) {
    super(ActionState.inCompletion<T>());
  }

  /** The event the store edits, once `initialize` set it. */
  get eventUid(): string | undefined {
    return this.uid;
  }

  /** Starts an edit of the event from `initial`, whatever the state was. */
  initialize(eventUid: string, initial?: T): void {
    this.uid = eventUid;
    safeEmit(this, ActionState.started(initial));
  }

  /** The value being edited is now `value`. */
  update(value: T): void {
    safeEmit(this, ActionState.inCompletion(ActionState.initial(this.state), stored(value)));
  }

  /** The params record of the use case for the acting user and the values of the edit. */
  protected abstract params(
    uuid: string,
    eventUid: string,
    current: T | undefined,
    initial: T | undefined,
  ): P;

  /** Whether a submit is running: a second tap on the form's button meanwhile sends nothing. */
  get isSaving(): boolean {
    return this.state.kind === 'saving';
  }

  /** Sends the edit; returns once the state after the call is published. Ignored while the
   * edit is being sent. */
  async submit(): Promise<void> {
    if (this.isSaving) return;
    const initial = ActionState.initial(this.state);
    const current = ActionState.current(this.state);
    const { uuid, eventUid } = this.actor();
    safeEmit(this, this.keep('saving', initial, current));
    const result = await this.useCase.call(this.params(uuid, eventUid, current, initial));
    this.settle(result, initial, current);
  }

  /** Publishes the outcome of the call: saved, or failed with the shared failure handling and a
   * retry of the whole submit. */
  protected settle(result: Result<void>, initial: T | undefined, current: T | undefined): void {
    const { deps } = this;
    endSubmission(this, result, {
      saved: () => this.keep('saved', initial, current),
      failed: (failure) => this.keep('failed', initial, current, failure),
      retry: () => this.submit(),
      // Read only when a failure needs it: a saved edit never touches the network checker.
      get networkCheckerStore() {
        return deps.networkCheckerStore();
      },
    });
  }

  /** The signed-in user and the event; a submit without them is a fault of the screen. */
  protected actor(): { uuid: string; eventUid: string } {
    const uuid = this.deps.currentUserUuid();
    if (uuid === undefined) throw new Error(`${this.constructor.name}: nobody is signed in`);
    if (this.uid === undefined) throw new Error(`${this.constructor.name}: initialize first`);
    return { uuid, eventUid: this.uid };
  }

  /** The state `kind` with the values this store keeps in it. */
  protected keep(
    kind: 'saving' | 'saved' | 'failed',
    initial: T | undefined,
    current: T | undefined,
    failure?: Parameters<typeof ActionState.failed>[0],
  ): ActionState<T> {
    const carried = this.carries[kind];
    const first = carried === 'both' ? initial : undefined;
    const last = carried === 'none' ? undefined : current;
    if (kind === 'saving') return ActionState.saving(first, last);
    if (kind === 'saved') return ActionState.saved(last);
    return ActionState.failed(failure!, first, last);
  }
}
