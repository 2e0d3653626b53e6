// Values between the application's document form and the Firestore SDK's. Timestamps cross as
// seconds and nanoseconds on both sides, never through milliseconds or a JS Date, so the
// microseconds that the synchronisation compares survive the trip.
import { Timestamp as SdkTimestamp } from 'firebase/firestore';
import { isPlainObject } from '../../../domain/values/plain-object';
import { Timestamp } from '../../../wire/timestamp';
import { BackendClientError } from '../backend-error';
import type { DocumentData, DocumentValue } from '../document-values';

export function toSdkTimestamp(timestamp: Timestamp): SdkTimestamp {
  return new SdkTimestamp(timestamp.seconds, timestamp.nanoseconds);
}

export function fromSdkTimestamp(timestamp: SdkTimestamp): Timestamp {
  return new Timestamp(timestamp.seconds, timestamp.nanoseconds);
}

/** A value of ours as the SDK writes or compares it. */
export function toSdkValue(value: DocumentValue): unknown {
  if (value instanceof Timestamp) return toSdkTimestamp(value);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (typeof value === 'object' && value !== null) return toSdkData(value as DocumentData);
  return value;
}

export function toSdkData(data: DocumentData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) out[key] = toSdkValue(value);
  return out;
}

/** A value read by the SDK in our form. The application's documents hold only nulls, booleans,
 * numbers, texts, timestamps, lists and maps; any other type (references, geopoints, bytes,
 * vectors) is refused with "data-loss" naming the field rather than passed on in a shape that no
 * reader expects. */
export function fromSdkValue(value: unknown, field = ''): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof SdkTimestamp) return fromSdkTimestamp(value);
  if (Array.isArray(value))
    return value.map((item, index) => fromSdkValue(item, `${field}[${index}]`));
  if (isPlainObject(value)) return fromSdkData(value, field);
  throw new BackendClientError(
    'data-loss',
    `Unsupported value type at "${field}": ${describe(value)}`,
  );
}

export function fromSdkData(data: Record<string, unknown>, prefix = ''): DocumentData {
  const out: Record<string, DocumentValue> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = fromSdkValue(value, prefix === '' ? key : `${prefix}.${key}`);
  }
  return out;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

/** Whether two documents read in our form hold the same values (timestamps by their parts). */
export function sameDocumentValue(
  a: DocumentValue | undefined,
  b: DocumentValue | undefined,
): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameDocumentValue(item, b[index]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const left = a as DocumentData;
    const right = b as DocumentData;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    return keys.every((key) => key in right && sameDocumentValue(left[key], right[key]));
  }
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}
