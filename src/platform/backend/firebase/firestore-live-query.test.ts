import { initializeApp } from 'firebase/app';
import {
  initializeFirestore,
  memoryLocalCache,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { query, where } from '../../../wire/document-query';
import { FirestoreDocumentDatabase } from './firestore-document-database';

// The SDK's listener is replaced by one that hands out its callbacks, so that the snapshots the
// server and the cache would send can be played here; references and queries stay the SDK's
// own, and no client is ever started, so nothing reaches the network.
const listeners: { next: (snapshot: unknown) => void; error: (error: unknown) => void }[] = [];
vi.mock('firebase/firestore', async (original) => ({
  ...(await original<typeof import('firebase/firestore')>()),
  onSnapshot: (
    _target: unknown,
    _options: unknown,
    next: (snapshot: unknown) => void,
    error: (error: unknown) => void,
  ) => {
    listeners.push({ next, error });
    return () => undefined;
  },
}));

let apps = 0;
function database() {
  apps += 1;
  const app = initializeApp(
    { projectId: 'demo-kelmora', apiKey: 'k', appId: '1:1:web:1' },
    `live-${apps}`,
  );
  listeners.length = 0;
  return new FirestoreDocumentDatabase(() =>
    initializeFirestore(app, { localCache: memoryLocalCache() }),
  );
}

type Fields = Record<string, unknown>;
const querySnapshot = (fromCache: boolean, changes: number, docs: [string, Fields][]) => ({
  metadata: { fromCache },
  docChanges: () => Array.from({ length: changes }),
  docs: docs.map(([id, data]) => ({
    id,
    ref: { path: `users/u1/linkedEvents/${id}` },
    data: () => data,
  })),
});
const documentSnapshot = (fromCache: boolean, data: Fields | undefined) => ({
  metadata: { fromCache },
  id: 'u1',
  ref: { path: 'users/u1' },
  exists: () => data !== undefined,
  data: () => data,
});

describe('live reads over the Firestore listener', () => {
  it('delivers whole results on document changes only, holding back cached states', () => {
    const db = database();
    const seen: string[][] = [];
    db.watchQuery(query('users/u1/linkedEvents', where('lastUpdated', '>', 0))).subscribe(
      (documents) => seen.push(documents.map((document) => document.id)),
    );
    const [{ next }] = listeners as [(typeof listeners)[number]];
    next(querySnapshot(true, 0, [])); // the empty cache before the server answers
    next(
      querySnapshot(false, 2, [
        ['b', {}],
        ['a', {}],
      ]),
    );
    next(
      querySnapshot(false, 0, [
        ['b', {}],
        ['a', {}],
      ]),
    ); // metadata alone
    next(
      querySnapshot(false, 1, [
        ['b', {}],
        ['a', {}],
        ['c', {}],
      ]),
    );
    next(
      querySnapshot(true, 0, [
        ['b', {}],
        ['a', {}],
        ['c', {}],
      ]),
    ); // connection lost
    next(
      querySnapshot(false, 0, [
        ['b', {}],
        ['a', {}],
        ['c', {}],
      ]),
    ); // back, nothing changed
    next(
      querySnapshot(false, 0, [
        ['b', {}],
        ['a', {}],
        ['c', {}],
      ]),
    );
    expect(seen).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ]);
  });

  it('delivers a document again only when its values change, timestamps by their parts', () => {
    const db = database();
    const seen: unknown[] = [];
    db.watchDocument('users/u1').subscribe((snapshot) => seen.push(snapshot.data));
    const [{ next }] = listeners as [(typeof listeners)[number]];
    next(documentSnapshot(false, { at: new SdkTimestamp(5, 1) }));
    next(documentSnapshot(false, { at: new SdkTimestamp(5, 1) }));
    next(documentSnapshot(false, { at: new SdkTimestamp(5, 2) }));
    next(documentSnapshot(false, undefined));
    expect(seen).toHaveLength(3);
    expect(seen[2]).toBeUndefined();
  });

  it('ends the stream with the listener error under its bare code', () => {
    const db = database();
    const errors: unknown[] = [];
    db.watchQuery(query('users/u1/linkedEvents')).subscribe({ error: (e) => errors.push(e) });
    listeners[0]!.error(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });
});
