import type { Failure } from '../failures/failure';
import { deepEquals } from '../values/deep';
import { member, union, type ValueClassStatics } from '../values/value';

/**
 * Lists compare by identity, everything else by value. An edit of a list publishes a new list
 * each time, even one holding the same items, and must not be dropped as equal to the state
 * before it: whether a list edit changed anything is told by identity (`ActionState.hasChanges`).
 */
function sameFields(a: object, b: object): boolean {
  const fields = (a.constructor as unknown as ValueClassStatics).fields;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return fields.every((field) => {
    const [left, right] = [x[field], y[field]];
    if (Array.isArray(left) || Array.isArray(right)) return left === right;
    return deepEquals(left, right);
  });
}

const ActionStates = union(
  'ActionState',
  {
    inCompletion: member<{ initial?: unknown; current?: unknown }>('initial', 'current'),
    saving: member<{ initial?: unknown; current?: unknown }>('initial', 'current'),
    saved: member<{ current?: unknown }>('current'),
    failed: member<{ failure: Failure; initial?: unknown; current?: unknown }>(
      'failure',
      'initial',
      'current',
    ),
  },
  { equalFields: sameFields },
);

interface ValueOps {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}
type Typed<K extends string, P> = ValueOps & { readonly kind: K } & Readonly<P>;

/** One edit of an event: being edited, being sent, sent, or failed (with what a retry needs). */
export type ActionState<T> =
  | Typed<'inCompletion', { initial?: T; current?: T }>
  | Typed<'saving', { initial?: T; current?: T }>
  | Typed<'saved', { current?: T }>
  | Typed<'failed', { failure: Failure; initial?: T; current?: T }>;

/** A list is held frozen, so that the state keeps the very list it was given. */
const held = <T>(value: T): T =>
  Array.isArray(value) && !Object.isFrozen(value) ? (Object.freeze(value.slice()) as T) : value;

export const ActionState = Object.freeze({
  inCompletion: <T>(initial?: T, current?: T): ActionState<T> =>
    ActionStates.inCompletion({ initial, current }) as unknown as ActionState<T>,
  saving: <T>(initial?: T, current?: T): ActionState<T> =>
    ActionStates.saving({ initial, current }) as unknown as ActionState<T>,
  saved: <T>(current?: T): ActionState<T> =>
    ActionStates.saved({ current }) as unknown as ActionState<T>,
  failed: <T>(failure: Failure, initial?: T, current?: T): ActionState<T> =>
    ActionStates.failed({ failure, initial, current }) as unknown as ActionState<T>,
  /** An edit that starts from `value`: the one value is both the initial and the current one. */
  started: <T>(value?: T): ActionState<T> => {
    const one = held(value);
    return ActionState.inCompletion(one, one);
  },
  isMember: ActionStates.isMember,

  /** The value the edit starts from; once saved, the saved value, which the next edit starts from. */
  initial: <T>(state: ActionState<T>): T | undefined =>
    state.kind === 'saved' ? state.current : state.initial,

  /** The value being edited, being sent, sent, or of the failed attempt. */
  current: <T>(state: ActionState<T>): T | undefined => state.current,

  /**
   * Whether a list edit holds something to send: never while the current list is the initial one
   * itself (as right after the edit starts), otherwise whenever the current list is not empty.
   * Items are not compared: an edit back to the same items still counts as a change.
   */
  hasChanges: <T>(state: ActionState<readonly T[]>): boolean => {
    const current = ActionState.current(state);
    if (current === ActionState.initial(state)) return false;
    return current !== undefined && current.length > 0;
  },
});
