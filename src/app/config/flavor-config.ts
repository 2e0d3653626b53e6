// The environment half of the configuration record: what the native host says about the build
// (its environment and seven settings) and the installed package's version, turned into the
// record's first ten fields.
import type { ConfigEntity, ConfigFields } from '../../domain/config/config-entity';
import { Flavor } from '../../domain/enums/flavor';

/** The host channel that names the environment (method "get"). */
export const FLAVOR_CHANNEL = 'flavor';
/** The host channel with one method per environment setting. */
export const FLAVOR_SETTINGS_CHANNEL = 'flavorSettings';

/** The settings, in the order they are read from the host. */
export const FLAVOR_SETTING_KEYS = [
  'firebaseDynamicLinkHost',
  'firebaseDynamicLinkPath',
  'androidPackageName',
  'iosBundleId',
  'firebaseHostingBaseUrl',
  'shareAppDynamicLink',
  'iosAppStoreId',
] as const satisfies readonly (keyof ConfigFields)[];

export type FlavorSettingKey = (typeof FLAVOR_SETTING_KEYS)[number];

/** What the host and the package information answered. A setting answered with none (null or
 * absent) leaves its field unset. */
export interface NativeHostAnswers {
  readonly flavor: unknown;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly settings: Readonly<Partial<Record<FlavorSettingKey, unknown>>>;
}

/** The environment named exactly by its member name ("dev", "preprod", "prod"). */
export function flavorFromName(name: unknown): Flavor {
  const flavor = Flavor.fromName(name);
  if (flavor === undefined) {
    throw new Error(
      `Unknown environment: ${typeof name === 'string' ? `"${name}"` : String(name)}`,
    );
  }
  return flavor;
}

function settingText(key: FlavorSettingKey, answer: unknown): string | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (typeof answer !== 'string') {
    throw new TypeError(`Environment setting "${key}" is not a text: ${String(answer)}`);
  }
  return answer;
}

/** A new record with the first ten fields taken from the host's answers and the remote fields
 * copied from the held record. Fails on an unknown environment or a setting that is not a text. */
export function flavorConfigFromHost(held: ConfigEntity, answers: NativeHostAnswers): ConfigEntity {
  const fields: ConfigFields = {
    flavor: flavorFromName(answers.flavor),
    appVersion: answers.appVersion,
    buildNumber: answers.buildNumber,
  };
  for (const key of FLAVOR_SETTING_KEYS) fields[key] = settingText(key, answers.settings[key]);
  return held.copyWith(fields);
}
