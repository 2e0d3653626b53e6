// The hosted services of the local backend, for the browser: one session kept sealed in the
// browser's storage (as the hosted sign-in keeps its user across launches) and one transport for
// all of them.

import { newDocumentId } from '../../../wire/document-id';
import type { BackendServices } from '../backend-services';
import { AuthSession, sealedSessionStore } from './auth-session';
import { HttpTransport, type HttpTransportOptions } from './http-transport';
import { RecordingAnalytics, RecordingCrashReports } from './recording-analytics';
import { TransportCallableFunctions } from './transport-callable-functions';
import { TransportDocumentDatabase } from './transport-document-database';
import { TransportPhoneAuth } from './transport-phone-auth';
import {
  TransportPictureStorage,
  TransportPushMessaging,
  TransportRemoteConfig,
  TransportShortLinks,
} from './transport-services';

/** Where the development and preview servers forward the local backend. */
export const LOCAL_BACKEND_PATH = '/__local-backend';
const INSTALLATION_KEY = 'kelmora.localBackend.installationId';

/**
 * The services together with the very transport and session they were built on, so that the caller
 * can reach the same connection and sign-in state.
 */
export interface LocalBackendConnection {
  readonly services: BackendServices;
  readonly transport: HttpTransport;
  readonly session: AuthSession;
}

/**
 * Wires the services over one transport and one session, so those that take the session see a
 * change of account together. The transport opens no socket here; that waits for the first
 * subscription.
 */
export function createLocalBackendServices(
  options: Partial<HttpTransportOptions> & {
    readonly storage?: Storage;
    readonly log?: (text: string) => void;
  } = {},
): LocalBackendConnection {
  const baseUrl = options.baseUrl ?? LOCAL_BACKEND_PATH;
  const storage = options.storage ?? localStorage;
  // `baseUrl` follows the spread so that the default also replaces an explicit undefined.
  const transport = new HttpTransport({ ...options, baseUrl });
  const session = new AuthSession(sealedSessionStore(storage));
  // Makes the id at the first call and stores it; later calls, also after a reload, read the same
  // one until the storage is cleared.
  const installationId = () => {
    let id = storage.getItem(INSTALLATION_KEY);
    if (id === null) {
      id = newDocumentId();
      storage.setItem(INSTALLATION_KEY, id);
    }
    return id;
  };
  // Picture addresses are built as full URLs, so a path such as "/__local-backend" is resolved
  // against the page, or against the fallback where there is no `location`. The trailing slash
  // goes because the template below adds its own.
  const absoluteBase = new URL(
    baseUrl,
    globalThis.location?.href ?? 'http://127.0.0.1/',
  ).href.replace(/\/$/, '');
  return {
    transport,
    session,
    services: {
      auth: new TransportPhoneAuth(transport, session),
      documents: new TransportDocumentDatabase(transport, session),
      functions: new TransportCallableFunctions(transport, session),
      push: new TransportPushMessaging(transport, installationId),
      remoteConfig: new TransportRemoteConfig(transport),
      shortLinks: new TransportShortLinks(transport, session),
      storage: new TransportPictureStorage(
        transport,
        session,
        (path, token) =>
          `${absoluteBase}/storage/${encodeURIComponent(path)}?token=${encodeURIComponent(token)}`,
      ),
      analytics: new RecordingAnalytics(options.log),
      crashReports: new RecordingCrashReports(options.log),
    },
  };
}
