// Query conditions, evaluated on the stored bytes: the engine reads only the slots a condition
// names (and, inside a list of embedded objects, only those of each element), so a filter over
// every stored object builds no objects. A property the object has no value for reads as none,
// and none counts as smaller than every value.
import { ObjectDbError } from './errors';
import { type Int64, toInt64 } from './int64';
import type { OffsetTables, PropertyKind, TypeSchema } from './schema';
import { StoredObjectReader } from './stored-object-reader';

/** A value in a condition: booleans, enumeration bytes, integers and microseconds, texts. */
export type ConditionValue = boolean | number | bigint | string;

type Comparison = 'eq' | 'gt' | 'lt' | 'ge' | 'le';

export type Condition =
  | { readonly op: 'and' | 'or'; readonly conditions: readonly Condition[] }
  | { readonly op: 'not'; readonly condition: Condition }
  | {
      readonly op: 'compare';
      readonly property: string;
      readonly comparison: Comparison;
      /** `null` is the none value. */
      readonly value: ConditionValue | null;
      readonly caseSensitive: boolean;
    }
  | {
      readonly op: 'startsWith';
      readonly property: string;
      readonly prefix: string;
      readonly caseSensitive: boolean;
    }
  | { readonly op: 'length'; readonly property: string; readonly min: number; readonly max: number }
  | {
      readonly op: 'anyElement' | 'embedded';
      readonly property: string;
      readonly condition: Condition;
    };

export interface TextOptions {
  /** Defaults to true. */
  readonly caseSensitive?: boolean;
}

const compare = (
  property: string,
  comparison: Comparison,
  value: ConditionValue | null,
  options: TextOptions = {},
): Condition => ({
  op: 'compare',
  property,
  comparison,
  value,
  caseSensitive: options.caseSensitive ?? true,
});

export const equalTo = (property: string, value: ConditionValue | null, options?: TextOptions) =>
  compare(property, 'eq', value, options);
export const greaterThan = (property: string, value: ConditionValue | null) =>
  compare(property, 'gt', value);
export const greaterOrEqual = (property: string, value: ConditionValue | null) =>
  compare(property, 'ge', value);
export const lessThan = (property: string, value: ConditionValue | null) =>
  compare(property, 'lt', value);
export const lessOrEqual = (property: string, value: ConditionValue | null) =>
  compare(property, 'le', value);
export const isNull = (property: string) => compare(property, 'eq', null);
export const startsWith = (
  property: string,
  prefix: string,
  options: TextOptions = {},
): Condition => ({
  op: 'startsWith',
  property,
  prefix,
  caseSensitive: options.caseSensitive ?? true,
});
/** A list (or text) that is present with `min` to `max` elements (or bytes). */
export const lengthBetween = (property: string, min: number, max: number): Condition => ({
  op: 'length',
  property,
  min,
  max,
});
/** At least one element of a list of embedded objects satisfies every part of `condition`. */
export const anyElement = (property: string, condition: Condition): Condition => ({
  op: 'anyElement',
  property,
  condition,
});
/** The embedded object is present and satisfies `condition`. */
export const embedded = (property: string, condition: Condition): Condition => ({
  op: 'embedded',
  property,
  condition,
});
export const and = (...conditions: Condition[]): Condition => ({ op: 'and', conditions });
export const or = (...conditions: Condition[]): Condition => ({ op: 'or', conditions });
export const not = (condition: Condition): Condition => ({ op: 'not', condition });

/** A property resolved to its slot. */
export interface ResolvedProperty {
  readonly number: number;
  readonly kind: PropertyKind;
  readonly offset: number;
  readonly target?: string;
}

export type TypeLookup = (name: string) => TypeSchema;

export function resolveProperty(
  type: TypeSchema,
  name: string,
  tables: OffsetTables,
): ResolvedProperty {
  const number = type.properties.findIndex((p) => p.name === name);
  if (number < 0) throw new ObjectDbError(`Unknown property "${name}" of "${type.name}"`);
  const property = type.properties[number]!;
  return {
    number,
    kind: property.kind,
    offset: tables.get(type.name)![number]!,
    ...(property.target ? { target: property.target } : {}),
  };
}

/** A scalar slot's value as keys and conditions compare it; undefined is none. */
export type SlotValue = boolean | Int64 | string | undefined;

export function readSlot(reader: StoredObjectReader, property: ResolvedProperty): SlotValue {
  switch (property.kind) {
    case 'bool':
      return reader.readBool(property.offset);
    case 'byte':
      return reader.readByte(property.offset);
    case 'long':
    case 'dateTime':
      return reader.readDateTime(property.offset);
    case 'string':
      return reader.readString(property.offset);
    default:
      throw new ObjectDbError(`A ${property.kind} property has no single value to compare`);
  }
}

/** Total order of slot values: none first, false before true, numbers, texts by code unit. */
export function compareSlotValues(a: SlotValue, b: SlotValue): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function normalise(kind: PropertyKind, value: ConditionValue | null, property: string): SlotValue {
  if (value === null) return undefined;
  switch (kind) {
    case 'bool':
      if (typeof value !== 'boolean') break;
      return value;
    case 'byte':
      if (typeof value !== 'number') break;
      return value;
    case 'long':
    case 'dateTime':
      if (typeof value !== 'number' && typeof value !== 'bigint') break;
      return toInt64(value);
    case 'string':
      if (typeof value !== 'string') break;
      return value;
    default:
      break;
  }
  throw new ObjectDbError(`Value ${String(value)} does not fit the ${kind} property "${property}"`);
}

const encoder = new TextEncoder();

export type Predicate = (reader: StoredObjectReader) => boolean;

/** Turns a condition on objects of `type` into a predicate over their stored bytes. */
export function compileCondition(
  condition: Condition,
  type: TypeSchema,
  tables: OffsetTables,
  lookup: TypeLookup,
): Predicate {
  switch (condition.op) {
    case 'and': {
      const parts = condition.conditions.map((c) => compileCondition(c, type, tables, lookup));
      return (r) => parts.every((p) => p(r));
    }
    case 'or': {
      const parts = condition.conditions.map((c) => compileCondition(c, type, tables, lookup));
      return (r) => parts.some((p) => p(r));
    }
    case 'not': {
      const inner = compileCondition(condition.condition, type, tables, lookup);
      return (r) => !inner(r);
    }
    case 'compare':
      return compileComparison(condition, resolveProperty(type, condition.property, tables));
    case 'startsWith': {
      const property = resolveProperty(type, condition.property, tables);
      if (property.kind !== 'string') throw new ObjectDbError(`"${condition.property}" is no text`);
      const prefix = condition.caseSensitive ? condition.prefix : condition.prefix.toLowerCase();
      return (r) => {
        const text = r.readString(property.offset);
        if (text === undefined) return false;
        return (condition.caseSensitive ? text : text.toLowerCase()).startsWith(prefix);
      };
    }
    case 'length': {
      const property = resolveProperty(type, condition.property, tables);
      const { min, max } = condition;
      return (r) => {
        const count = r.recordCount(property.offset);
        return count !== undefined && count >= min && count <= max;
      };
    }
    case 'anyElement':
    case 'embedded': {
      const property = resolveProperty(type, condition.property, tables);
      const expected = condition.op === 'anyElement' ? 'objectList' : 'object';
      if (property.kind !== expected || !property.target) {
        throw new ObjectDbError(`"${condition.property}" is not an ${expected} property`);
      }
      const inner = compileCondition(condition.condition, lookup(property.target), tables, lookup);
      if (condition.op === 'embedded') {
        return (r) => r.readObject(property.offset, inner) ?? false;
      }
      return (r) => {
        let found = false;
        r.forEachElement(property.offset, (element) => {
          // An element stored as none reads as an object with every property absent.
          found = inner(element ?? EMPTY_OBJECT);
          return !found;
        });
        return found;
      };
    }
  }
}

function compileComparison(
  condition: Extract<Condition, { op: 'compare' }>,
  property: ResolvedProperty,
): Predicate {
  const value = normalise(property.kind, condition.value, condition.property);
  const { comparison } = condition;
  if (property.kind === 'string' && comparison === 'eq' && value !== undefined) {
    if (condition.caseSensitive) {
      // Exact equality compares the stored UTF-8 bytes without decoding them.
      const wanted = encoder.encode(value as string);
      return (r) => {
        const at = r.stringBytes(property.offset);
        if (at === undefined || at[1] !== wanted.length) return false;
        const bytes = r.bytes;
        for (let i = 0; i < wanted.length; i++) if (bytes[at[0] + i] !== wanted[i]) return false;
        return true;
      };
    }
    const lower = (value as string).toLowerCase();
    return (r) => r.readString(property.offset)?.toLowerCase() === lower;
  }
  const caseFold =
    property.kind === 'string' && !condition.caseSensitive
      ? (v: SlotValue) => (typeof v === 'string' ? v.toLowerCase() : v)
      : (v: SlotValue) => v;
  const target = caseFold(value);
  return (r) => holds(comparison, compareSlotValues(caseFold(readSlot(r, property)), target));
}

/** An object with no property values: what an element stored as none reads as. */
const EMPTY_OBJECT = StoredObjectReader.of(new Uint8Array([2, 0]));

/** A condition answered from an object's index keys alone, without its bytes. */
export type KeyPredicate = (keys: readonly SlotValue[]) => boolean;

/**
 * `condition` as a test of the index keys, when every comparison in it is on a property whose
 * index keeps the property's own value (`keyOf` gives that index's position): undefined
 * otherwise. A key is exactly what the slot reads, so the answer is the same as on the bytes.
 */
export function compileKeyCondition(
  condition: Condition,
  keyOf: (property: string) => { position: number; kind: PropertyKind } | undefined,
): KeyPredicate | undefined {
  switch (condition.op) {
    case 'and':
    case 'or': {
      const parts = condition.conditions.map((c) => compileKeyCondition(c, keyOf));
      if (parts.some((p) => p === undefined)) return undefined;
      const tests = parts as KeyPredicate[];
      return condition.op === 'and'
        ? (keys) => tests.every((t) => t(keys))
        : (keys) => tests.some((t) => t(keys));
    }
    case 'not': {
      const inner = compileKeyCondition(condition.condition, keyOf);
      return inner && ((keys) => !inner(keys));
    }
    case 'compare': {
      const key = keyOf(condition.property);
      if (!key || (key.kind === 'string' && !condition.caseSensitive)) return undefined;
      const target = normalise(key.kind, condition.value, condition.property);
      const { position } = key;
      const { comparison } = condition;
      return (keys) => holds(comparison, compareSlotValues(keys[position], target));
    }
    default:
      return undefined;
  }
}

function holds(comparison: Comparison, order: number): boolean {
  switch (comparison) {
    case 'eq':
      return order === 0;
    case 'gt':
      return order > 0;
    case 'ge':
      return order >= 0;
    case 'lt':
      return order < 0;
    case 'le':
      return order <= 0;
  }
}

/** A comparison of one property with a value, when `condition` is exactly that. */
export function singleComparison(
  condition: Condition,
): { property: string; comparison: Comparison; value: ConditionValue | null } | undefined {
  if (condition.op !== 'compare' || typeof condition.value === 'string') return undefined;
  return { property: condition.property, comparison: condition.comparison, value: condition.value };
}
