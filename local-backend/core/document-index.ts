// The committed documents of the local backend, held twice over: by path, in the order they were
// created (for reads by path and for persistence), and by collection, each collection's documents
// by id with their id order kept, so that listing a collection touches only its own documents.
import type { DocumentData } from '../../src/wire/document-values';

export interface StoredDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

/** Id order: UTF-16 code unit order, as `<` compares texts. */
export function byId(a: StoredDocument, b: StoredDocument): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The collection a document path belongs to: every segment but the last. */
export function parentCollection(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

/** Beyond this many changes to one collection in one commit, its id order is dropped and sorted
 * again on the next listing rather than kept up one change at a time. */
const MAX_KEPT_CHANGES = 16;

const NONE: readonly StoredDocument[] = Object.freeze([]);

/** The documents of one collection by id, and their id order, sorted when first asked for. */
class CollectionDocuments {
  readonly byId = new Map<string, StoredDocument>();
  private sorted: StoredDocument[] | undefined;

  /** The documents in id order. Shared: callers copy it before handing it out. */
  inOrder(): readonly StoredDocument[] {
    if (this.sorted === undefined) this.sorted = [...this.byId.values()].sort(byId);
    return this.sorted;
  }

  forgetOrder(): void {
    this.sorted = undefined;
  }

  put(doc: StoredDocument): void {
    const known = this.byId.has(doc.id);
    this.byId.set(doc.id, doc);
    const sorted = this.sorted;
    if (sorted === undefined) return;
    const at = searchId(sorted, doc.id);
    if (known) sorted[at] = doc;
    else sorted.splice(at, 0, doc);
  }

  remove(id: string): void {
    if (!this.byId.delete(id)) return;
    const sorted = this.sorted;
    if (sorted !== undefined) sorted.splice(searchId(sorted, id), 1);
  }
}

/** The place of `id` in `sorted`: where it is, or where it would go. */
function searchId(sorted: readonly StoredDocument[], id: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]!.id < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** One change of a commit: the document a path ends with (undefined when deleted), and whether it
 * was created afresh, which moves it behind every older document in the creation order. */
export interface PathChange {
  readonly doc: StoredDocument | undefined;
  readonly created: boolean;
}

export class DocumentIndex {
  private readonly byPath = new Map<string, StoredDocument>();
  private readonly collections = new Map<string, CollectionDocuments>();

  get(path: string): StoredDocument | undefined {
    return this.byPath.get(path);
  }

  /** The documents of a collection in id order; shared, never to be changed. */
  inOrder(collection: string): readonly StoredDocument[] {
    return this.collections.get(collection)?.inOrder() ?? NONE;
  }

  /** Every document, in the order it was created. */
  all(): IterableIterator<StoredDocument> {
    return this.byPath.values();
  }

  /** Applies the changes of a commit, in their order. */
  apply(changes: ReadonlyMap<string, PathChange>): void {
    const counts = new Map<string, number>();
    for (const path of changes.keys()) {
      const collection = parentCollection(path);
      counts.set(collection, (counts.get(collection) ?? 0) + 1);
    }
    for (const [collection, count] of counts) {
      if (count > MAX_KEPT_CHANGES) this.collections.get(collection)?.forgetOrder();
    }
    for (const [path, { doc, created }] of changes) {
      const collection = parentCollection(path);
      if (doc === undefined) {
        this.byPath.delete(path);
        const documents = this.collections.get(collection);
        if (documents === undefined) continue;
        documents.remove(path.slice(collection.length + 1));
        if (documents.byId.size === 0) this.collections.delete(collection);
        continue;
      }
      if (created) this.byPath.delete(path);
      this.byPath.set(path, doc);
      let documents = this.collections.get(collection);
      if (documents === undefined) {
        documents = new CollectionDocuments();
        this.collections.set(collection, documents);
      }
      documents.put(doc);
    }
  }
}
