/*
 * Checks the locator by itself, then the full set of registrations on an in-memory platform. The
 * first group uses small made-up tokens to pin down laziness, failures, cycles and scopes. The
 * second fills a new locator for each test, so what one test builds is not seen by another. The
 * database named "default" is shared state, though: tests that open it close it in `finally`,
 * because one of them expects to find none open. Only the last test passes its own loader, to
 * start with the data layer not loaded.
 */
import './testing/data-layer-loaded';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { ToastStore } from '../messages/toast-store';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import { DataLayerLoader, DataLayerNotLoadedError } from './data-layer-loader';
import { MISSING_REGISTRATIONS, registerDependencies } from './register-dependencies';
import { EAGER_REGISTRATIONS, REGISTRATION_ORDER } from './registration-order';
import {
  AlreadyRegisteredError,
  DependencyCycleError,
  NotRegisteredError,
  ServiceLocator,
  type Token,
  token,
} from './service-locator';
import { Tokens } from './tokens';

describe('ServiceLocator', () => {
  it('builds a lazy singleton at its first lookup, dependencies first, and keeps it', () => {
    const locator = new ServiceLocator();
    const built: string[] = [];
    const inner = token<{ name: string }>('Inner');
    const outer = token<{ inner: { name: string } }>('Outer');
    // Registered before the token it depends on, which works because a lazy factory looks up its
    // dependencies when it runs, not when it is registered.
    locator.registerLazySingleton(outer, (l) => {
      const value = { inner: l.get(inner) };
      built.push('outer');
      return value;
    });
    locator.registerLazySingleton(inner, () => {
      built.push('inner');
      return { name: 'inner' };
    });
    expect(built).toEqual([]);
    const first = locator.get(outer);
    expect(locator.get(outer)).toBe(first);
    expect(first.inner).toBe(locator.get(inner));
    // `outer` adds its name after its inner lookup returns, hence the order. The repeated lookups
    // add no entries, so each factory ran once.
    expect(built).toEqual(['inner', 'outer']);
  });

  it('fails on a type that was never registered, and on a second registration', () => {
    const locator = new ServiceLocator();
    const missing = token<number>('MissingThing');
    expect(() => locator.get(missing)).toThrow(NotRegisteredError);
    expect(() => locator.get(missing)).toThrow('MissingThing is not registered');
    // `maybeGet` is the lookup for something optional: it gives undefined where `get` throws.
    expect(locator.maybeGet(missing)).toBeUndefined();
    locator.registerSingleton(missing, 1);
    expect(() => locator.registerSingleton(missing, 2)).toThrow(AlreadyRegisteredError);
    // The refused registration leaves the first value in place: still 1, not 2.
    expect(locator.get(missing)).toBe(1);
  });

  // This lets a lookup made too early be repeated later without registering again.
  it('keeps nothing from a factory that fails, and runs it again at the next lookup', () => {
    const locator = new ServiceLocator();
    const database = token<string>('LocalDataSource');
    let open = false;
    let runs = 0;
    locator.registerLazySingleton(database, () => {
      runs++;
      if (!open) throw new Error('No database instance named "default" is open');
      return 'ready';
    });
    expect(() => locator.get(database)).toThrow('No database instance');
    open = true;
    expect(locator.get(database)).toBe('ready');
    expect(locator.get(database)).toBe('ready');
    // Three lookups but two runs: the first fails, the second gives 'ready', and the third returns
    // the kept value.
    expect(runs).toBe(2);
  });

  it('refuses a factory that needs its own instance instead of overflowing the stack', () => {
    const locator = new ServiceLocator();
    const a = token<unknown>('A');
    const b = token<unknown>('B');
    locator.registerLazySingleton(a, (l) => l.get(b));
    locator.registerLazySingleton(b, (l) => l.get(a));
    // The error names the whole path, from the token first looked up to the one that comes round
    // again.
    expect(() => locator.get(a)).toThrow(new DependencyCycleError(['A', 'B', 'A']));
  });

  it('answers from a scope its own registrations first and every other from its parent', () => {
    const parent = new ServiceLocator();
    const shared = token<{ n: number }>('Shared');
    const own = token<{ shared: { n: number } }>('Own');
    parent.registerLazySingleton(shared, () => ({ n: 1 }));
    const scope = parent.createScope();
    scope.registerLazySingleton(own, (l) => ({ shared: l.get(shared) }));
    // The factory runs with a lookup that falls back to the parent, so the scope shares the
    // parent's instance instead of making a second one.
    expect(scope.get(own).shared).toBe(parent.get(shared));
    expect(scope.get(own)).toBe(scope.get(own));
    expect(parent.isRegistered(own)).toBe(false);
    expect(() => parent.get(own)).toThrow('Own is not registered');
    // A scope lists only its own names, not those it can reach through its parent.
    expect(scope.registeredNames).toEqual(['Own']);
  });
});

describe('registerDependencies', () => {
  // Opens no database, so a test that reaches a local data source must open one first.
  const filled = () => {
    const locator = new ServiceLocator();
    registerDependencies(locator, createMemoryAppPlatform());
    return locator;
  };

  it('registers all 108 in the fixed order', () => {
    // A new registration has to change this count as well as the order list.
    expect(REGISTRATION_ORDER).toHaveLength(108);
    expect(EAGER_REGISTRATIONS).toEqual([
      'NetworkCheckRemoteDataSource',
      'NetworkCheckRepository',
      'CheckNetworkUseCase',
    ]);
    expect(MISSING_REGISTRATIONS).toEqual([]);
    const locator = filled();
    // The order matters for the eager entries, which look up their dependencies while registering.
    expect(locator.registeredNames).toEqual([...REGISTRATION_ORDER]);
  });

  it('builds the sign-in store with its thirteen use cases and the chains beneath them', async () => {
    const locator = filled();
    // The sign-in store's chain reaches the local user and event sources, which cannot be built
    // without an open database.
    const db = await ObjectDb.open({ schemas: localStoreSchemas, storage: new MemoryStorage() });
    try {
      locator.get(Tokens.AuthenticationStore);
    } finally {
      await db.close();
    }
    // Returns the names not yet built, so a failure shows which ones are missing rather than just
    // false.
    const notBuilt = (names: (keyof typeof Tokens)[]) =>
      names.filter((name) => !locator.isBuilt(Tokens[name]));
    expect(
      notBuilt([
        'VerifyPhoneNumberUseCase',
        'SignInWithCredentialUseCase',
        'WatchAuthUserUseCase',
        'ReloadAuthUserUseCase',
        'LogoutUseCase',
        'GetPushTokenUseCase',
        'GetUserByPhoneNumberUseCase',
        'CreateUserUseCase',
        'SynchronizeAuthUuidLinkedEventsUseCase',
        'SaveFirstLoginUseCase',
        'UpdateLastLoginUseCase',
        'ClearLocalEventsUseCase',
        'ClearLocalUserDataUseCase',
        'AuthRepository',
        'AuthRemoteDataSource',
        'UserRepository',
        'UserRemoteDataSource',
        'UserLocalDataSource',
        'DeviceCalendarDataSource',
        'DeviceContactsDataSource',
        'EventRepository',
        'LinkedEventRemoteDataSource',
        'EventLocalDataSource',
        'EventRemoteDataSource',
        'PushMessageService',
        'PushMessagingDataSource',
      ]),
    ).toEqual([]);
    // The stores it reaches only when it needs them are not built yet.
    expect(locator.isBuilt(Tokens.CurrentUserStore)).toBe(false);
    expect(locator.isBuilt(Tokens.NotificationService)).toBe(false);
  });

  it('gives the same instance to two lookups', () => {
    const locator = filled();
    const toasts = locator.get(Tokens.ToastStore);
    expect(toasts).toBeInstanceOf(ToastStore);
    expect(locator.get(Tokens.ToastStore)).toBe(toasts);
    expect(locator.get(Tokens.SendEmailUseCase)).toBe(locator.get(Tokens.SendEmailUseCase));
  });

  it('builds the network-check chain during registration, and nothing else', () => {
    const locator = filled();
    const built = locator.registeredNames.filter((name) =>
      locator.isBuilt(Tokens[name as keyof typeof Tokens]),
    );
    // Comparing the whole list also catches a lazy entry that gets built too early by another
    // factory.
    expect(built).toEqual(EAGER_REGISTRATIONS);
    const checker = locator.get(Tokens.NetworkCheckerStore);
    expect(checker.state.kind).toBe('connected');
    expect(locator.isBuilt(Tokens.NetworkCheckerStore)).toBe(true);
  });

  it('builds a local data source only once the database named "default" is open', async () => {
    const locator = filled();
    expect(() => locator.get(Tokens.EventLocalDataSource)).toThrow('"default" is open');
    // The failed lookup leaves nothing behind, so the same locator can succeed once the database
    // is open.
    expect(locator.isBuilt(Tokens.EventLocalDataSource)).toBe(false);
    const db = await ObjectDb.open({ schemas: localStoreSchemas, storage: new MemoryStorage() });
    try {
      expect(locator.get(Tokens.EventLocalDataSource)).toBe(
        locator.get(Tokens.EventLocalDataSource),
      );
    } finally {
      await db.close();
    }
  });

  it('builds every registration once the local store is open, but what waits for a missing one', async () => {
    const locator = filled();
    const db = await ObjectDb.open({ schemas: localStoreSchemas, storage: new MemoryStorage() });
    const unbuildable: string[] = [];
    try {
      for (const name of locator.registeredNames) {
        try {
          locator.get(Tokens[name as keyof typeof Tokens] as Token<unknown>);
        } catch (error) {
          // Only a missing registration may be collected here; any other error fails the test at
          // once.
          expect(error).toBeInstanceOf(NotRegisteredError);
          unbuildable.push(`${name} needs ${(error as NotRegisteredError).token}`);
        }
      }
    } finally {
      await db.close();
    }
    // An entry would read like "X needs Y", with Y the token that was not found. The empty list
    // means every name can be built.
    expect(unbuildable).toEqual([]);
    expect(locator.isBuilt(Tokens.UserLocalDataSource)).toBe(true);
  });

  it('before the data layer is in, builds the stores over stand-ins that load it at their first call', async () => {
    const platform = createMemoryAppPlatform();
    // A loader of its own, so that the layer is not loaded yet when the lookups begin.
    const dataLayer = new DataLayerLoader();
    const locator = new ServiceLocator();
    registerDependencies(locator, platform, dataLayer);
    const db = await ObjectDb.open({ schemas: localStoreSchemas, storage: new MemoryStorage() });
    try {
      locator.get(Tokens.AuthenticationStore);
      expect(dataLayer.loaded).toBeUndefined();
      expect(locator.isBuilt(Tokens.UserRepository)).toBe(true);
      expect(locator.isBuilt(Tokens.UserRemoteDataSource)).toBe(false);
      expect(() => locator.get(Tokens.UserRemoteDataSource)).toThrow(DataLayerNotLoadedError);

      const account = platform.backend.signInAs('+33600000001');
      platform.backend.seed({
        'users/u1': {
          uuid: 'u1',
          authUuid: account.uid,
          phoneNumber: '+33600000001',
          languageCode: 'en_GB',
          authenticated: true,
        },
      });
      const watched = firstValueFrom(locator.get(Tokens.WatchUserUseCase).call('u1'));
      const found = await locator.get(Tokens.GetUserByPhoneNumberUseCase).call('+33600000001');
      // A failed result gives false and a missing user gives undefined, so neither can pass for
      // 'u1'.
      expect(found.isSuccess && found.value?.uuid).toBe('u1');
      const user = await watched;
      expect(user.isSuccess && user.value?.phoneNumber).toBe('+33600000001');
      expect(dataLayer.loaded).toBeDefined();
      // The first call loaded the layer and then ran the real repository's factory, which looked
      // up this source.
      expect(locator.isBuilt(Tokens.UserRemoteDataSource)).toBe(true);
    } finally {
      await db.close();
    }
  });
});
