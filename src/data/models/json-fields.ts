// Reading the keys of a map form. A key that holds null counts as absent; a value present must be
// of the stated kind, else the reading fails with an error naming the key. The first failing key
// ends the reading: no model is ever built from part of a map.
import type { EnumStatics, EnumValue } from '../../domain/values/enumeration';
import { isPlainObject } from '../../domain/values/plain-object';

/** A map of text keys to values, as documents, payloads and decoded JSON give them. */
export type JsonMap = Readonly<Record<string, unknown>>;

export class FormError extends Error {
  override name = 'FormError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isPlainObject(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormError(`${what} is not a map`);
  return value;
}

const present = (map: JsonMap, key: string): unknown => {
  const value = map[key];
  return value === null ? undefined : value;
};

function missing(key: string): never {
  throw new FormError(`Missing "${key}"`);
}

function wrongKind(key: string, kind: string): never {
  throw new FormError(`"${key}" is not ${kind}`);
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : wrongKind(key, 'a text');
}

export function requiredText(map: JsonMap, key: string): string {
  return optionalText(map, key) ?? missing(key);
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return typeof value === 'boolean' ? value : wrongKind(key, 'a boolean');
}

export function requiredBool(map: JsonMap, key: string): boolean {
  return optionalBool(map, key) ?? missing(key);
}

export function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return optionalBool(map, key) ?? fallback;
}

export function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return Number.isSafeInteger(value) ? (value as number) : wrongKind(key, 'an integer');
}

export function intOr(map: JsonMap, key: string, fallback: number): number {
  return optionalInt(map, key) ?? fallback;
}

/** The member whose wire value the key holds. An unknown value takes `unknownAs` when given,
 * else fails; an absent one always fails. */
export function requiredEnum<E extends EnumStatics<any, any>>(
  map: JsonMap,
  key: string,
  enumeration: E,
  unknownAs?: EnumValue<E>,
): EnumValue<E> {
  const value = present(map, key);
  if (value === undefined) missing(key);
  return (
    (enumeration.fromWire(value) as EnumValue<E> | undefined) ??
    unknownAs ??
    wrongKind(key, `a ${enumeration.enumName}`)
  );
}

/** Absent for an absent key; an unknown value fails. */
export function optionalEnum<E extends EnumStatics<any, any>>(
  map: JsonMap,
  key: string,
  enumeration: E,
): EnumValue<E> | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return (
    (enumeration.fromWire(value) as EnumValue<E> | undefined) ??
    wrongKind(key, `a ${enumeration.enumName}`)
  );
}

/** A nested form read by `read` when present. */
export function optionalForm<T>(
  map: JsonMap,
  key: string,
  read: (form: JsonMap) => T,
): T | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return read(asJsonMap(value, `"${key}"`));
}

/** A list whose every element is a map read by `read`, in order. */
export function readFormList<T>(value: unknown, what: string, read: (form: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new FormError(`${what} is not a list`);
  return value.map((element, index) => read(asJsonMap(element, `${what}[${index}]`)));
}

export function optionalFormList<T>(
  map: JsonMap,
  key: string,
  read: (form: JsonMap) => T,
): T[] | undefined {
  const value = present(map, key);
  return value === undefined ? undefined : readFormList(value, `"${key}"`, read);
}

export function requiredFormList<T>(map: JsonMap, key: string, read: (form: JsonMap) => T): T[] {
  return optionalFormList(map, key, read) ?? missing(key);
}

export function formListOrEmpty<T>(map: JsonMap, key: string, read: (form: JsonMap) => T): T[] {
  return optionalFormList(map, key, read) ?? [];
}

/** A list of texts; an absent key gives the empty list. */
export function textListOrEmpty(map: JsonMap, key: string): string[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    wrongKind(key, 'a list of texts');
  }
  return [...value];
}

/** The raw value of a key, null read as absent, for the converters. */
export function rawValue(map: JsonMap, key: string): unknown {
  return present(map, key);
}

/** A map written by a form's writing half, keys in the order they were put. */
export type JsonOut = Record<string, unknown>;
