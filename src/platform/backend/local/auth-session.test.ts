/*
 * Follows a session from `set` through its encrypted form in storage to a second `AuthSession`
 * that plays the restarted page. The storage is a map in memory, while the keys go through the
 * environment's IndexedDB, so vaults created separately can meet in one key. Writes run in the
 * background, which is why the tests await `kept()` before they look at the storage or start a
 * reader.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthSession,
  indexedDbKeyVault,
  SESSION_STORAGE_KEY,
  sealedSessionStore,
} from './auth-session';

const session = {
  idToken: 'secret-id-token-123',
  user: { uid: 'A1', phoneNumber: '+33612345678' },
};

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('the kept session', () => {
  it('is sealed at rest, read back after a restart, and forgotten at sign-out', async () => {
    const storage = memoryStorage();
    const vault = indexedDbKeyVault();
    const first = new AuthSession(sealedSessionStore(storage, vault));
    first.set(session);
    await first.kept();
    const kept = storage.items.get(SESSION_STORAGE_KEY)!;
    expect(kept).not.toContain(session.idToken);
    expect(kept).not.toContain(session.user.phoneNumber);

    // A new start: a new vault over the same database finds the same key.
    const next = new AuthSession(sealedSessionStore(storage, indexedDbKeyVault()));
    // Building an `AuthSession` reads nothing; the kept account appears only once `restore` has
    // finished.
    expect(next.user).toBeUndefined();
    await next.restore();
    expect(next.idToken).toBe(session.idToken);
    expect(next.user).toEqual(session.user);

    next.set(undefined);
    await next.kept();
    expect(storage.items.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  // The first text already fails in JSON parsing; the second parses and fails in decryption. Both
  // end in the same catch of the store's `load`.
  it.each([
    ['a damaged text', 'not json'],
    ['a value sealed under another key', JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' })],
  ])('counts %s as no session', async (_, text) => {
    const storage = memoryStorage();
    storage.setItem(SESSION_STORAGE_KEY, text);
    const restored = new AuthSession(sealedSessionStore(storage, indexedDbKeyVault()));
    await restored.restore();
    expect(restored.user).toBeUndefined();
  });

  it('keeps a session set while the kept one is still being read', async () => {
    const storage = memoryStorage();
    const vault = indexedDbKeyVault();
    const old = new AuthSession(sealedSessionStore(storage, vault));
    old.set(session);
    await old.kept();
    const fresh = new AuthSession(sealedSessionStore(storage, vault));
    // Deliberately not awaited: the read is still pending when `set` runs below, so `restore`
    // finds a session in place and drops the older one.
    const restoring = fresh.restore();
    const newer = { idToken: 'newer', user: { uid: 'B2', phoneNumber: '+33698765432' } };
    fresh.set(newer);
    await restoring;
    expect(fresh.idToken).toBe('newer');
  });
});
