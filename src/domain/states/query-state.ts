import type { Failure } from '../failures/failure';
import { type MemberType, member, union } from '../values/value';

const QueryStates = union('QueryState', {
  initial: member(),
  loading: member(),
  data: member<{ value: unknown }>('value'),
  error: member<{ failure: Failure }>('failure'),
});

/** The state of a store that loads one value: nothing asked yet, loading, the value, or the
 * failure that stopped it. */
export type QueryState<T> =
  | MemberType<typeof QueryStates, 'initial'>
  | MemberType<typeof QueryStates, 'loading'>
  | (MemberType<typeof QueryStates, 'data'> & { readonly value: T })
  | MemberType<typeof QueryStates, 'error'>;

export const QueryState = Object.freeze({
  initial: <T>(): QueryState<T> => QueryStates.initial(),
  loading: <T>(): QueryState<T> => QueryStates.loading(),
  data: <T>(value: T): QueryState<T> => QueryStates.data({ value }) as QueryState<T>,
  error: <T>(failure: Failure): QueryState<T> => QueryStates.error({ failure }),
  isMember: QueryStates.isMember,
});
