// The summary of a collection as the storage keeps it: pages of ids, each object's check value
// and index keys column by column. A write rewrites the pages of the ids it touches; opening builds
// the entries from the pages alone, without the objects' bytes.
import type { CollectionState, Entry } from './collection-state';
import type { SlotValue } from './conditions';
import type { IndexSchema } from './schema';
import type { CollectionSummary, SummaryPage } from './storage';

/** Ids per page of the summary. */
export const PAGE_SIZE = 256;

export const pageOf = (id: number) => Math.floor(id / PAGE_SIZE);

export function idsOf(entries: readonly Entry[]): Float64Array {
  const ids = new Float64Array(entries.length);
  for (let i = 0; i < entries.length; i++) ids[i] = entries[i]!.id;
  return ids;
}

/** The page `page` of the summary, of the entries that `entryOf` gives for its ids. */
export function summaryPage(
  page: number,
  entryOf: (id: number) => Entry | undefined,
  width: number,
): SummaryPage {
  const ids: number[] = [];
  const checks: number[] = [];
  const keys: (SlotValue | null)[][] = Array.from({ length: width }, () => []);
  for (let id = page * PAGE_SIZE; id < (page + 1) * PAGE_SIZE; id++) {
    const entry = entryOf(id);
    if (!entry) continue;
    ids.push(id);
    checks.push(entry.check);
    keys.forEach((column, i) => {
      column.push(entry.keys.length === 0 ? null : entry.keys[i]);
    });
  }
  return { page, ids, checks, keys };
}

/** `state` (empty) filled with the entries of the summary, without bytes; undefined when the
 * summary is not consistent (pages of unequal columns, an id twice, a unique key twice). */
export function stateOfSummary(
  summary: CollectionSummary,
  state: CollectionState,
  indexes: readonly IndexSchema[],
): CollectionState | undefined {
  const width = indexes.length;
  const entries = state.entries;
  const unique = state.uniqueKeys;
  let maxId = 0;
  let keyed = 0;
  for (const page of summary.pages) {
    const { ids, checks, keys: columns } = page;
    const count = ids.length;
    if (checks.length !== count || columns.length !== width) return undefined;
    if (columns.some((column) => column.length !== count)) return undefined;
    for (let j = 0; j < count; j++) {
      const id = ids[j]!;
      if (!Number.isSafeInteger(id) || entries.has(id)) return undefined;
      // An object whose keys could not be read when it was stored has null keys.
      const unreadable = width > 0 && columns[0]![j] === null;
      const keys = new Array<SlotValue>(unreadable ? 0 : width);
      for (let i = 0; i < keys.length; i++) {
        const key = columns[i]![j] as SlotValue;
        keys[i] = key;
        unique[i]?.set(key, id);
      }
      if (!unreadable) keyed++;
      entries.set(id, { id, bytes: undefined, check: checks[j]!, keys });
      if (id > maxId) maxId = id;
    }
  }
  if (unique.some((keys) => keys !== undefined && keys.size !== keyed)) return undefined;
  state.nextId = maxId + 1;
  // The index orders kept with the summary, maybe from a few commits ago, spare most of the work
  // of sorting the indexes again.
  summary.orders?.forEach((order, i) => {
    if (order instanceof Float64Array && indexes[i]?.type === 'value') state.hint(i, order);
  });
  return state;
}
