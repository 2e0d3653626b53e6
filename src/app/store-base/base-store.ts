import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { isEquatable, textOf } from '../../domain/values/deep';
import { logDebug } from '../../platform/logging/debug-log';

const sameState = (a: unknown, b: unknown) => (isEquatable(a) ? a.equals(b) : Object.is(a, b));

/**
 * The base of every store: one current state and the stream of its changes. Publishing is
 * synchronous (the current state is the new one when `emit` returns) while listeners hear of it
 * on the microtask queue. Once the store has published, a state equal to the current one (by value
 * for value classes, by identity otherwise) is dropped. Application code publishes through
 * `safeEmit`, which ignores a closed store.
 */
export abstract class BaseStore<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly changes = new Subject<S>();

  /** The states published from now on. */
  readonly stream: Observable<S> = this.changes.pipe(observeOn(asapScheduler));

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `state`; fails on a closed store. Prefer `safeEmit`. */
  emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.published && sameState(state, this.current)) return;
    logDebug(() => `STATE: ${this.constructor.name} • ${textOf(state)}`);
    this.current = state;
    this.published = true;
    this.changes.next(state);
  }

  /** Ends the stream; subclasses cancel the subscriptions they own and then call this. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.changes.complete();
  }
}

/** Publishes `state` on `store`, or does nothing when the store is closed. */
export function safeEmit<S>(store: BaseStore<S>, state: S): void {
  if (!store.isClosed) store.emit(state);
}
