import type { DocumentData } from '../../wire/document-values';

export {
  type DocumentData,
  type DocumentValue,
  isDocumentData,
  isTimestamp,
  type QueryDocument,
} from '../../wire/document-values';

/** A one-time or live read of one document: `data` is undefined when the document does not exist. */
export interface DocumentSnapshot {
  readonly id: string;
  /** The full path, "events/<uid>". */
  readonly path: string;
  readonly exists: boolean;
  readonly data: DocumentData | undefined;
}
