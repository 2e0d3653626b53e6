import { BehaviorSubject, type Observable } from 'rxjs';
import type { AuthUser } from '../phone-auth';

export interface StoredSession {
  readonly idToken: string;
  readonly user: AuthUser;
}

/** Where a session outlives the page: localStorage in the browser, nothing in tests. */
export interface SessionStore {
  load(): StoredSession | undefined;
  save(session: StoredSession | undefined): void;
}

export const SESSION_STORAGE_KEY = 'kelmora.localBackend.session';

export function localStorageSessionStore(storage: Storage = localStorage): SessionStore {
  return {
    load() {
      try {
        const parsed = JSON.parse(storage.getItem(SESSION_STORAGE_KEY) ?? 'null');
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
      } catch {
        return undefined;
      }
    },
    save(session) {
      if (session === undefined) storage.removeItem(SESSION_STORAGE_KEY);
      else storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
    },
  };
}

export const noSessionStore: SessionStore = { load: () => undefined, save: () => {} };

/** The signed-in session shared by every client of one backend: the ID token that requests
 * carry and the account it belongs to. */
export class AuthSession {
  private session: StoredSession | undefined;
  private readonly users: BehaviorSubject<AuthUser | undefined>;

  constructor(private readonly store: SessionStore = noSessionStore) {
    this.session = store.load();
    this.users = new BehaviorSubject(this.session?.user);
  }

  get idToken(): string | undefined {
    return this.session?.idToken;
  }

  get user(): AuthUser | undefined {
    return this.session?.user;
  }

  set(session: StoredSession | undefined): void {
    this.session = session;
    this.store.save(session);
    this.users.next(session?.user);
  }

  /** The account (or undefined) at once, then at every change. */
  userChanges(): Observable<AuthUser | undefined> {
    return this.users.asObservable();
  }
}
