// The preparation of the process, step after step; any step that fails ends the start-up.

import type { ConfigEntity } from '../../domain/config/config-entity';
import {
  NativeHost,
  type NativeHostPlugin,
  runningPlatform,
} from '../../platform/host/native-host-plugin';
import { warmDateFormats } from '../../platform/l10n/warm-date-formats';
import type { ObjectDb } from '../../platform/objectdb';
import { backendOptionsForFlavor, backendOptionsVariable } from '../config/backend-options';
import { loadFlavorConfig } from '../config/load-flavor-config';
import { dataLayer } from '../di/data-layer-loader';
import { configureDependencies } from '../di/register-dependencies';
import { type ServiceLocator, serviceLocator } from '../di/service-locator';
import { registerShellFacilities } from '../di/shell-tokens';
import { type AppPlatform, backendChoice, createAppPlatform } from '../platform/app-platform';
import { installFrameworkErrorHook } from './error-hooks';
import { initLocalization, type StartupLocales } from './init-localization';

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

export interface StartupOptions {
  readonly host?: NativeHostPlugin;
  readonly env?: BuildEnvironment;
  readonly createPlatform?: typeof createAppPlatform;
  readonly locator?: ServiceLocator;
  readonly preferences?: Pick<Storage, 'getItem'>;
  readonly deviceLocale?: string;
}

export interface PreparedApp {
  readonly locales: StartupLocales;
  readonly config: ConfigEntity;
  readonly platform: AppPlatform;
  readonly locator: ServiceLocator;
  /** The embedded database, once open: the first screen does not wait for it, the data layer
   * does. */
  readonly database: Promise<ObjectDb>;
}

export const DOCUMENTS_DIRECTORY_ERROR = 'Unable to get application documents directory';

/** A start-up switch of the hosted backend that fails (a plugin with no implementation for the
 * web view, for one) is written to the console: the application starts without it. */
async function startupSwitch(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`The start-up switch of ${name} failed`, error);
  }
}

/** What starts once the first screen is on show: the loads of the data layer and the emoji
 * table, the first date format of the language (see `warmDateFormats`) and, on the hosted backend, in-app messaging's data collection, app attestation and
 * analytics, none of which the first screen waits for. */
export async function afterFirstScreen(platform: AppPlatform): Promise<void> {
  // Loaded ahead of the first repository call, search or stored name that needs them, off the
  // first screen's way (a failed load is tried again by the first call that needs it).
  dataLayer.load().catch((error: unknown) => console.error('The data layer failed to load', error));
  import('../../domain/values/normalize-search-text')
    .then((module) => module.loadEmojiTable())
    .catch((error: unknown) => console.error('The emoji table failed to load', error));
  // While the splash waits, off the animation's frames where the page has idle time.
  const idle = globalThis.requestIdleCallback ?? ((work: () => void) => setTimeout(work, 50));
  idle(() => warmDateFormats());
  const startup = platform.hostedStartup;
  if (!startup) return;
  startup.firstScreenShown();
  await startupSwitch('in-app messaging', () => startup.setInAppMessagingCollectionEnabled(true));
  await startupSwitch('app attestation', () => startup.activateAppAttestation());
}

export async function initApp(options: StartupOptions = {}): Promise<PreparedApp> {
  const host = options.host ?? NativeHost;
  const env = options.env ?? import.meta.env;
  const locator = options.locator ?? serviceLocator;
  // The web view is ready once this module runs: there is no engine binding to wait for.
  const locales = await initLocalization(
    options.preferences ?? localStorage,
    options.deviceLocale ?? globalThis.navigator?.language,
  );
  const config = await loadFlavorConfig(host);
  // The backend: its option set for the environment and the running platform (any platform but
  // Android and iOS is refused here), then the implementation the build chose.
  const running = await runningPlatform(host);
  const backendOptions = backendOptionsForFlavor(config.flavor!, running, env);
  const choice = backendChoice(env);
  if (choice === 'firebase' && backendOptions === undefined) {
    // Said plainly on the splash: the build lacks the setting, nothing can be retried.
    throw new Error(
      `This build has no backend options for the environment "${config.flavor!.name}" on ` +
        `${running}: ${backendOptionsVariable(config.flavor!, running)} was not set when it was built`,
    );
  }
  const platform = await (options.createPlatform ?? createAppPlatform)(choice, backendOptions);
  installFrameworkErrorHook(platform.backend.crashReports);
  if (platform.hostedStartup) {
    await startupSwitch('crash collection', () =>
      platform.hostedStartup!.setCrashCollectionEnabled(false),
    );
  }
  await configureDependencies(platform, locator);
  registerShellFacilities(locator, platform);
  const directory = await platform.documentsDirectory();
  if (!directory) throw new Error(DOCUMENTS_DIRECTORY_ERROR);
  // Opened with the data layer's code, which the first screen does not wait for.
  const database = dataLayer.openLocalStore({ directory, storage: platform.objectDbStorage });
  // Sent without waiting: a refusal arrives later as an uncaught error.
  void platform.lockPortrait();
  return { locales, config, platform, locator, database };
}
