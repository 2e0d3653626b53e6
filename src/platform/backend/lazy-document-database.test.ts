/*
 * Checks when the lazy database runs its loader, with an in-memory backend as the implementation
 * and a counter around the loader. One case covers uses that need no implementation and two that
 * share a load; the other makes the first load fail and follows the recovery.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LazyDocumentDatabase } from './lazy-document-database';
import { createMemoryBackend } from './memory/memory-backend';

function lazyOver(failures = 0) {
  const backend = createMemoryBackend();
  const uid = 'me';
  backend.signInAs('+33612345678');
  backend.seed({
    [`users/${uid}`]: { uuid: uid, phoneNumber: '+33612345678' },
    [`users/${uid}/linkedEvents/e1`]: { uid: 'e1' },
  });
  let loads = 0;
  const database = new LazyDocumentDatabase(async () => {
    // Counted before the throw, so failed attempts count too: with `failures` 1, load 1 throws and
    // load 2 gives the documents.
    loads += 1;
    if (loads <= failures) throw new Error('chunk not fetched');
    return backend.documents;
  });
  return { database, uid, loads: () => loads };
}

describe('LazyDocumentDatabase', () => {
  it('loads its implementation on the first use only, and once for concurrent uses', async () => {
    const { database, uid, loads } = lazyOver();
    expect(database.newDocumentId()).toMatch(/^[A-Za-z0-9]{20}$/);
    await database.terminate();
    expect(loads()).toBe(0);
    const [one, live] = await Promise.all([
      database.getDocument(`users/${uid}`),
      firstValueFrom(database.watchDocument(`users/${uid}`)),
    ]);
    expect(one.data?.uuid).toBe(uid);
    expect(live.exists).toBe(true);
    expect(loads()).toBe(1);
  });

  it('gives the failure of a load and tries again on the next use', async () => {
    const { database, uid, loads } = lazyOver(1);
    await expect(database.getCollection(`users/${uid}/linkedEvents`)).rejects.toThrow(
      'chunk not fetched',
    );
    // The failed load's promise is still held here; `terminate` swallows its rejection and leaves
    // the next use free to load.
    await database.terminate();
    expect(
      (await database.getCollection(`users/${uid}/linkedEvents`)).map((document) => document.id),
    ).toEqual(['e1']);
    expect(loads()).toBe(2);
  });
});
