import type { Auth, User } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { FirebasePhoneAuth } from './firebase-phone-auth';

// The web SDK reports nobody signed in until it has read the kept session; this stand-in for its
// client does the same, without any storage or network.
function clientReadingSession(kept: Partial<User> | null) {
  const client = { currentUser: null as Partial<User> | null, languageCode: null };
  const authStateReady = async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    client.currentUser = kept;
  };
  return Object.assign(client, { authStateReady }) as unknown as Auth;
}

describe('phone sign-in over the web SDK', () => {
  it('knows the kept session once ready, which the restore at start-up relies on', async () => {
    const auth = new FirebasePhoneAuth(() =>
      clientReadingSession({ uid: 'auth-1', phoneNumber: '+33612345678' }),
    );
    expect(auth.currentUser).toBeUndefined();
    await auth.ready();
    expect(auth.currentUser).toEqual({ uid: 'auth-1', phoneNumber: '+33612345678' });
  });

  it('is ready with nobody signed in when no session is kept', async () => {
    const auth = new FirebasePhoneAuth(() => clientReadingSession(null));
    await auth.ready();
    expect(auth.currentUser).toBeUndefined();
  });
});
