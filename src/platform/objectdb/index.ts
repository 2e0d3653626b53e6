// The embedded object database: the public surface for the local data sources and the routines.
export { Collection, TxnCollection } from './collection';
export type { IndexRange, QuerySpec, SortOrder } from './collection-engine';
export {
  and,
  anyElement,
  type Condition,
  type ConditionValue,
  embedded,
  equalTo,
  greaterOrEqual,
  greaterThan,
  isNull,
  lengthBetween,
  lessOrEqual,
  lessThan,
  not,
  or,
  startsWith,
} from './conditions';
export {
  ConstraintViolationError,
  CorruptObjectError,
  ObjectDbError,
  StoredBytesError,
} from './errors';
export { IndexedDbStorage, type IndexedDbStorageOptions } from './indexeddb-storage';
export { INT64_NONE, type Int64 } from './int64';
export { MemoryStorage } from './memory-storage';
export { ObjectDb, type OpenOptions, WriteTxn } from './object-db';
export { Query } from './query';
export type {
  CollectionRoutines,
  CollectionSchema,
  IndexSchema,
  OffsetTable,
  OffsetTables,
  PropertyKind,
  PropertySchema,
  TypeRoutines,
  TypeSchema,
} from './schema';
export type { ObjectDbStorage } from './storage';
export { StoredObjectReader } from './stored-object-reader';
export { ObjectTooLargeError, StoredObjectWriter } from './stored-object-writer';
