// Immutable sets and maps that compare their elements and keys by value rather than by identity.
import { deepEquals, deepHash, type Equatable, textOf } from './deep';
import { combine, finish, startHash } from './hashing';

/**
 * Elements sit in two private structures filled by the constructor: hash buckets for lookup, and
 * an insertion-ordered list for iteration, size and text. Both hold the same distinct elements.
 */
export class ValueSet<T> implements ReadonlySet<T>, Equatable {
  private readonly buckets = new Map<number, T[]>();
  private readonly order: T[] = [];

  constructor(elements: Iterable<T> = []) {
    for (const element of elements) {
      const hash = deepHash(element);
      const bucket = this.buckets.get(hash);
      // Equal elements must share a hash to meet in one bucket. The first one given wins: a later
      // equal element is skipped before it reaches the list, while an unequal one with the same
      // hash joins the bucket.
      if (!bucket) this.buckets.set(hash, [element]);
      else if (bucket.some((e) => deepEquals(e, element))) continue;
      else bucket.push(element);
      this.order.push(element);
    }
    // The freeze covers the two fields, not the contents of the Map and array behind them; those
    // stay constant because no method writes to them after construction.
    Object.freeze(this);
  }

  get size(): number {
    return this.order.length;
  }

  has(element: T): boolean {
    return this.buckets.get(deepHash(element))?.some((e) => deepEquals(e, element)) ?? false;
  }

  /** A new set with `element` added. */
  with(element: T): ValueSet<T> {
    return this.has(element) ? this : new ValueSet([...this.order, element]);
  }

  /** A new set without `element`. */
  without(element: T): ValueSet<T> {
    return this.has(element)
      ? new ValueSet(this.order.filter((e) => !deepEquals(e, element)))
      : this;
  }

  toArray(): readonly T[] {
    return Object.freeze(this.order.slice());
  }

  forEach(callback: (value: T, value2: T, set: ReadonlySet<T>) => void): void {
    for (const element of this.order) callback(element, element, this);
  }

  *entries(): SetIterator<[T, T]> {
    for (const element of this.order) yield [element, element];
  }

  keys(): SetIterator<T> {
    return this.values();
  }

  *values(): SetIterator<T> {
    yield* this.order;
  }

  [Symbol.iterator](): SetIterator<T> {
    return this.values();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueSet) && !(other instanceof Set)) return false;
    if (other.size !== this.size) return false;
    // When the other side is a ValueSet too, neither holds duplicates, so equal sizes plus
    // containment one way prove equality.
    for (const element of other as Iterable<T>) if (!this.has(element)) return false;
    return true;
  }

  hashCode(): number {
    let sum = 0;
    // Addition ignores order, as equals does; chaining the hashes would give equal sets different
    // codes. Hashes 5 and 9 sum to 14 either way, and with size 2 the mixed value is 14 ^ 2 = 12.
    for (const element of this.order) sum = (sum + deepHash(element)) | 0;
    return finish(combine(startHash(), sum ^ this.size));
  }

  toString(): string {
    return `{${this.order.map(textOf).join(', ')}}`;
  }
}

export class ValueMap<K, V> implements ReadonlyMap<K, V>, Equatable {
  private readonly buckets = new Map<number, [K, V][]>();
  private readonly order: [K, V][] = [];

  constructor(entries: Iterable<readonly [K, V]> = []) {
    for (const [key, value] of entries) {
      const hash = deepHash(key);
      const bucket = this.buckets.get(hash);
      const existing = bucket?.find(([k]) => deepEquals(k, key));
      if (existing) {
        // The bucket and the list share this tuple, so both see the new value, while the first key
        // and its position stay: a=1, b=2, a=3 gives a: 3, b: 2.
        existing[1] = value;
        continue;
      }
      // A fresh tuple is needed because `with` passes this map's own entries to the new map;
      // sharing them would let the overwrite above change the source map.
      const entry: [K, V] = [key, value];
      if (bucket) bucket.push(entry);
      else this.buckets.set(hash, [entry]);
      this.order.push(entry);
    }
    Object.freeze(this);
  }

  get size(): number {
    return this.order.length;
  }

  private find(key: K): [K, V] | undefined {
    return this.buckets.get(deepHash(key))?.find(([k]) => deepEquals(k, key));
  }

  has(key: K): boolean {
    // Tests the entry, not its value, so a key stored with undefined counts as present although
    // get returns undefined for it.
    return this.find(key) !== undefined;
  }

  get(key: K): V | undefined {
    return this.find(key)?.[1];
  }

  /** A new map with `key` set to `value`. */
  with(key: K, value: V): ValueMap<K, V> {
    return new ValueMap([...this.order, [key, value]]);
  }

  /** A new map without `key`. */
  without(key: K): ValueMap<K, V> {
    return this.has(key) ? new ValueMap(this.order.filter(([k]) => !deepEquals(k, key))) : this;
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.order) callback(value, key, this);
  }

  *entries(): MapIterator<[K, V]> {
    for (const [key, value] of this.order) yield [key, value];
  }

  *keys(): MapIterator<K> {
    for (const [key] of this.order) yield key;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.order) yield value;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueMap) && !(other instanceof Map)) return false;
    if (other.size !== this.size) return false;
    for (const [key, value] of other as Iterable<[K, V]>) {
      const entry = this.find(key);
      if (!entry || !deepEquals(entry[1], value)) return false;
    }
    return true;
  }

  hashCode(): number {
    let sum = 0;
    // Key and value are chained in order within a pair, then the pairs are summed, so only the
    // order of entries is ignored.
    for (const [k, v] of this.order)
      sum = (sum + finish(combine(combine(startHash(), deepHash(k)), deepHash(v)))) | 0;
    return finish(combine(startHash(), sum ^ this.size));
  }

  toString(): string {
    return `{${this.order.map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
}
