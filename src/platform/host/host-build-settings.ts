// What the web implementation of the native host answers: the settings of the build, given as
// Vite environment variables (VITE_…), so that each environment's build carries its own values.
import { version as packageVersion } from '../../../package.json';

/** The seven environment settings of the "flavorSettings" channel, each with its variable. */
export const HOST_SETTING_VARIABLES = {
  firebaseDynamicLinkHost: 'VITE_FIREBASE_DYNAMIC_LINK_HOST',
  firebaseDynamicLinkPath: 'VITE_FIREBASE_DYNAMIC_LINK_PATH',
  androidPackageName: 'VITE_ANDROID_PACKAGE_NAME',
  iosBundleId: 'VITE_IOS_BUNDLE_ID',
  firebaseHostingBaseUrl: 'VITE_FIREBASE_HOSTING_BASE_URL',
  shareAppDynamicLink: 'VITE_SHARE_APP_DYNAMIC_LINK',
  iosAppStoreId: 'VITE_IOS_APP_STORE_ID',
} as const;

export type HostSettingName = keyof typeof HOST_SETTING_VARIABLES;

export interface HostBuildSettings {
  /** The environment's name as the host gives it; "dev" unless set (VITE_FLAVOR). */
  readonly flavor: string;
  /** The simulated platform; "android" unless set (VITE_SIMULATED_PLATFORM). */
  readonly platform: string;
  /** The package version: VITE_APP_VERSION, else the version of package.json. */
  readonly version: string;
  /** The build number: VITE_BUILD_NUMBER, else "1". */
  readonly build: string;
  /** The settings that are set; an unset or empty variable is no setting. */
  readonly settings: Readonly<Partial<Record<HostSettingName, string>>>;
}

export type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

const textOf = (env: BuildEnvironment, name: string): string | undefined => {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export function hostBuildSettings(env: BuildEnvironment = import.meta.env): HostBuildSettings {
  const settings: Partial<Record<HostSettingName, string>> = {};
  for (const [name, variable] of Object.entries(HOST_SETTING_VARIABLES)) {
    const value = textOf(env, variable);
    if (value !== undefined) settings[name as HostSettingName] = value;
  }
  return Object.freeze({
    flavor: textOf(env, 'VITE_FLAVOR') ?? 'dev',
    platform: textOf(env, 'VITE_SIMULATED_PLATFORM') ?? 'android',
    version: textOf(env, 'VITE_APP_VERSION') ?? packageVersion,
    build: textOf(env, 'VITE_BUILD_NUMBER') ?? '1',
    settings: Object.freeze(settings),
  });
}
