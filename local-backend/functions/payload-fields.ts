// Strict reading of callable payloads. Every map names the keys it may hold; a key that is
// missing, unknown or of another kind, a text past its limit or a number out of range refuses the
// call with "invalid-argument" before anything is written.

import { isValidSegment } from '../../src/wire/document-path';
import { Timestamp } from '../../src/wire/timestamp';
import type { Json } from '../../src/wire/wire-values';
import { invalidArgument } from '../core/core-error';
import { isMap } from '../core/function-registry';
import { E164 } from '../core/phone-number';

export type JsonMap = { [key: string]: Json };

/** The cap of texts that no configuration value bounds (paths, links, identifiers). */
export const MAX_PLAIN_TEXT = 2_000;
const MAX_ID = 128;

// Control characters (line breaks among them), the Unicode line and paragraph separators, and
// the bidirectional controls, which make a text shown beside others read in another order.
function hasLineBreakOrControl(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (
      code < 0x20 ||
      (code >= 0x7f && code <= 0x9f) ||
      code === 0x2028 ||
      code === 0x2029 ||
      code === 0x061c ||
      code === 0x200e ||
      code === 0x200f ||
      (code >= 0x202a && code <= 0x202e) ||
      (code >= 0x2066 && code <= 0x2069)
    ) {
      return true;
    }
  }
  return false;
}

export interface TextRule {
  readonly max?: number;
  readonly min?: number;
  /** Refuses line breaks, other control characters and bidirectional controls: texts shown on
   * one line (names, titles, header fields of a mail). */
  readonly singleLine?: boolean;
}

/** A payload map with the keys it may hold; `optional` keys may be left out. */
export class Fields {
  private constructor(
    readonly map: JsonMap,
    private readonly where: string,
  ) {}

  static of(
    value: Json | undefined,
    where: string,
    keys: readonly string[],
    optional: readonly string[] = [],
  ): Fields {
    if (!isMap(value)) throw invalidArgument(`${where} must be a map.`);
    for (const key of Object.keys(value)) {
      if (!keys.includes(key) && !optional.includes(key)) {
        throw invalidArgument(`${where} holds an unknown key "${key}".`);
      }
    }
    for (const key of keys) {
      if (!Object.hasOwn(value, key)) throw invalidArgument(`${where} lacks "${key}".`);
    }
    return new Fields(value, where);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.map, key);
  }

  private name(key: string): string {
    return `${this.where}.${key}`;
  }

  private raw(key: string): Json | undefined {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  text(key: string, rule: TextRule = {}): string {
    const value = this.raw(key);
    if (typeof value !== 'string') throw invalidArgument(`${this.name(key)} must be a text.`);
    return checkText(value, this.name(key), rule);
  }

  /** An identifier that names a document: one path segment (no "/", not "." or ".."). */
  id(key: string): string {
    const value = this.text(key, { max: MAX_ID });
    if (!isValidSegment(value)) throw invalidArgument(`${this.name(key)} is not an identifier.`);
    return value;
  }

  nullableId(key: string): string | undefined {
    return this.raw(key) === null || this.raw(key) === undefined ? undefined : this.id(key);
  }

  nullableText(key: string, rule: TextRule = {}): string | undefined {
    return this.raw(key) === null || this.raw(key) === undefined ? undefined : this.text(key, rule);
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean')
      throw invalidArgument(`${this.name(key)} must be true or false.`);
    return value;
  }

  int(key: string, min: number, max: number): number {
    const value = this.raw(key);
    if (!Number.isSafeInteger(value) || (value as number) < min || (value as number) > max) {
      throw invalidArgument(`${this.name(key)} must be a whole number from ${min} to ${max}.`);
    }
    return value as number;
  }

  /** A time sent as whole milliseconds since the epoch. */
  millis(key: string): Timestamp {
    const value = this.raw(key);
    if (!Number.isSafeInteger(value)) {
      throw invalidArgument(`${this.name(key)} must be milliseconds since the epoch.`);
    }
    try {
      return Timestamp.fromMillis(value as number);
    } catch {
      throw invalidArgument(`${this.name(key)} is out of range.`);
    }
  }

  nullableMillis(key: string): Timestamp | undefined {
    return this.raw(key) === null || this.raw(key) === undefined ? undefined : this.millis(key);
  }

  oneOf<T extends string>(key: string, values: readonly T[]): T {
    const value = this.raw(key);
    if (typeof value !== 'string' || !values.includes(value as T)) {
      throw invalidArgument(`${this.name(key)} must be one of ${values.join(', ')}.`);
    }
    return value as T;
  }

  phoneNumber(key: string): string {
    return checkPhoneNumber(this.raw(key), this.name(key));
  }

  list(key: string, maxLength = 1_000): Json[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) throw invalidArgument(`${this.name(key)} must be a list.`);
    if (value.length > maxLength) {
      throw invalidArgument(`${this.name(key)} holds more than ${maxLength} elements.`);
    }
    return value;
  }

  nullableList(key: string, maxLength?: number): Json[] | undefined {
    return this.raw(key) === null || this.raw(key) === undefined
      ? undefined
      : this.list(key, maxLength);
  }

  textList(key: string, maxLength: number, rule: TextRule = {}): string[] {
    return this.list(key, maxLength).map((element, index) => {
      if (typeof element !== 'string') {
        throw invalidArgument(`${this.name(key)}[${index}] must be a text.`);
      }
      return checkText(element, `${this.name(key)}[${index}]`, rule);
    });
  }

  phoneList(key: string, maxLength: number): string[] {
    return this.list(key, maxLength).map((element, index) =>
      checkPhoneNumber(element, `${this.name(key)}[${index}]`),
    );
  }

  /** A nested map with its own keys. */
  fields(key: string, keys: readonly string[], optional: readonly string[] = []): Fields {
    return Fields.of(this.raw(key), this.name(key), keys, optional);
  }

  nullableFields(
    key: string,
    keys: readonly string[],
    optional: readonly string[] = [],
  ): Fields | undefined {
    const value = this.raw(key);
    return value === null || value === undefined ? undefined : this.fields(key, keys, optional);
  }

  /** Each element of a list as a map with its own keys. */
  fieldsList(
    key: string,
    maxLength: number,
    keys: readonly string[],
    optional: readonly string[] = [],
  ): Fields[] {
    return this.list(key, maxLength).map((element, index) =>
      Fields.of(element, `${this.name(key)}[${index}]`, keys, optional),
    );
  }
}

function checkText(value: string, name: string, rule: TextRule): string {
  const max = rule.max ?? MAX_PLAIN_TEXT;
  const length = [...value].length;
  if (length > max) throw invalidArgument(`${name} is longer than ${max} characters.`);
  if (rule.min !== undefined && length < rule.min) {
    throw invalidArgument(`${name} is shorter than ${rule.min} characters.`);
  }
  if (rule.singleLine && hasLineBreakOrControl(value)) {
    throw invalidArgument(`${name} must not hold line breaks or control characters.`);
  }
  return value;
}

function checkPhoneNumber(value: Json | undefined, name: string): string {
  if (typeof value !== 'string' || !E164.test(value)) {
    throw invalidArgument(`${name} must be a phone number in international form.`);
  }
  return value;
}

/** Reads a whole-number limit of the remote configuration. */
export function configLimit(config: Readonly<Record<string, string>>, key: string): number {
  const value = Number.parseInt(config[key] ?? '', 10);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`The remote configuration has no whole number "${key}".`);
  }
  return value;
}
