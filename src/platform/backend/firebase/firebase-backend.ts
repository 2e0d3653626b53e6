// The hosted backend of a release build: the Firebase web SDK for authentication, documents,
// functions, remote configuration, storage and analytics, the phone's native Firebase plugins for
// push messages, crash reports and app attestation, and the short-link client. Each SDK client is
// made on first use; this module is only ever loaded through `loadFirebaseBackend`.
import { initializeApp } from 'firebase/app';
import { indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore, memoryLocalCache } from 'firebase/firestore';
import { getRemoteConfig } from 'firebase/remote-config';
import { getStorage } from 'firebase/storage';
import type { BackendServices } from '../backend-services';
import { activateAppAttestation } from './app-attestation';
import { CapacitorCrashReports } from './capacitor-crash-reports';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { FirebaseAnalytics } from './firebase-analytics';
import { FirebaseCallableFunctions, regionalCallables } from './firebase-callable-functions';
import { FirebasePhoneAuth } from './firebase-phone-auth';
import { FirebasePictureStorage } from './firebase-picture-storage';
import { FirebaseRemoteConfig } from './firebase-remote-config';
import type { FirebaseOptionSet, FirebaseStartup } from './firebase-settings';
import { FirestoreDocumentDatabase } from './firestore-document-database';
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
  const services: BackendServices = {
    auth,
    // Offline persistence is off: the memory cache only. A terminated client is made anew.
    documents: new FirestoreDocumentDatabase(() =>
      initializeFirestore(app, { localCache: memoryLocalCache() }),
    ),
    functions: new FirebaseCallableFunctions(regionalCallables(app)),
    push: new CapacitorPushMessaging(),
    remoteConfig: new FirebaseRemoteConfig(() => getRemoteConfig(app)),
    shortLinks: new ShortLinkClient(options.apiKey),
    storage: new FirebasePictureStorage(() => getStorage(app)),
    analytics: new FirebaseAnalytics(app),
    crashReports,
  };
  return {
    services,
    sessionRead: () => auth.ready(),
    startup: {
      setCrashCollectionEnabled: (enabled) => crashReports.setCollectionEnabled(enabled),
      setInAppMessagingCollectionEnabled: async () => undefined,
      activateAppAttestation: () => activateAppAttestation(app),
    },
  };
}
