// The errors of the object database. Every failure of the engine is an ObjectDbError; the two
// kinds that callers act on have their own classes.

export class ObjectDbError extends Error {
  override name = 'ObjectDbError';
}

/** A write would give a unique index key to a second object; the write is refused whole. */
export class ConstraintViolationError extends ObjectDbError {
  override name = 'ConstraintViolationError';

  constructor(
    readonly collection: string,
    readonly index: string,
    readonly key: unknown,
    readonly holderId: number,
  ) {
    super(
      `Unique index violated: "${index}" of "${collection}" already holds ${JSON.stringify(key)} for id ${holderId}`,
    );
  }
}

/** Bytes that do not form a valid stored object (cut short, overlapping, out of range). */
export class StoredBytesError extends ObjectDbError {
  override name = 'StoredBytesError';
}

/** A stored object that cannot be read: its bytes are damaged. Other objects stay readable. */
export class CorruptObjectError extends ObjectDbError {
  override name = 'CorruptObjectError';

  constructor(
    readonly collection: string,
    readonly id: number,
    readonly reason: string,
  ) {
    super(`Stored object ${id} of "${collection}" is damaged: ${reason}`);
  }
}
