import { initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { query, where } from '../../../wire/document-query';
import { FirestoreDocumentDatabase } from './firestore-document-database';

function offlineDatabase(name: string) {
  setLogLevel('silent');
  const app = initializeApp({ projectId: 'demo-kelmora', apiKey: 'k', appId: '1:1:web:1' }, name);
  let opened = 0;
  const db = new FirestoreDocumentDatabase(() => {
    opened += 1;
    const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    // A closed port on loopback: nothing leaves the machine and nothing answers.
    connectFirestoreEmulator(firestore, '127.0.0.1', 9);
    return firestore;
  });
  return { db, opened: () => opened };
}

// The SDK itself runs here against a backend that cannot be reached.
describe('the Firestore client without a backend', () => {
  it('fails one-time reads with "unavailable" rather than answering from the cache', async () => {
    const { db } = offlineDatabase('offline-read-test');
    await expect(db.getCollection('events/e1/votes')).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(db.getDocument('events/e1')).rejects.toMatchObject({ code: 'unavailable' });
    await db.terminate();
  });

  it('holds back cached states, completes every live query at terminate and opens a new client on the next use', async () => {
    const { db, opened } = offlineDatabase('terminate-test');
    const events: string[] = [];
    db.watchQuery(query('users/u1/linkedEvents', where('lastUpdated', '>', 0))).subscribe({
      next: () => events.push('next'),
      error: () => events.push('error'),
      complete: () => events.push('complete'),
    });
    db.watchDocument('users/u1').subscribe({ complete: () => events.push('complete') });
    expect(opened()).toBe(1);
    // Offline, the SDK answers from its empty cache within a few tens of milliseconds; that state
    // is not the backend's and is held back.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual([]);
    await db.terminate();
    expect(events).toEqual(['complete', 'complete']);
    db.watchDocument('users/u1').subscribe().unsubscribe();
    expect(opened()).toBe(2);
    await db.terminate();
  });
});
