import { member, type UnionOf, union } from '../../../../domain/values/value';
import type { LicenceEntry } from '../../../../platform/licences/licence-registry';

/** The licences page's list: nothing asked yet, being read, or grouped by package name. */
export const LicensesState = union('LicensesState', {
  initial: member<Record<never, never>>(),
  loading: member<Record<never, never>>(),
  loaded: member<{ licensesByPackage: ReadonlyMap<string, readonly LicenceEntry[]> }>(
    'licensesByPackage',
  ),
});
export type LicensesState = UnionOf<typeof LicensesState>;
