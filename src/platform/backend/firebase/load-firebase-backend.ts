// The one way into the hosted backend's code: a dynamic import, so that the main bundle holds no
// Firebase module and a build that never calls this loads none at all.
import type { FirebaseBackend } from './firebase-backend';
import type { FirebaseOptionSet } from './firebase-settings';

export type { FirebaseBackend } from './firebase-backend';
export type { FirebaseOptionSet, FirebaseStartup } from './firebase-settings';

export async function loadFirebaseBackend(options: FirebaseOptionSet): Promise<FirebaseBackend> {
  const { createFirebaseBackend } = await import('./firebase-backend');
  const backend = createFirebaseBackend(options);
  // The web SDK reads the kept session asynchronously; the application asks for the signed-in
  // account right at start-up, so it gets the backend once that account is known.
  await backend.sessionRead();
  return backend;
}
