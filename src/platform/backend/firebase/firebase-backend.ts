// The hosted backend of a release build: the Firebase web SDK for authentication, documents,
// functions, remote configuration, storage and analytics, the phone's native Firebase plugins for
// push messages, crash reports and app attestation, and the short-link client. This module is only
// ever loaded through `loadFirebaseBackend` and holds what a signed-out start needs (the sign-in
// state and remote configuration); every other service loads its SDK module when first used: the
// document database on the first read or once someone is signed in, functions on the first call,
// storage on the first picture, analytics and app attestation once the first screen is shown.
import { initializeApp } from 'firebase/app';
import { indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { getRemoteConfig } from 'firebase/remote-config';
import type { BackendServices } from '../backend-services';
import { LazyDocumentDatabase } from '../lazy-document-database';
import { loadOnce } from '../load-once';
import { CapacitorCrashReports } from './capacitor-crash-reports';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { FirebaseAnalytics } from './firebase-analytics';
import { FirebaseCallableFunctions, regionalCallables } from './firebase-callable-functions';
import { FirebasePhoneAuth } from './firebase-phone-auth';
import { FirebaseRemoteConfig } from './firebase-remote-config';
import type { FirebaseOptionSet, FirebaseStartup } from './firebase-settings';
import { ShortLinkClient } from './short-link-client';

export interface FirebaseBackend {
  readonly services: BackendServices;
  readonly startup: FirebaseStartup;
  /** Resolves once the authentication SDK has read the session kept on the device. */
  readonly sessionRead: () => Promise<void>;
}

export function createFirebaseBackend(options: FirebaseOptionSet): FirebaseBackend {
  const app = initializeApp({ ...options });
  const crashReports = new CapacitorCrashReports();
  const auth = new FirebasePhoneAuth(() =>
    initializeAuth(app, { persistence: indexedDBLocalPersistence }),
  );
  // Offline persistence is off: the memory cache only. A terminated client is made anew.
  const documents = new LazyDocumentDatabase(async () => {
    const [{ FirestoreDocumentDatabase }, { initializeFirestore, memoryLocalCache }] =
      await Promise.all([import('./firestore-document-database'), import('firebase/firestore')]);
    return new FirestoreDocumentDatabase(() =>
      initializeFirestore(app, { localCache: memoryLocalCache() }),
    );
  });
  const storage = loadOnce(async () => {
    const [{ FirebasePictureStorage }, { getStorage }] = await Promise.all([
      import('./firebase-picture-storage'),
      import('firebase/storage'),
    ]);
    return new FirebasePictureStorage(() => getStorage(app));
  });
  let firstScreenShown!: () => void;
  const firstScreen = new Promise<void>((resolve) => {
    firstScreenShown = resolve;
  });
  const services: BackendServices = {
    auth,
    documents,
    functions: new FirebaseCallableFunctions(regionalCallables(app)),
    push: new CapacitorPushMessaging(),
    remoteConfig: new FirebaseRemoteConfig(() => getRemoteConfig(app)),
    shortLinks: new ShortLinkClient(options.apiKey),
    storage: { downloadUrl: async (path) => (await storage()).downloadUrl(path) },
    analytics: new FirebaseAnalytics(app, firstScreen),
    crashReports,
  };
  return {
    services,
    sessionRead: async () => {
      await auth.ready();
      // A signed-in account reads its documents next: their client starts loading now.
      if (auth.currentUser !== undefined) documents.preload();
      auth.idTokenChanges().subscribe((user) => {
        if (user !== undefined) documents.preload();
      });
    },
    startup: {
      setCrashCollectionEnabled: (enabled) => crashReports.setCollectionEnabled(enabled),
      setInAppMessagingCollectionEnabled: async () => undefined,
      activateAppAttestation: async () => {
        const { activateAppAttestation } = await import('./app-attestation');
        await activateAppAttestation(app);
      },
      firstScreenShown,
    },
  };
}
