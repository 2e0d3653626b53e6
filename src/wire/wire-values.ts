// The wire form of document values, shared by both transports: JSON with two tags, so that
// timestamps keep their seconds and nanoseconds and a stored map can hold any key.
//   Timestamp            -> {"$ts": [seconds, nanoseconds]}
//   a map with a "$" key -> {"$map": {...}}

import type { DocumentQuery, QueryOperator } from './document-query';
import type { DocumentData, DocumentValue } from './document-values';
import { Timestamp } from './timestamp';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class WireFormatError extends Error {
  override name = 'WireFormatError';
}

export function encodeValue(value: DocumentValue): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new WireFormatError(`Not a finite number: ${value}`);
    return value;
  }
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) {
    const list: Json[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) list[i] = encodeValue(value[i]!);
    return list;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const map: { [key: string]: Json } = {};
    return encodeFields(value as DocumentData, map) ? { $map: map } : map;
  }
  throw new WireFormatError(`Not a document value: ${String(value)}`);
}

export function encodeData(data: DocumentData): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  encodeFields(data, out);
  return out;
}

/** Writes the wire form of each present field into `out`; tells whether a key starts with "$".
 * Documents are encoded for every read, so this walks the keys once and allocates nothing else
 * (a `for…in` over a plain map makes no list of its keys). */
function encodeFields(data: DocumentData, out: { [key: string]: Json }): boolean {
  let tagged = false;
  for (const key in data) {
    if (!Object.hasOwn(data, key)) continue;
    const value = data[key];
    if (value === undefined) continue;
    setField(out, key, encodeValue(value));
    if (key.charCodeAt(0) === DOLLAR) tagged = true;
  }
  return tagged;
}

/** Sets a field of a fresh map. A key "__proto__" (JSON may hold one as an own key) is stored as
 * a field like any other: assigned, it would replace the map's prototype. */
function setField<T>(out: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    out[key] = value;
  }
}

const DOLLAR = 36;

/** Maps and lists nest at most this deep, so that a hostile text cannot exhaust the stack. */
const MAX_DEPTH = 32;

export function decodeValue(json: unknown, depth = 0): DocumentValue {
  if (depth > MAX_DEPTH) throw new WireFormatError(`Values nest more than ${MAX_DEPTH} deep`);
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw new WireFormatError('Not a finite number');
    return json;
  }
  if (Array.isArray(json)) {
    const list: DocumentValue[] = new Array(json.length);
    for (let i = 0; i < json.length; i += 1) list[i] = decodeValue(json[i], depth + 1);
    return Object.freeze(list);
  }
  if (typeof json === 'object') {
    const record = json as Record<string, unknown>;
    const tag = onlyKey(record);
    if (tag === '$ts') {
      const parts = record.$ts;
      if (!Array.isArray(parts) || parts.length !== 2) throw new WireFormatError('Bad timestamp');
      try {
        return new Timestamp(parts[0] as number, parts[1] as number);
      } catch (error) {
        throw new WireFormatError(String(error));
      }
    }
    if (tag === '$map') return decodeData(record.$map, depth + 1);
    return decodeFields(record, depth, true);
  }
  throw new WireFormatError('Not a wire value');
}

/** The key of a map that holds exactly one, else undefined. */
function onlyKey(record: Record<string, unknown>): string | undefined {
  let only: string | undefined;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    if (only !== undefined) return undefined;
    only = key;
  }
  return only;
}

/** Decodes a map of fields; the result and everything in it is frozen. */
export function decodeData(json: unknown, depth = 0): DocumentData {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new WireFormatError('Document data must be a map');
  }
  return decodeFields(json as Record<string, unknown>, depth, false);
}

/** The decoded fields of a map; in a map that is not under a "$map" tag, a key starting with "$"
 * is refused (it would read as a tag). */
function decodeFields(
  record: Record<string, unknown>,
  depth: number,
  untaggedOnly: boolean,
): DocumentData {
  const out: Record<string, DocumentValue> = {};
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    if (untaggedOnly && key.charCodeAt(0) === DOLLAR) {
      throw new WireFormatError('Untagged "$" key');
    }
    setField(out, key, decodeValue(record[key], depth + 1));
  }
  return Object.freeze(out);
}

/** The wire form of a query: its condition values in the wire form of values. */
export function encodeQuery(query: DocumentQuery): Json {
  const out: { [key: string]: Json } = {
    collection: query.collection,
    where: query.where.map((condition) => ({
      field: condition.field,
      op: condition.op,
      value: encodeValue(condition.value),
    })),
  };
  if (query.limit !== undefined) out.limit = query.limit;
  return out;
}

export function decodeQuery(json: unknown): DocumentQuery {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new WireFormatError('A query is a map');
  }
  const record = json as Record<string, unknown>;
  if (typeof record.collection !== 'string')
    throw new WireFormatError('A query needs a collection');
  if (!Array.isArray(record.where)) throw new WireFormatError('"where" must be a list');
  const where = record.where.map((condition: unknown) => {
    const c = condition as Record<string, unknown> | null;
    if (typeof c !== 'object' || c === null) throw new WireFormatError('A condition is a map');
    return {
      field: c.field as string,
      op: c.op as QueryOperator,
      value: decodeValue(c.value),
    };
  });
  if (record.limit === undefined || record.limit === null)
    return { collection: record.collection, where };
  return { collection: record.collection, where, limit: record.limit as number };
}
