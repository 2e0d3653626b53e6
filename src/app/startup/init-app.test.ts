/*
 * Runs `initApp` from end to end against an in-memory platform: what a completed start leaves
 * behind, where a bad setting stops it, and which failures it survives. The cases go through
 * `start`, whose default platform factory records the backend it is asked for, so an empty
 * `created` shows that the start ended before any platform was made. The configuration, the
 * language and the default database are shared by the whole process, so the cleanup has to reset
 * them between cases.
 */
import '../di/testing/data-layer-loaded';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { Flavor } from '../../domain/enums/flavor';
import type { FirebaseStartup } from '../../platform/backend/firebase/load-firebase-backend';
import { hostBuildSettings } from '../../platform/host/host-build-settings';
import { WebNativeHost } from '../../platform/host/web-native-host';
import { currentLanguage, setLanguage } from '../../platform/l10n/tr';
import { ObjectDb } from '../../platform/objectdb';
import { UnsupportedPlatformError } from '../config/backend-options';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import type { AppPlatform } from '../platform/app-platform';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import {
  afterFirstScreen,
  DOCUMENTS_DIRECTORY_ERROR,
  initApp,
  type StartupOptions,
} from './init-app';

// The databases that the starts opened, or are opening: the first screen does not wait for them.
const opened: Promise<unknown>[] = [];

afterEach(async () => {
  // The opens are settled before the database is looked up, because `initApp` returns while its
  // open may still be running. `allSettled` accepts the rejected entries that refused starts
  // leave, and `splice(0)` empties the list for the next case.
  await Promise.allSettled(opened.splice(0));
  await ObjectDb.getInstance('default')?.close();
  ConfigHolder.set(new ConfigEntity({}));
  await setLanguage('en_GB');
});

const start = (
  env: Record<string, string>,
  overrides: Partial<Pick<AppPlatform, 'documentsDirectory'>> = {},
  options: Partial<StartupOptions> = {},
) => {
  const created: string[] = [];
  const locator = new ServiceLocator();
  const run = initApp({
    host: new WebNativeHost(hostBuildSettings(env)),
    env,
    locator,
    preferences: { getItem: () => null },
    deviceLocale: 'fr-FR',
    // A case that passes its own `createPlatform` replaces this one, since `options` is spread
    // last, and `created` then stays empty.
    createPlatform: async (choice) => {
      created.push(choice);
      return createMemoryAppPlatform(overrides);
    },
    ...options,
  });
  // A start that fails rejects this derived promise too; the cleanup absorbs it, while the case
  // checks `run` itself.
  opened.push(run.then((app) => app.database));
  return { run, created, locator };
};

describe('initApp', () => {
  it('reads the environment, fills the locator and opens the local store', async () => {
    const { run, created, locator } = start({
      VITE_FLAVOR: 'preprod',
      VITE_APP_VERSION: '2.3.0',
      VITE_BUILD_NUMBER: '57',
      VITE_FIREBASE_DYNAMIC_LINK_HOST: 'links.example.org',
    });
    const app = await run;
    expect(created).toEqual(['local']);
    // Nothing is saved, so the device's `fr-FR` decides: it is split at the hyphen and joined
    // again as `fr_FR`, a supported locale.
    expect(currentLanguage()).toBe('fr_FR');
    expect(app.config).toBe(ConfigHolder.config);
    expect(app.config.flavor).toBe(Flavor.preprod);
    expect([app.config.appVersion, app.config.buildNumber]).toEqual(['2.3.0', '57']);
    expect(app.config.firebaseDynamicLinkHost).toBe('links.example.org');
    expect(app.config.shareAppDynamicLink).toBeUndefined();
    expect(locator.isBuilt(Tokens.CheckNetworkUseCase)).toBe(true);
    const database = await app.database;
    expect(ObjectDb.getInstance('default')).toBe(database);
    expect(database.isOpen).toBe(true);
  });

  it.each(['Prod', 'production', 'staging'])(
    'stops at the environment named "%s"',
    async (flavor) => {
      const { run, created } = start({ VITE_FLAVOR: flavor });
      await expect(run).rejects.toThrow('Unknown environment');
      expect(created).toEqual([]);
      // The holder still has the blank configuration set by the cleanup: a refused name must not
      // leave a configuration behind.
      expect(ConfigHolder.config.flavor).toBeUndefined();
    },
  );

  it.each([
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
  ])('refuses the platform "%s" at the backend step, naming it', async (platform, message) => {
    const { run, created } = start({ VITE_SIMULATED_PLATFORM: platform });
    // Turning the rejection into a value lets the class, the platform and the message be checked
    // on one error. A start that wrongly succeeded would yield the prepared application and fail
    // the class check.
    const error = await run.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnsupportedPlatformError);
    expect((error as UnsupportedPlatformError).platform).toBe(platform);
    expect((error as Error).message).toBe(message);
    expect(created).toEqual([]);
  });

  it('stops when the platform gives no documents directory, the locator already filled', async () => {
    const { run, locator } = start({}, { documentsDirectory: async () => undefined });
    await expect(run).rejects.toThrow(DOCUMENTS_DIRECTORY_ERROR);
    // The directory is asked for after the locator is filled and before the local store is opened,
    // hence a registered store but no database.
    expect(locator.isRegistered(Tokens.ToastStore)).toBe(true);
    expect(ObjectDb.getInstance('default')).toBeUndefined();
  });

  it('starts in the saved language when it is supported', async () => {
    // The device still says `fr-FR`, which alone would give `fr_FR`, so this result shows that the
    // saved language wins.
    const { run } = start({}, {}, { preferences: { getItem: () => 'en_GB' } });
    await run;
    expect(currentLanguage()).toBe('en_GB');
  });

  it('starts the hosted backend even when its start-up switches fail, the later ones after the first screen', async () => {
    const calls: string[] = [];
    // The name is recorded before the throw, so the order of the calls can be read although every
    // switch fails.
    const refuse = (name: string) => async () => {
      calls.push(name);
      throw new Error('Not implemented on web.');
    };
    const hostedStartup: FirebaseStartup = {
      setCrashCollectionEnabled: refuse('crash collection'),
      setInAppMessagingCollectionEnabled: refuse('in-app messaging'),
      activateAppAttestation: refuse('app attestation'),
      firstScreenShown: () => calls.push('first screen'),
    };
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    try {
      const { run } = start(
        {},
        {},
        {
          createPlatform: async () => ({ ...createMemoryAppPlatform(), hostedStartup }),
        },
      );
      const app = await run;
      expect((await app.database).isOpen).toBe(true);
      // Only crash collection is switched during `initApp`; the other two must not run until
      // `afterFirstScreen`.
      expect(calls).toEqual(['crash collection']);
      await afterFirstScreen(app.platform);
      expect(calls).toEqual([
        'crash collection',
        'first screen',
        'in-app messaging',
        'app attestation',
      ]);
      // One error for each refused switch. A failed load of the data layer or the emoji table
      // would be written here as well and raise the count.
      expect(console).toHaveBeenCalledTimes(3);
    } finally {
      console.mockRestore();
    }
  });
});
