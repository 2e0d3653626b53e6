// The hosted services for tests: the real local backend core in the same process, reached
// through the same clients as in the browser, with hooks to script it.

import type { CoreClock } from '../../../../local-backend/core/clock';
import { ControlApi } from '../../../../local-backend/core/control-api';
import type { FunctionRegistry } from '../../../../local-backend/core/function-registry';
import { LocalBackendCore } from '../../../../local-backend/core/local-backend-core';
import { registerAppFunctions } from '../../../../local-backend/functions';
import { encodeData } from '../../../wire/wire-values';
import type { BackendServices } from '../backend-services';
import type { DocumentData } from '../document-values';
import { AuthSession } from '../local/auth-session';
import { RecordingAnalytics, RecordingCrashReports } from '../local/recording-analytics';
import { TransportCallableFunctions } from '../local/transport-callable-functions';
import { TransportDocumentDatabase } from '../local/transport-document-database';
import { TransportPhoneAuth } from '../local/transport-phone-auth';
import {
  TransportPictureStorage,
  TransportPushMessaging,
  TransportRemoteConfig,
  TransportShortLinks,
} from '../local/transport-services';
import type { AuthUser } from '../phone-auth';
import { InProcessTransport } from './in-process-transport';

export interface MemoryBackendOptions {
  readonly clock?: CoreClock;
  /** Functions to register beside the application's own (a test's stand-ins). */
  readonly functions?: (registry: FunctionRegistry) => void;
}

/** The clients of one signed-in device. */
export type MemorySession = Pick<BackendServices, 'documents' | 'functions' | 'shortLinks'> & {
  readonly session: AuthSession;
};

export interface MemoryBackend extends BackendServices {
  readonly analytics: RecordingAnalytics;
  readonly crashReports: RecordingCrashReports;
  /** The backend itself and its test API (outboxes, logs, simulated phones, ...). */
  readonly core: LocalBackendCore;
  readonly control: ControlApi;
  readonly transport: InProcessTransport;
  readonly session: AuthSession;
  /** The next call of the function `name` fails with `code`. */
  failNextCall(name: string, code: string): void;
  /** How many one-time reads (document, collection or query) reached `path`. */
  readCount(path: string): number;
  /** Offline, every call fails with "unavailable" and live queries hold until back online. */
  setOffline(offline: boolean): void;
  /** Starts signed in as the account of `phoneNumber`, without an SMS. */
  signInAs(phoneNumber: string): AuthUser;
  /** Another device on the same backend, signed in as the account of `phoneNumber` with a
   * session of its own, so that two users act at once without taking turns on one session. */
  otherDevice(phoneNumber: string): MemorySession;
  /** Writes documents (path to data) in one batch, as the backend's functions would. */
  seed(documents: Readonly<Record<string, DocumentData>>): void;
}

export function createMemoryBackend(options: MemoryBackendOptions = {}): MemoryBackend {
  const core = new LocalBackendCore({
    clock: options.clock,
    registerFunctions: (registry) => {
      registerAppFunctions(registry);
      options.functions?.(registry);
    },
  });
  const control = new ControlApi(core);
  const transport = new InProcessTransport(core);
  const session = new AuthSession();
  const signIn = (target: AuthSession, phoneNumber: string): AuthUser => {
    const restored = core.auth.openSession(phoneNumber);
    target.set({ idToken: restored.idToken, user: { ...restored.user } });
    return { ...restored.user };
  };
  const installationId = `memory-${Math.random().toString(36).slice(2)}`;
  return {
    auth: new TransportPhoneAuth(transport, session),
    documents: new TransportDocumentDatabase(transport, session),
    functions: new TransportCallableFunctions(transport, session),
    push: new TransportPushMessaging(transport, () => installationId),
    remoteConfig: new TransportRemoteConfig(transport, () => core.clock.nowMs()),
    shortLinks: new TransportShortLinks(transport, session),
    storage: new TransportPictureStorage(
      transport,
      session,
      (path, token) => `memory://storage/${encodeURIComponent(path)}?token=${token}`,
    ),
    analytics: new RecordingAnalytics(),
    crashReports: new RecordingCrashReports(),
    core,
    control,
    transport,
    session,
    failNextCall: (name, code) => control.failNextCall(name, code),
    readCount: (path) => core.readCounts.get(path) ?? 0,
    setOffline: (offline) => control.setOffline(offline),
    signInAs: (phoneNumber) => signIn(session, phoneNumber),
    otherDevice: (phoneNumber) => {
      const other = new AuthSession();
      signIn(other, phoneNumber);
      return {
        session: other,
        documents: new TransportDocumentDatabase(transport, other),
        functions: new TransportCallableFunctions(transport, other),
        shortLinks: new TransportShortLinks(transport, other),
      };
    },
    seed: (documents) =>
      control.setDocuments(
        Object.fromEntries(
          Object.entries(documents).map(([path, data]) => [path, encodeData(data)]),
        ),
      ),
  };
}
