import type { UserEntity } from '../entities/user-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The signed-in user's record: loaded, or none (with the failure that lost it, when one did).
 * Equal only to themselves: the store publishes every new state, even one with the same user. */
export const CurrentUserState = union(
  'CurrentUserState',
  {
    loaded: member<{ user: UserEntity }>('user'),
    none: member<{ failure?: Failure }>('failure'),
  },
  { identityEquality: true },
);
export type CurrentUserState = UnionOf<typeof CurrentUserState>;
