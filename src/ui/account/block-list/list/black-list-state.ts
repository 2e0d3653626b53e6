import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { member, type UnionOf, union } from '../../../../domain/values/value';

/** The block list page: loading (also while newly blocked numbers are looked up), or the blocked
 * people with the search text (none until the user first searches). */
export const BlackListState = union('BlackListState', {
  loading: member(),
  loaded: member<{ query?: string; contacts: readonly ContactEntity[] }>('query', 'contacts'),
});
export type BlackListState = UnionOf<typeof BlackListState>;

export const blackListQuery = (state: BlackListState): string | undefined =>
  state.kind === 'loaded' ? state.query : undefined;

export const blackListContacts = (state: BlackListState): readonly ContactEntity[] =>
  state.kind === 'loaded' ? state.contacts : [];
