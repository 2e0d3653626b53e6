/*
 * Defines a four-member union where only `failed` carries data, so the numbers concerned cannot be
 * read from the state.
 */
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** Blocking or unblocking numbers. */
export const BlackListActionState = union('BlackListActionState', {
  initial: member(),
  saving: member(),
  saved: member(),
  failed: member<{ failure: Failure }>('failure'),
});
export type BlackListActionState = UnionOf<typeof BlackListActionState>;
