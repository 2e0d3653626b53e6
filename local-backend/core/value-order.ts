// Equality and ordering of document values as the queries use them: values of one kind compare
// (numbers, texts, booleans, timestamps); values of different kinds are never equal and never
// greater.

import type { DocumentValue } from '../../src/wire/document-values';
import { Timestamp } from '../../src/wire/timestamp';
import { encodeValue } from '../../src/wire/wire-values';

export function valuesEqual(a: DocumentValue | undefined, b: DocumentValue | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.equals(b);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  return JSON.stringify(encodeValue(a)) === JSON.stringify(encodeValue(b));
}

/** a > b, for two values of one comparable kind. */
export function valueGreater(a: DocumentValue | undefined, b: DocumentValue): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b) > 0;
  if (typeof a === 'number' && typeof b === 'number') return a > b;
  if (typeof a === 'string' && typeof b === 'string') return a > b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return a && !b;
  return false;
}
