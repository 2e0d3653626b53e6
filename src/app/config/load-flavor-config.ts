// Start-up's reading of the environment: the host's "flavor" and "flavorSettings" channels and the
// package information, into the first ten fields of the held configuration record.
import type { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import type { Flavor } from '../../domain/enums/flavor';
import {
  NativeHost,
  type NativeHostPlugin,
  packageInformation,
} from '../../platform/host/native-host-plugin';
import {
  FLAVOR_CHANNEL,
  FLAVOR_SETTING_KEYS,
  FLAVOR_SETTINGS_CHANNEL,
  type FlavorSettingKey,
  flavorConfigFromHost,
  flavorFromName,
} from './flavor-config';

/** The environment named by the host (method "get" of "flavor"); fails on none or an unknown name. */
export async function readFlavor(host: NativeHostPlugin = NativeHost): Promise<Flavor> {
  const { value } = await host.invoke({ channel: FLAVOR_CHANNEL, method: 'get' });
  return flavorFromName(value);
}

/** The host channel with one method per environment setting. */
export const FlavorSettingsChannel = {
  /** The setting `key` as a text (unchanged, or none), or as an integer (a missing or non-numeric
   * text fails). */
  async read<K extends 'text' | 'integer'>(
    key: string,
    type: K,
    host: NativeHostPlugin = NativeHost,
  ): Promise<K extends 'text' ? string | undefined : number> {
    const { value } = await host.invoke({ channel: FLAVOR_SETTINGS_CHANNEL, method: key });
    if (type === 'text') return (value ?? undefined) as never;
    if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) {
      throw new Error(`Environment setting "${key}" is not an integer: ${String(value)}`);
    }
    return Number.parseInt(value, 10) as never;
  },
};

const packageInfos = new WeakMap<NativeHostPlugin, Promise<{ version: string; build: string }>>();

/** The package information, read once per host and kept; a failed read is not kept. */
function packageInfo(host: NativeHostPlugin) {
  let info = packageInfos.get(host);
  if (!info) {
    info = packageInformation(host);
    packageInfos.set(host, info);
    info.catch(() => packageInfos.delete(host));
  }
  return info;
}

export async function readAppVersion(host: NativeHostPlugin = NativeHost): Promise<string> {
  return (await packageInfo(host)).version;
}

export async function readBuildNumber(host: NativeHostPlugin = NativeHost): Promise<string> {
  return (await packageInfo(host)).build;
}

/**
 * Reads the environment, the package's version and build number and the seven settings, one
 * after the other, and puts the record with those first ten fields (the remote ones kept from the
 * held record) into `ConfigHolder`. A setting answered with none leaves its field unset.
 */
export async function loadFlavorConfig(host: NativeHostPlugin = NativeHost): Promise<ConfigEntity> {
  const held = ConfigHolder.config;
  const flavor = await readFlavor(host);
  const appVersion = await readAppVersion(host);
  const buildNumber = await readBuildNumber(host);
  const settings: Partial<Record<FlavorSettingKey, string>> = {};
  for (const key of FLAVOR_SETTING_KEYS) {
    settings[key] = await FlavorSettingsChannel.read(key, 'text', host);
  }
  const config = flavorConfigFromHost(held, {
    flavor: flavor.name,
    appVersion,
    buildNumber,
    settings,
  });
  ConfigHolder.set(config);
  return config;
}
