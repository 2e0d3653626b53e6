// The routines of a stored type, built from its property table: every type writes and reads its
// properties the same way, in property-number order, and differs only by its properties and by
// what a property without a stored value reads as.
import { DateTime } from '../../../domain/values/date-time';
import type { EnumMember } from '../../../domain/values/enumeration';
import {
  type CollectionSchema,
  INT64_NONE,
  type IndexSchema,
  type Int64,
  type OffsetTable,
  type OffsetTables,
  type PropertySchema,
  type StoredObjectReader,
  type StoredObjectWriter,
  type TypeRoutines,
  type TypeSchema,
} from '../../../platform/objectdb';

interface EnumerationLike {
  readonly values: readonly EnumMember<string, unknown>[];
  fromIndex(index: number): EnumMember<string, unknown>;
}

/** One property. `required` fields always hold a value; without a stored one they read as
 * false, 0, the epoch, the empty text or the empty list. */
export type FieldSpec =
  | {
      readonly name: string;
      readonly kind: 'bool' | 'long' | 'dateTime' | 'string';
      readonly required?: boolean;
    }
  | {
      readonly name: string;
      readonly kind: 'byte' | 'byteList';
      readonly enumeration: EnumerationLike;
    }
  | { readonly name: string; readonly kind: 'object'; readonly target: StoredType<any> }
  | {
      readonly name: string;
      readonly kind: 'objectList';
      readonly target: StoredType<any>;
      readonly required?: boolean;
    };

export interface StoredType<T> extends TypeSchema<T> {
  /** A new object with the type's default values (what an element stored as none reads as). */
  makeDefault(): T;
}

type Values = Record<string, unknown>;

const EPOCH_MICROS = 0;

/** Microseconds since the epoch, exact over the whole range of dates. */
export function microsOf(date: DateTime): Int64 {
  const micros = date.microsecondsSinceEpoch;
  return Number.isSafeInteger(micros) ? micros : date.microsecondsSinceEpochBig;
}

function staticSizeOf(table: OffsetTable): number {
  return table[table.length - 1]!;
}

function makeRoutines<T>(
  fields: readonly FieldSpec[],
  build: (values: Values) => T,
): TypeRoutines<T> {
  const sizeBound = (object: T, offsets: OffsetTable, all: OffsetTables): number => {
    let size = staticSizeOf(offsets);
    const values = object as unknown as Values;
    for (let i = 0; i < fields.length; i += 1) {
      const field = fields[i]!;
      const value = values[field.name];
      if (value === undefined || value === null) continue;
      switch (field.kind) {
        case 'string':
          size += 3 + 3 * (value as string).length;
          break;
        case 'byteList':
          size += 3 + (value as unknown[]).length;
          break;
        case 'object':
          size += 3 + field.target.routines.sizeBound(value, all.get(field.target.name)!, all);
          break;
        case 'objectList': {
          const list = value as unknown[];
          const table = all.get(field.target.name)!;
          size += 3 + 3 * list.length;
          for (let j = 0; j < list.length; j += 1) {
            const element = list[j];
            if (element !== undefined && element !== null) {
              size += field.target.routines.sizeBound(element, table, all);
            }
          }
          break;
        }
        default:
          break;
      }
    }
    return size;
  };

  const writeObject = (
    object: T,
    writer: StoredObjectWriter,
    offsets: OffsetTable,
    all: OffsetTables,
  ): void => {
    const values = object as unknown as Values;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const offset = offsets[i]!;
      const value = values[field.name] ?? undefined;
      switch (field.kind) {
        case 'bool':
          writer.writeBool(offset, value as boolean | undefined);
          break;
        case 'byte':
          writer.writeByte(offset, (value as EnumMember<string, unknown> | undefined)?.index ?? 0);
          break;
        case 'long':
          writer.writeLong(offset, value as number | undefined);
          break;
        case 'dateTime':
          writer.writeDateTime(
            offset,
            value === undefined ? undefined : microsOf(value as DateTime),
          );
          break;
        case 'string':
          writer.writeString(offset, value as string | undefined);
          break;
        case 'byteList':
          writer.writeByteList(
            offset,
            (value as EnumMember<string, unknown>[] | undefined)?.map((m) => m.index),
          );
          break;
        case 'object': {
          const target = field.target;
          const table = all.get(target.name)!;
          writer.writeObject(offset, value, staticSizeOf(table), (w, v) =>
            target.routines.writeObject(v, w, table, all),
          );
          break;
        }
        case 'objectList': {
          const target = field.target;
          const table = all.get(target.name)!;
          writer.writeObjectList(
            offset,
            value as unknown[] | undefined,
            staticSizeOf(table),
            (w, v) => target.routines.writeObject(v, w, table, all),
          );
          break;
        }
      }
    }
  };

  const readField = (
    field: FieldSpec,
    reader: StoredObjectReader,
    offset: number,
    all: OffsetTables,
  ): unknown => {
    switch (field.kind) {
      case 'bool': {
        const value = reader.readBool(offset);
        return field.required ? value === true : value;
      }
      case 'byte':
        return field.enumeration.fromIndex(reader.readByte(offset));
      case 'long': {
        const value = reader.readLong(offset);
        return value === undefined ? (field.required ? 0 : undefined) : Number(value);
      }
      case 'dateTime': {
        const value = reader.readDateTime(offset);
        if (value === undefined) {
          return field.required ? DateTime.fromMicrosecondsSinceEpoch(EPOCH_MICROS) : undefined;
        }
        return DateTime.fromMicrosecondsSinceEpoch(value);
      }
      case 'string': {
        const value = reader.readString(offset);
        return value === undefined && field.required ? '' : value;
      }
      case 'byteList':
        return reader.readByteList(offset)?.map((b) => field.enumeration.fromIndex(b)) ?? [];
      case 'object': {
        const target = field.target;
        const table = all.get(target.name)!;
        return reader.readObject(offset, (r) => target.routines.readObject(0, r, table, all));
      }
      case 'objectList': {
        const target = field.target;
        const table = all.get(target.name)!;
        const list = reader.readObjectList(
          offset,
          (r) => target.routines.readObject(0, r, table, all),
          () => target.makeDefault(),
        );
        return list === undefined && field.required ? [] : list;
      }
    }
  };

  const readObject = (
    id: number,
    reader: StoredObjectReader,
    offsets: OffsetTable,
    all: OffsetTables,
  ): T => {
    const values: Values = { id };
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      values[field.name] = readField(field, reader, offsets[i]!, all);
    }
    return build(values);
  };

  const readProperty = (
    reader: StoredObjectReader,
    property: number,
    offset: number,
    all: OffsetTables,
  ): unknown => {
    const field = Number.isInteger(property) ? fields[property] : undefined;
    if (!field) throw new Error(`Unknown property with id ${property}`);
    return readField(field, reader, offset, all);
  };

  return { sizeBound, writeObject, readObject, readProperty };
}

function propertiesOf(fields: readonly FieldSpec[]): PropertySchema[] {
  return fields.map((field): PropertySchema => {
    switch (field.kind) {
      case 'byte':
      case 'byteList':
        return {
          name: field.name,
          kind: field.kind,
          enumBytes: Object.fromEntries(field.enumeration.values.map((m) => [m.name, m.index])),
        };
      case 'object':
      case 'objectList':
        return { name: field.name, kind: field.kind, target: field.target.name };
      default:
        return { name: field.name, kind: field.kind };
    }
  });
}

/** An embedded type: stored inside the objects that hold it, without id. */
export function embeddedType<T>(definition: {
  name: string;
  id: bigint;
  fields: readonly FieldSpec[];
  build: (values: Values) => T;
}): StoredType<T> {
  return {
    name: definition.name,
    id: definition.id,
    properties: propertiesOf(definition.fields),
    routines: makeRoutines(definition.fields, definition.build),
    makeDefault: () => definition.build({}),
  };
}

/** A collection type: its objects carry their store id in `id`. */
export function collectionType<T extends { id?: number }>(definition: {
  name: string;
  collectionName: string;
  id: bigint;
  fields: readonly FieldSpec[];
  indexes: readonly IndexSchema[];
  embedded: readonly StoredType<any>[];
  build: (values: Values) => T;
}): CollectionSchema<T> {
  return {
    name: definition.name,
    collectionName: definition.collectionName,
    id: definition.id,
    idName: 'id',
    properties: propertiesOf(definition.fields),
    indexes: definition.indexes,
    embeddedSchemas: definition.embedded,
    routines: {
      ...makeRoutines(definition.fields, definition.build),
      idOf: (object) => object.id ?? INT64_NONE,
      assignId: (_collection, id, object) => {
        object.id = id;
      },
      linksOf: () => [],
    },
  };
}
