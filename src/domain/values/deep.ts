// Deep equality, deep hash and text form of field values, shared by every value class.
import {
  ABSENT_HASH,
  combine,
  finish,
  hashNumber,
  hashString,
  identityHash,
  startHash,
} from './hashing';

/** Anything with value semantics of its own: value classes, enumeration members, dates... */
export interface Equatable {
  equals(other: unknown): boolean;
  /**
   * Has to agree with equals: two equal values must give the same number, because deepHash returns
   * this result as it is.
   */
  hashCode(): number;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Equatable).equals === 'function' &&
    typeof (value as Equatable).hashCode === 'function'
  );
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // null and undefined count as one value here, just as both hash to ABSENT_HASH.
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  // Identical primitives have already returned, so 1 against '1', two distinct functions or NaN
  // against NaN end here as unequal.
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  // A plain set or map against a value set or map: let the value collection compare, so that
  // equality does not depend on which side is which.
  if (isEquatable(b)) return b.equals(a);
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // Insertion order plays no part. The lookup settles identical primitives and shared references
    // at once; only an element it misses, such as [1] against another [1], costs a scan of b.
    outer: for (const x of a) {
      if (b.has(x)) continue;
      for (const y of b) if (deepEquals(x, y)) continue outer;
      return false;
    }
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    outer: for (const [k, v] of a) {
      // Asking has first tells a missing key from a key stored with undefined. A key found this
      // way is decided by its value alone, without a scan.
      if (b.has(k)) {
        if (deepEquals(v, b.get(k))) continue;
        return false;
      }
      for (const [k2, v2] of b)
        if (deepEquals(k, k2)) {
          if (deepEquals(v, v2)) continue outer;
          return false;
        }
      return false;
    }
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  // Object literals and other instances without equals and hashCode match only by reference, which
  // fits the identity hash that deepHash gives them.
  return false;
}

export function deepHash(value: unknown): number {
  if (isAbsent(value)) return ABSENT_HASH;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 0x4d2 : 0x4d5;
    case 'bigint':
      return hashString(value.toString());
    case 'function':
      return identityHash(value);
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (Array.isArray(value)) {
    let hash = startHash();
    for (const element of value) hash = combine(hash, deepHash(element));
    return finish(hash);
  }
  if (isEquatable(value)) return value.hashCode();
  if (value instanceof Set) {
    let sum = 0;
    // Addition is commutative, so {1, 2} and {2, 1} get the same hash; | 0 keeps the sum within 32
    // bits.
    for (const element of value) sum = (sum + deepHash(element)) | 0;
    return finish(combine(startHash(), sum ^ value.size));
  }
  if (value instanceof Map) {
    let sum = 0;
    // Within an entry the key is mixed before the value, so their roles count; the entries are
    // then summed, so their order does not.
    for (const [k, v] of value)
      sum = (sum + finish(combine(combine(startHash(), deepHash(k)), deepHash(v)))) | 0;
    return finish(combine(startHash(), sum ^ value.size));
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  return identityHash(value as object);
}

/** The text form of a field value: texts as they are, absent as "null", collections in brackets. */
export function textOf(value: unknown): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // Nested values go through textOf again and texts stay unquoted: a map from 'a' to [1, null]
  // gives {a: [1, null]}.
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  return String(value);
}
