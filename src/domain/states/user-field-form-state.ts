import type { Failure } from '../failures/failure';
import { member, union } from '../values/value';

/** The members of the form of one field of the user's record, over any value type. */
const UserFieldFormStates = union('UserFieldFormState', {
  inCompletion: member<{ initial?: unknown; current?: unknown }>('initial', 'current'),
  saving: member<{ initial?: unknown; current?: unknown }>('initial', 'current'),
  saved: member<{ current?: unknown }>('current'),
  failed: member<{ initial?: unknown; current?: unknown; failure: Failure }>(
    'initial',
    'current',
    'failure',
  ),
});

interface ValueOps {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}
type Typed<K extends string, P> = ValueOps & { readonly kind: K } & Readonly<P>;

/** The form of one field of the user's record: being edited, being sent, sent, or failed with
 * the value of the attempt kept (so that a retry sends the same change). */
export type UserFieldFormState<V> =
  | Typed<'inCompletion', { initial?: V; current?: V }>
  | Typed<'saving', { initial?: V; current?: V }>
  | Typed<'saved', { current?: V }>
  | Typed<'failed', { initial?: V; current?: V; failure: Failure }>;

export const UserFieldFormState = {
  inCompletion: <V>(initial?: V, current?: V): UserFieldFormState<V> =>
    UserFieldFormStates.inCompletion({ initial, current }) as unknown as UserFieldFormState<V>,
  saving: <V>(initial?: V, current?: V): UserFieldFormState<V> =>
    UserFieldFormStates.saving({ initial, current }) as unknown as UserFieldFormState<V>,
  saved: <V>(current?: V): UserFieldFormState<V> =>
    UserFieldFormStates.saved({ current }) as unknown as UserFieldFormState<V>,
  failed: <V>(initial: V | undefined, current: V | undefined, failure: Failure) =>
    UserFieldFormStates.failed({ initial, current, failure }) as unknown as UserFieldFormState<V>,
  /** The value the edit started from; none once saved. */
  initial: <V>(state: UserFieldFormState<V>): V | undefined =>
    state.kind === 'saved' ? undefined : state.initial,
  /** The value to send, or that was sent. */
  current: <V>(state: UserFieldFormState<V>): V | undefined => state.current,
} as const;
