import { WebPlugin } from '@capacitor/core';
import {
  HOST_SETTING_VARIABLES,
  type HostBuildSettings,
  type HostSettingName,
  hostBuildSettings,
} from './host-build-settings';
import type { HostChannelCall, NativeHostPlugin } from './native-host-plugin';

/** The native host in the browser: it answers the host's channels from the build's settings, so
 * that start-up takes the same road as on a phone. */
export class WebNativeHost extends WebPlugin implements NativeHostPlugin {
  constructor(private readonly build: HostBuildSettings = hostBuildSettings()) {
    super();
  }

  async invoke({ channel, method }: HostChannelCall): Promise<{ value: string | null }> {
    if (channel === 'flavor' && method === 'get') return { value: this.build.flavor };
    if (channel === 'flavorSettings' && Object.hasOwn(HOST_SETTING_VARIABLES, method)) {
      // A setting that the build leaves unset is answered with none.
      return { value: this.build.settings[method as HostSettingName] ?? null };
    }
    if (channel === 'default_country_code' && method === 'detectNetworkCountry') {
      // The simulated phone has no mobile network.
      return { value: null };
    }
    throw this.unimplemented(`The native host has no method "${method}" on "${channel}"`);
  }

  async getPackageInfo(): Promise<{ version: string; build: string }> {
    return { version: this.build.version, build: this.build.build };
  }

  async getPlatform(): Promise<{ platform: string }> {
    return { platform: this.build.platform };
  }
}
