import { Timestamp } from './timestamp';

/** A value held in a document: the database's typed values, with timestamps of seconds and
 * nanoseconds. Absent keys are simply missing; `null` is a stored null. */
export type DocumentValue =
  null | boolean | number | string | Timestamp | readonly DocumentValue[] | DocumentData;

/** The fields of one document. */
export interface DocumentData {
  readonly [key: string]: DocumentValue;
}

/** One document of a collection read or of a query result; it always exists. */
export interface QueryDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export function isDocumentData(value: DocumentValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value)
  );
}

export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}
