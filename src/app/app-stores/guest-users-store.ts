import { member, type UnionOf, union } from '../../domain/values/value';
import { BaseStore } from '../store-base/base-store';

/** Least form of the state of a query: nothing asked yet. */
export const GuestUsersQueryState = union('QueryState', { initial: member() });
export type GuestUsersQueryState = UnionOf<typeof GuestUsersQueryState>;

/** Least form of the store of the chosen guests' user records: its first state. The look-up
 * comes with the guests selection. */
export class GuestUsersStore extends BaseStore<GuestUsersQueryState> {
  constructor() {
    super(GuestUsersQueryState.initial());
  }
}
