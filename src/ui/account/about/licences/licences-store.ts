import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { LicenceEntry, LicenceRegistry } from '../../../../platform/licences/licence-registry';
import { LicensesState } from './licences-state';

/** Plain text order, code unit by code unit: "Z" before "a", a name before its extensions. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The registry's entries listed under each package they name, in the registry's order, the
 * packages sorted by name. */
export function groupByPackage(
  entries: readonly LicenceEntry[],
): ReadonlyMap<string, readonly LicenceEntry[]> {
  const byPackage = new Map<string, LicenceEntry[]>();
  for (const entry of entries) {
    for (const name of entry.packages) byPackage.set(name, [...(byPackage.get(name) ?? []), entry]);
  }
  return new Map([...byPackage.entries()].sort(([a], [b]) => byCodeUnits(a, b)));
}

/** Reads the whole licence registry and publishes the licences grouped by package. A failed
 * reading is thrown on, and the page stays loading. */
export class LicensesStore extends BaseStore<LicensesState> {
  constructor(private readonly registry: LicenceRegistry) {
    super(LicensesState.initial());
  }

  async load(): Promise<void> {
    safeEmit(this, LicensesState.loading());
    const entries: LicenceEntry[] = [];
    for await (const entry of this.registry.entries()) entries.push(entry);
    safeEmit(this, LicensesState.loaded({ licensesByPackage: groupByPackage(entries) }));
  }
}
