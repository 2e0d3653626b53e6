// The writes and deletes of one batch, held apart from the committed documents and read through
// on top of them: the batch sees its own changes, and nothing else is touched until it commits.

import type { StoredDocument } from './document-index';
import { byId, type DocumentIndex, type PathChange, parentCollection } from './document-index';

export class BatchOverlay {
  /** By path, in the order the committed documents must take them. */
  readonly changes = new Map<string, PathChange>();
  /** By collection then id: the changed documents, undefined for a deleted one. */
  private readonly byCollection = new Map<string, Map<string, StoredDocument | undefined>>();
  /** Id orders already merged for a listing, until the next change to their collection. */
  private readonly listed = new Map<string, readonly StoredDocument[]>();

  constructor(private readonly committed: DocumentIndex) {}

  get(path: string): StoredDocument | undefined {
    const change = this.changes.get(path);
    return change !== undefined ? change.doc : this.committed.get(path);
  }

  /** The documents of a collection in id order, with the batch's changes; shared, never to be
   * changed. */
  inOrder(collection: string): readonly StoredDocument[] {
    const changed = this.byCollection.get(collection);
    if (changed === undefined) return this.committed.inOrder(collection);
    let listed = this.listed.get(collection);
    if (listed === undefined) {
      const merged = this.committed.inOrder(collection).filter((doc) => !changed.has(doc.id));
      for (const doc of changed.values()) if (doc !== undefined) merged.push(doc);
      listed = merged.sort(byId);
      this.listed.set(collection, listed);
    }
    return listed;
  }

  set(doc: StoredDocument): void {
    const previous = this.changes.get(doc.path);
    const present = previous !== undefined ? previous.doc : this.committed.get(doc.path);
    if (present === undefined) {
      // Created afresh: it goes behind every document already there, as in the committed order.
      this.changes.delete(doc.path);
      this.changes.set(doc.path, { doc, created: true });
    } else {
      this.changes.set(doc.path, { doc, created: previous?.created ?? false });
    }
    this.note(doc.path, doc.id, doc);
  }

  /** Deletes the document at `path`; tells whether there was one. */
  delete(path: string, id: string): boolean {
    if (this.get(path) === undefined) return false;
    this.changes.set(path, { doc: undefined, created: false });
    this.note(path, id, undefined);
    return true;
  }

  private note(path: string, id: string, doc: StoredDocument | undefined): void {
    const collection = parentCollection(path);
    let changed = this.byCollection.get(collection);
    if (changed === undefined) {
      changed = new Map();
      this.byCollection.set(collection, changed);
    }
    changed.set(id, doc);
    this.listed.delete(collection);
  }
}
