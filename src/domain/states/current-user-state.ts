import type { UserEntity } from '../entities/user-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The signed-in user's record: loaded, or none (with the failure that lost it, when one did). */
export const CurrentUserState = union('CurrentUserState', {
  loaded: member<{ user: UserEntity }>('user'),
  none: member<{ failure?: Failure }>('failure'),
});
export type CurrentUserState = UnionOf<typeof CurrentUserState>;
