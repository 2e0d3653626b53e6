// How a query selects its entries. The candidates come through an index range (or are every
// entry); the parts of the condition that compare indexed properties are answered from the index
// keys, so a candidate they reject is never read; the other parts are tested on the bytes, which
// are read (and checked) only for the candidates that get that far. A walk in the order of the
// first sort key stops once it holds enough matches, and it starts where the other index
// conditions allow: a walk up the start dates of the events that end after a moment begins at
// the earliest start among those events, so the long-past ones are never visited.

import type { CollectionEngine } from './collection-engine';
import type { CollectionState, Entry } from './collection-state';
import { firstIndex } from './collection-state';
import {
  and,
  type Condition,
  type ConditionValue,
  compareSlotValues,
  compileCondition,
  compileKeyCondition,
  type KeyPredicate,
  type Predicate,
  type ResolvedProperty,
  readSlot,
  resolveProperty,
  type SlotValue,
  singleComparison,
} from './conditions';
import { ObjectDbError } from './errors';

/** Selects candidates through one index: an exact key, or a range of keys. */
export interface IndexRange {
  readonly index: string;
  /** `null` selects the objects whose key is none. */
  readonly equalTo?: ConditionValue | null;
  readonly greaterThan?: ConditionValue | null;
  readonly greaterOrEqual?: ConditionValue | null;
  readonly lessThan?: ConditionValue | null;
  readonly lessOrEqual?: ConditionValue | null;
}

export interface SortOrder {
  readonly property: string;
  readonly descending?: boolean;
}

export interface QuerySpec {
  readonly where?: IndexRange;
  readonly filter?: Condition;
  readonly sortBy?: readonly SortOrder[];
  readonly offset?: number;
  readonly limit?: number;
}

interface CompiledSort {
  readonly property: ResolvedProperty;
  readonly descending: boolean;
  /** The index whose keys are this property's values, if one is. */
  readonly key: number | undefined;
}

/** A query compiled against one collection. */
export interface CompiledQuery {
  /** In the order of the first sort key when `ordered`. */
  readonly candidates: (state: CollectionState) => Iterable<Entry>;
  /** The candidates come in the order of the first sort key (the keys of index `walked`): the
   * selection can stop once it holds enough matches and the key moves past the last one's. */
  readonly ordered: boolean;
  readonly walked: number;
  readonly keyTest: KeyPredicate | undefined;
  readonly predicate: Predicate | undefined;
  readonly sort: readonly CompiledSort[];
  readonly offset: number;
  readonly limit: number;
}

type Bound = { value: SlotValue; inclusive: boolean } | undefined;

/** The part [from, to) of `sorted` (keys of index `position`) within the bounds. */
function rangeOf(
  sorted: readonly Entry[],
  position: number,
  lower: Bound,
  upper: Bound,
): [number, number] {
  let from = 0;
  let to = sorted.length;
  if (lower) {
    from = firstIndex(sorted, (e) => {
      const order = compareSlotValues(e.keys[position], lower.value);
      return lower.inclusive ? order >= 0 : order > 0;
    });
  }
  if (upper) {
    to = firstIndex(sorted, (e) => {
      const order = compareSlotValues(e.keys[position], upper.value);
      return upper.inclusive ? order > 0 : order >= 0;
    });
  }
  return [from, Math.max(from, to)];
}

/** A condition on another value index, which bounds the part of the walked index where its
 * entries can lie. */
interface Narrowing {
  readonly position: number;
  readonly lower: Bound;
  readonly upper: Bound;
}

export function compileQuery<T>(engine: CollectionEngine<T>, spec: QuerySpec): CompiledQuery {
  const { schema, tables } = engine;
  const keyOf = (name: string) => {
    const property = resolveProperty(schema, name, tables);
    const position = engine.keyPosition(property);
    return position === undefined ? undefined : { position, kind: property.kind };
  };
  const conjuncts = !spec.filter
    ? []
    : spec.filter.op === 'and'
      ? spec.filter.conditions
      : [spec.filter];
  const keyParts: { condition: Condition; test: KeyPredicate }[] = [];
  const byteParts: Condition[] = [];
  for (const condition of conjuncts) {
    const test = compileKeyCondition(condition, keyOf);
    if (test) keyParts.push({ condition, test });
    else byteParts.push(condition);
  }
  const keyTests = keyParts.map((p) => p.test);
  const keyTest: KeyPredicate | undefined =
    keyTests.length === 0
      ? undefined
      : keyTests.length === 1
        ? keyTests[0]
        : (keys) => keyTests.every((t) => t(keys));
  const predicate =
    byteParts.length === 0
      ? undefined
      : compileCondition(
          byteParts.length === 1 ? byteParts[0]! : and(...byteParts),
          schema,
          tables,
          engine.lookup,
        );
  const sort = (spec.sortBy ?? []).map((order): CompiledSort => {
    const property = resolveProperty(schema, order.property, tables);
    if (!['bool', 'byte', 'long', 'dateTime', 'string'].includes(property.kind)) {
      throw new ObjectDbError(`Cannot sort by a ${property.kind} property`);
    }
    return { property, descending: order.descending ?? false, key: engine.keyPosition(property) };
  });
  const where = spec.where;
  const walked = where ? engine.indexPosition(where.index) : -1;
  const ordered =
    where !== undefined &&
    sort[0] !== undefined &&
    schema.indexes[walked]!.type === 'value' &&
    sort[0].key === walked;
  const descending = ordered && sort[0]!.descending;
  const narrowings: Narrowing[] = [];
  if (where && schema.indexes[walked]!.type === 'value') {
    for (const { condition } of keyParts) {
      const single = singleComparison(condition);
      const key = single && keyOf(single.property);
      if (!single || !key || key.position === walked) continue;
      if (schema.indexes[key.position]!.type !== 'value') continue;
      const value = engine.keyValue(key.position, single.value);
      const { comparison } = single;
      narrowings.push({
        position: key.position,
        lower:
          comparison === 'gt' || comparison === 'ge' || comparison === 'eq'
            ? { value, inclusive: comparison !== 'gt' }
            : undefined,
        upper:
          comparison === 'lt' || comparison === 'le' || comparison === 'eq'
            ? { value, inclusive: comparison !== 'lt' }
            : undefined,
      });
    }
  }
  let candidates: (state: CollectionState) => Iterable<Entry>;
  if (!where) {
    candidates = (state) => state.entries.values();
  } else {
    const bound = (key: keyof IndexRange): Bound =>
      key in where
        ? {
            value: engine.keyValue(walked, where[key] as ConditionValue | null),
            inclusive: key === 'equalTo' || key === 'greaterOrEqual' || key === 'lessOrEqual',
          }
        : undefined;
    const exact = bound('equalTo');
    if (exact && schema.indexes[walked]!.unique) {
      candidates = (state) => {
        const id = state.uniqueKeys[walked]!.get(exact.value);
        const entry = id === undefined ? undefined : state.entries.get(id);
        return entry ? [entry] : [];
      };
    } else {
      const lower = exact ?? bound('greaterOrEqual') ?? bound('greaterThan');
      const upper = exact ?? bound('lessOrEqual') ?? bound('lessThan');
      candidates = (state) => {
        const sorted = state.sortedBy(walked);
        let [from, to] = rangeOf(sorted, walked, lower, upper);
        for (const narrowing of narrowings) {
          const other = state.sortedBy(narrowing.position);
          const [first, last] = rangeOf(
            other,
            narrowing.position,
            narrowing.lower,
            narrowing.upper,
          );
          if (first >= last) return [];
          // The entries the other condition keeps lie between the least and the greatest of
          // their keys in the walked index: the walk need visit no other part of it.
          const [least, greatest] = state.extremesOf(narrowing.position, first, last, walked);
          const [a, b] = rangeOf(
            sorted,
            walked,
            { value: least, inclusive: true },
            { value: greatest, inclusive: true },
          );
          from = Math.max(from, a);
          to = Math.min(to, b);
        }
        if (from >= to) return [];
        const part = sorted.slice(from, to);
        return descending ? part.reverse() : part;
      };
    }
  }
  return {
    candidates,
    ordered,
    walked,
    keyTest,
    predicate,
    sort,
    offset: spec.offset ?? 0,
    limit: spec.limit ?? Number.POSITIVE_INFINITY,
  };
}

/**
 * The entries that `query` selects in `state`, in its order, damaged ones left out; or, when
 * candidates it must look at have not been read yet, those candidates (the next few of an
 * ordered walk, every one of a whole scan), to be read before the selection is made again.
 */
export function selectEntries<T>(
  engine: CollectionEngine<T>,
  state: CollectionState,
  query: CompiledQuery,
): Entry[] | { missing: Entry[] } {
  const { keyTest, predicate, sort, offset, limit, ordered, walked } = query;
  const wanted = offset + limit;
  const batch = ordered && Number.isFinite(wanted) ? Math.max(16, 2 * wanted) : Infinity;
  const matches: Entry[] = [];
  let missing: Entry[] | undefined;
  let lastKey: SlotValue;
  for (const entry of query.candidates(state)) {
    if (entry.damage !== undefined) continue;
    // Candidates in the order of the first sort key: past `wanted` matches, only those that tie
    // with the last one on that key can still be among the first.
    if (ordered && !missing && matches.length >= wanted) {
      if (compareSlotValues(entry.keys[walked], lastKey) !== 0) break;
    }
    if (keyTest && !keyTest(entry.keys)) continue;
    if (entry.bytes === undefined) {
      missing ??= [];
      missing.push(entry);
      if (missing.length >= batch) break;
      continue;
    }
    if (missing) continue;
    if (engine.readerOf(entry) === undefined) continue;
    if (predicate && !(engine.guard(entry, predicate) ?? false)) continue;
    matches.push(entry);
    if (sort.length === 0 && matches.length >= wanted) break;
    if (ordered && matches.length === wanted) lastKey = entry.keys[walked];
  }
  if (missing) return { missing };
  if (sort.length === 0) return matches.slice(offset, wanted);
  const keyed = matches.map((entry) => ({
    entry,
    keys: sort.map((s) =>
      s.key !== undefined ? entry.keys[s.key] : readSlot(entry.reader!, s.property),
    ),
  }));
  keyed.sort((a, b) => {
    for (let i = 0; i < sort.length; i++) {
      const order = compareSlotValues(a.keys[i], b.keys[i]);
      if (order !== 0) return sort[i]!.descending ? -order : order;
    }
    return 0;
  });
  return keyed.slice(offset, wanted).map((k) => k.entry);
}
