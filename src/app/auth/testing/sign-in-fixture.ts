// The whole sign-in over the memory backend and an in-memory local store, for the store tests.
import { filter, firstValueFrom } from 'rxjs';
import { DeviceCalendarDataSource } from '../../../data/device/device-calendar-data-source';
import { DeviceContactsDataSource } from '../../../data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../../../data/local/event-local-data-source';
import { localStoreSchemas } from '../../../data/local/schema/local-schemas';
import { UserLocalDataSource } from '../../../data/local/user-local-data-source';
import { AuthLogRemoteDataSource } from '../../../data/remote/auth-log-remote-data-source';
import { AuthRemoteDataSource } from '../../../data/remote/auth-remote-data-source';
import { CloudFunctionCaller } from '../../../data/remote/cloud-function-caller';
import { NetworkCheckRemoteDataSource } from '../../../data/remote/network-check-remote-data-source';
import { PushMessagingDataSource } from '../../../data/remote/push-messaging-data-source';
import { UserRemoteDataSource } from '../../../data/remote/user-remote-data-source';
import { AuthRepositoryImpl } from '../../../data/repositories/auth-repository-impl';
import {
  EventRepositoryImpl,
  type EventRepositorySources,
} from '../../../data/repositories/event-repository-impl';
import { NetworkCheckRepositoryImpl } from '../../../data/repositories/network-check-repository-impl';
import { UserRepositoryImpl } from '../../../data/repositories/user-repository-impl';
import type { AuthenticationState } from '../../../domain/states/authentication-state';
import { CheckNetworkUseCase } from '../../../domain/usecases/check-network-use-case';
import { ClearLocalEventsUseCase } from '../../../domain/usecases/event-read-use-cases';
import { GetPushTokenUseCase } from '../../../domain/usecases/get-push-token-use-case';
import { LogoutUseCase } from '../../../domain/usecases/logout-use-case';
import { ReloadAuthUserUseCase } from '../../../domain/usecases/reload-auth-user-use-case';
import { SignInWithCredentialUseCase } from '../../../domain/usecases/sign-in-with-credential-use-case';
import {
  AddFcmTokenUseCase,
  CreateUserUseCase,
  GetUserByPhoneNumberUseCase,
  SaveFirstLoginUseCase,
  SynchronizeAuthUuidLinkedEventsUseCase,
  UpdateLastLoginUseCase,
  WatchUserUseCase,
} from '../../../domain/usecases/user-account-use-cases';
import { ClearLocalUserDataUseCase } from '../../../domain/usecases/user-device-use-cases';
import { VerifyPhoneNumberUseCase } from '../../../domain/usecases/verify-phone-number-use-case';
import { WatchAuthUserUseCase } from '../../../domain/usecases/watch-auth-user-use-case';
import { systemClock } from '../../../domain/values/clock';
import type { DocumentDatabase } from '../../../platform/backend/document-database';
import {
  createMemoryBackend,
  type MemoryBackend,
} from '../../../platform/backend/memory/memory-backend';
import { createMemoryDevice } from '../../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../../platform/device/memory/memory-network-country';
import { MemoryStorage, ObjectDb } from '../../../platform/objectdb';
import { NetworkCheckerStore } from '../../network/network-checker-store';
import { AuthenticationStore, type AuthenticationStoreDeps } from '../authentication-store';
import { CurrentUserStore } from '../current-user-store';

const unused = new Proxy({}, { get: () => () => Promise.reject(new Error('not used here')) });

/**
 * Both hooks receive the real part and return what takes its place, so a test can wrap a single
 * call and pass the others through. Without them the backend's documents and the base
 * collaborators are used unchanged.
 */
export interface SignInFixtureOptions {
  /** The document client the application uses, over the backend's (a test's stand-in). */
  readonly documents?: (real: DocumentDatabase) => DocumentDatabase;
  /** Replaces some collaborators of the sign-in store. */
  readonly deps?: (deps: AuthenticationStoreDeps) => Partial<AuthenticationStoreDeps>;
}

/**
 * Builds the chain from the bottom up: memory backend, local database, data sources, repositories,
 * use cases, and last the two stores that point at each other. Only the outer ends are in memory;
 * what lies between is the application's own code, so a test drives the sign-in through the store
 * and checks the outcome in the backend or the database. The caller has to call `close` on the
 * answer, or the stores and the database stay open.
 */
export async function signInFixture(options: SignInFixtureOptions = {}) {
  const backend: MemoryBackend = createMemoryBackend();
  // The user, sign-in and auth log data sources share this client, so one wrapper sees the
  // document calls of all three. Seeding goes to the backend directly and does not pass through
  // it.
  const documents = options.documents?.(backend.documents) ?? backend.documents;
  const functions = new CloudFunctionCaller(() => backend.functions);
  // Each fixture gets its own storage object and a random name, so several fixtures open at once
  // in a test file do not share local data.
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `sign-in-${Math.random()}`,
  });
  const eventLocal = new EventLocalDataSourceImpl(db);
  const userLocal = new UserLocalDataSource(db);
  const device = createMemoryDevice(backend);
  const contacts = new DeviceContactsDataSource(
    device.contacts,
    device.permissions,
    new MemoryNetworkCountry('FR'),
  );
  // Both stores work on this one repository: the sign-in store creates and updates the user
  // through it, and the current-user store watches the record through it.
  const users = new UserRepositoryImpl(
    new UserRemoteDataSource(documents, functions),
    userLocal,
    new DeviceCalendarDataSource(device.calendars, device.permissions),
    contacts,
  );
  const events = new EventRepositoryImpl({
    ...(unused as EventRepositorySources),
    eventLocal,
    contacts,
  });
  const auth = new AuthRepositoryImpl(new AuthRemoteDataSource(backend.auth, documents, functions));
  // The network check uses the same function caller as the sign-in, so the memory backend answers
  // it too.
  const network = new NetworkCheckerStore(
    new CheckNetworkUseCase(
      new NetworkCheckRepositoryImpl(new NetworkCheckRemoteDataSource(functions)),
    ),
  );
  // The two stores need each other, so neither can simply be handed to the other's constructor.
  // The sign-in store is built first with a getter over this variable, which is filled right
  // after; calling that getter any earlier would give undefined in spite of the `!`.
  let currentUserStore: CurrentUserStore | undefined;
  const base: AuthenticationStoreDeps = {
    verifyPhoneNumber: new VerifyPhoneNumberUseCase(auth),
    signInWithCredential: new SignInWithCredentialUseCase(auth),
    getUserByPhoneNumber: new GetUserByPhoneNumberUseCase(users),
    createUser: new CreateUserUseCase(users),
    synchronizeAuthUuidLinkedEvents: new SynchronizeAuthUuidLinkedEventsUseCase(users),
    saveFirstLogin: new SaveFirstLoginUseCase(users),
    updateLastLogin: new UpdateLastLoginUseCase(users),
    logout: new LogoutUseCase(auth),
    watchAuthUser: new WatchAuthUserUseCase(auth),
    reloadAuthUser: new ReloadAuthUserUseCase(auth),
    getPushToken: new GetPushTokenUseCase(new PushMessagingDataSource(backend.push)),
    clearLocalEvents: new ClearLocalEventsUseCase(events),
    clearLocalUserData: new ClearLocalUserDataUseCase(users),
    authLogs: new AuthLogRemoteDataSource(documents),
    clock: systemClock,
    currentUserStore: () => currentUserStore!,
    networkCheckerStore: () => network,
  };
  // The test's replacements are spread last and therefore win over `base`. A test that returns
  // only `{ clock }`, for example, changes the clock and keeps every other collaborator.
  const store = new AuthenticationStore({ ...base, ...options.deps?.(base) });
  currentUserStore = new CurrentUserStore({
    watchUser: new WatchUserUseCase(users),
    addFcmToken: new AddFcmTokenUseCase(users),
    crashReports: backend.crashReports,
    analytics: backend.analytics,
    // Closes the circle: when the watched record is lost, the current-user store calls
    // `forceSignOut` on this same sign-in store.
    authenticationStore: () => store,
  });
  const states: AuthenticationState[] = [];
  // Records what the stream delivers from here on, in order and with repeats, so a test can check
  // the whole path and not just the final state.
  store.stream.subscribe((state) => states.push(state));

  /** The first state of `kind` from now on (or the current one when it is of that kind). */
  const reaches = <K extends AuthenticationState['kind']>(kind: K) =>
    store.state.kind === kind
      ? Promise.resolve(store.state as Extract<AuthenticationState, { kind: K }>)
      : (firstValueFrom(store.stream.pipe(filter((state) => state.kind === kind))) as Promise<
          Extract<AuthenticationState, { kind: K }>
        >);

  return {
    backend,
    db,
    eventLocal,
    /** The user repository, for the use cases of the account forms. */
    users,
    userLocal,
    network,
    store,
    currentUserStore: currentUserStore,
    states,
    reaches,
    kinds: () => states.map((state) => state.kind),
    /** An account of `phoneNumber` that its owner deleted, never signed in on this service. */
    seedArchivedUser: (phoneNumber: string, uuid = 'old') =>
      backend.seed({
        [`users/${uuid}`]: {
          uuid,
          phoneNumber,
          languageCode: 'en_GB',
          authenticated: false,
          archived: true,
        },
      }),
    /** The code of the last SMS sent. */
    lastCode: () => backend.core.auth.smsOutbox.at(-1)!.code!,
    authLogs: () =>
      (backend.control.authLogs() as { data: Record<string, unknown> }[]).map((doc) => doc.data),
    // Calls that ended in any other outcome are left out, so the length of the answer counts
    // successes, not attempts.
    calls: (name: string) =>
      backend.core.callLog.filter((call) => call.name === name && call.outcome === 'ok'),
    // The database closes last because both stores reach it through the repositories.
    close: async () => {
      // Steps still under way (the clearing after a sign-out) finish before the store closes.
      await settle();
      await store.close();
      await currentUserStore?.close();
      await db.close();
    },
  };
}

/**
 * Lets pending work run by waiting for `ticks` zero-delay timers one after another; promise chains
 * that are ready go on between two timers. It counts turns and checks no condition, so work behind
 * a longer delay, or needing more turns than given, may still be open afterwards. It needs running
 * timers: with faked ones that nobody advances it would never finish.
 */
export const settle = async (ticks = 20) => {
  for (let i = 0; i < ticks; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
