/*
 * Runs the start-up reading of the environment against the web host, fed with made-up build
 * variables. A recording wrapper notes the order of channel calls, while the result is checked
 * both as the returned record and through ConfigHolder, which the cases share. The last group
 * tests the web host by itself, for its platform answer and the methods it refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { Flavor } from '../../domain/enums/flavor';
import { hostBuildSettings } from '../../platform/host/host-build-settings';
import type { HostChannelCall, NativeHostPlugin } from '../../platform/host/native-host-plugin';
import { WebNativeHost } from '../../platform/host/web-native-host';
import { FlavorSettingsChannel, loadFlavorConfig } from './load-flavor-config';

// loadFlavorConfig writes to the global holder, so an empty record is put back to keep values from
// leaking into the next case.
afterEach(() => {
  ConfigHolder.set(new ConfigEntity({}));
});

/** The web host, with every call it answers written down. */
class RecordingHost implements NativeHostPlugin {
  readonly calls: string[] = [];
  private readonly host: WebNativeHost;

  constructor(env: Record<string, string>) {
    this.host = new WebNativeHost(hostBuildSettings(env));
  }

  invoke(call: HostChannelCall) {
    // Noted before the call is passed on, so a method the host refuses would still appear in the
    // list.
    this.calls.push(`${call.channel}.${call.method}`);
    return this.host.invoke(call);
  }

  getPackageInfo() {
    this.calls.push('packageInfo');
    return this.host.getPackageInfo();
  }

  getPlatform() {
    return this.host.getPlatform();
  }
}

describe('loadFlavorConfig', () => {
  it('reads the environment, the package once, then the seven settings in order', async () => {
    const host = new RecordingHost({
      VITE_FLAVOR: 'prod',
      VITE_BUILD_NUMBER: '7',
      VITE_IOS_APP_STORE_ID: '123',
    });
    // Must be set before the load, which picks up the held record at its start; maxNbGroups 3 then
    // has to survive the copy.
    ConfigHolder.set(new ConfigEntity({ maxNbGroups: 3 }));
    const config = await loadFlavorConfig(host);
    // Version and build number are two reads, yet packageInfo appears once, because the first
    // read's promise is kept per host and reused.
    expect(host.calls).toEqual([
      'flavor.get',
      'packageInfo',
      'flavorSettings.firebaseDynamicLinkHost',
      'flavorSettings.firebaseDynamicLinkPath',
      'flavorSettings.androidPackageName',
      'flavorSettings.iosBundleId',
      'flavorSettings.firebaseHostingBaseUrl',
      'flavorSettings.shareAppDynamicLink',
      'flavorSettings.iosAppStoreId',
    ]);
    expect(config.flavor).toBe(Flavor.prod);
    expect(config.buildNumber).toBe('7');
    expect(config.iosAppStoreId).toBe('123');
    expect(config.shareAppDynamicLink).toBeUndefined();
    expect(config.maxNbGroups).toBe(3);
    expect(ConfigHolder.config).toBe(config);
  });

  it('reads a setting as an integer, failing on a text that is not one', async () => {
    const host = new WebNativeHost(
      hostBuildSettings({ VITE_IOS_APP_STORE_ID: '123', VITE_IOS_BUNDLE_ID: 'org.example' }),
    );
    expect(await FlavorSettingsChannel.read('iosAppStoreId', 'integer', host)).toBe(123);
    await expect(FlavorSettingsChannel.read('iosBundleId', 'integer', host)).rejects.toThrow(
      'not an integer',
    );
    // This variable was not given, so there is no answer; as a text that would mean undefined, but
    // an integer read fails.
    await expect(
      FlavorSettingsChannel.read('shareAppDynamicLink', 'integer', host),
    ).rejects.toThrow('not an integer');
  });
});

describe('WebNativeHost', () => {
  it('reports the simulated platform, android unless set, and refuses unknown methods', async () => {
    expect(await new WebNativeHost(hostBuildSettings({})).getPlatform()).toEqual({
      platform: 'android',
    });
    const ios = new WebNativeHost(hostBuildSettings({ VITE_SIMULATED_PLATFORM: 'ios' }));
    expect(await ios.getPlatform()).toEqual({ platform: 'ios' });
    await expect(ios.invoke({ channel: 'flavorSettings', method: 'apiKey' })).rejects.toThrow(
      'no method',
    );
    await expect(ios.invoke({ channel: 'flavor', method: 'set' })).rejects.toThrow('no method');
  });
});
