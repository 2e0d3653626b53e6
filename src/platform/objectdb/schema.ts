// What a program declares to the object database: its collection types and embedded types with
// their properties, indexes and the routines that turn an object into stored bytes and back. The
// engine itself knows nothing of the objects; it only places slots, keeps bytes and reads slots
// by kind for indexes and conditions.
import type { StoredObjectReader } from './stored-object-reader';
import type { StoredObjectWriter } from './stored-object-writer';

export type PropertyKind =
  'bool' | 'byte' | 'long' | 'dateTime' | 'string' | 'object' | 'byteList' | 'objectList';

export interface PropertySchema {
  readonly name: string;
  readonly kind: PropertyKind;
  /** The embedded type of an `object` or `objectList` property. */
  readonly target?: string;
  /** For a `byte` property or `byteList`: the byte of each enumeration member, by member name. */
  readonly enumBytes?: Readonly<Record<string, number>>;
}

/** Per property number the offset of its slot in the static part, then the static size S. */
export type OffsetTable = readonly number[];
/** The offset table of every type of an instance, by type name. */
export type OffsetTables = ReadonlyMap<string, OffsetTable>;

export interface TypeRoutines<T> {
  /** An upper bound of the bytes that `writeObject` will produce for this object. */
  sizeBound(object: T, offsets: OffsetTable, all: OffsetTables): number;
  writeObject(object: T, writer: StoredObjectWriter, offsets: OffsetTable, all: OffsetTables): void;
  readObject(id: number, reader: StoredObjectReader, offsets: OffsetTable, all: OffsetTables): T;
  readProperty(
    reader: StoredObjectReader,
    property: number,
    offset: number,
    all: OffsetTables,
  ): unknown;
}

export interface CollectionRoutines<T> extends TypeRoutines<T> {
  /** The object's id, or INT64_NONE when it has none (the database then assigns one). */
  idOf(object: T): number;
  /** Sets the object's id to the one it was stored or read under. */
  assignId(collection: unknown, id: number, object: T): void;
  linksOf(object: T): readonly never[];
}

export interface TypeSchema<T = unknown> {
  /** The type's name, the key of its offset table. */
  readonly name: string;
  /** The type's schema identifier (64-bit). */
  readonly id: bigint;
  /** Every property, by property number: ascending code-unit order of the names. */
  readonly properties: readonly PropertySchema[];
  readonly routines: TypeRoutines<T>;
}

export interface IndexSchema {
  readonly name: string;
  readonly id: bigint;
  readonly property: string;
  /** A hash index serves equality lookups; a value index serves ranges and order. */
  readonly type: 'hash' | 'value';
  readonly unique: boolean;
  readonly replace: boolean;
  readonly caseSensitive: boolean;
}

export interface CollectionSchema<T = unknown> extends TypeSchema<T> {
  readonly collectionName: string;
  readonly idName: string;
  readonly indexes: readonly IndexSchema[];
  readonly embeddedSchemas: readonly TypeSchema<unknown>[];
  readonly routines: CollectionRoutines<T>;
}

/** The width of a slot of each kind in the static part. */
export const SLOT_WIDTH: Readonly<Record<PropertyKind, number>> = {
  bool: 1,
  byte: 1,
  long: 8,
  dateTime: 8,
  string: 3,
  object: 3,
  byteList: 3,
  objectList: 3,
};
