import { BehaviorSubject, type Observable } from 'rxjs';
import type { AuthUser } from '../phone-auth';

export interface StoredSession {
  readonly idToken: string;
  readonly user: AuthUser;
}

/** Where a session outlives the page: sealed in the browser's storage, nothing in tests. */
export interface SessionStore {
  load(): Promise<StoredSession | undefined>;
  save(session: StoredSession | undefined): Promise<void>;
}

export const SESSION_STORAGE_KEY = 'kelmora.localBackend.session';

const parseSession = (text: string): StoredSession | undefined => {
  const parsed = JSON.parse(text);
  const valid =
    typeof parsed?.idToken === 'string' &&
    typeof parsed?.user?.uid === 'string' &&
    typeof parsed?.user?.phoneNumber === 'string';
  return valid
    ? {
        idToken: parsed.idToken,
        user: { uid: parsed.user.uid, phoneNumber: parsed.user.phoneNumber },
      }
    : undefined;
};

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The key that seals the kept session: made once, never readable by any script (it can only
 * be used), and kept where it survives a reload. */
export interface SessionKeyVault {
  key(): Promise<CryptoKey>;
}

const KEY_DATABASE = 'kelmora.localBackend.keys';
const KEY_NAME = 'session';

/** The key kept in IndexedDB: a non-extractable AES-GCM key, as a phone keeps one in its key
 * store. */
export function indexedDbKeyVault(factory: IDBFactory = indexedDB): SessionKeyVault {
  let key: Promise<CryptoKey> | undefined;
  const request = <T>(make: () => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const r = make();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(KEY_DATABASE, 1);
      r.onupgradeneeded = () => r.result.createObjectStore('keys');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const load = async () => {
    const db = await open();
    try {
      const kept = await request<CryptoKey | undefined>(() =>
        db.transaction('keys').objectStore('keys').get(KEY_NAME),
      );
      if (kept !== undefined) return kept;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(() =>
        db.transaction('keys', 'readwrite').objectStore('keys').put(made, KEY_NAME),
      );
      return made;
    } finally {
      db.close();
    }
  };
  return {
    key() {
      key ??= load();
      return key;
    },
  };
}

/**
 * The session kept in `storage` sealed with AES-GCM under the vault's key: the ID token is never
 * stored in the clear. A kept value that cannot be opened (another key, a damaged text) counts as
 * no session.
 */
export function sealedSessionStore(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage,
  vault: SessionKeyVault = indexedDbKeyVault(),
): SessionStore {
  return {
    async load() {
      const text = storage.getItem(SESSION_STORAGE_KEY);
      if (text === null) return undefined;
      try {
        const { iv, data } = JSON.parse(text);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await vault.key(),
          fromBase64(data),
        );
        return parseSession(new TextDecoder().decode(plain));
      } catch {
        return undefined;
      }
    },
    async save(session) {
      if (session === undefined) {
        storage.removeItem(SESSION_STORAGE_KEY);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await vault.key(),
        new TextEncoder().encode(JSON.stringify(session)),
      );
      storage.setItem(
        SESSION_STORAGE_KEY,
        JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) }),
      );
    },
  };
}

export const noSessionStore: SessionStore = {
  load: async () => undefined,
  save: async () => {},
};

/** The signed-in session shared by every client of one backend: the ID token that requests
 * carry and the account it belongs to. The kept session is read once, by `restore`. */
export class AuthSession {
  private session: StoredSession | undefined;
  private readonly users: BehaviorSubject<AuthUser | undefined>;
  /** The writes to the store, one after the other, so that the last change is the one kept. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly store: SessionStore = noSessionStore) {
    this.users = new BehaviorSubject<AuthUser | undefined>(undefined);
  }

  /** Reads the kept session, unless one was set meanwhile. */
  async restore(): Promise<void> {
    const kept = await this.store.load().catch(() => undefined);
    if (this.session !== undefined || kept === undefined) return;
    this.session = kept;
    this.users.next(kept.user);
  }

  get idToken(): string | undefined {
    return this.session?.idToken;
  }

  get user(): AuthUser | undefined {
    return this.session?.user;
  }

  set(session: StoredSession | undefined): void {
    this.session = session;
    this.saving = this.saving.then(() => this.store.save(session)).catch(() => {});
    this.users.next(session?.user);
  }

  /** Resolves once the changes made so far are kept. */
  kept(): Promise<void> {
    return this.saving;
  }

  /** The account (or undefined) at once, then at every change. */
  userChanges(): Observable<AuthUser | undefined> {
    return this.users.asObservable();
  }
}
