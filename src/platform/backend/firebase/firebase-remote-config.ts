import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  type RemoteConfig as SdkRemoteConfig,
} from 'firebase/remote-config';
import type { RemoteConfig } from '../remote-config';
import { remoteConfigError } from './firebase-errors';

/** Remote configuration over the Remote Config SDK. No defaults are registered: the active
 * values are the published ones only. */
export class FirebaseRemoteConfig implements RemoteConfig {
  private client: SdkRemoteConfig | undefined;

  constructor(private readonly open: () => SdkRemoteConfig) {}

  private config(): SdkRemoteConfig {
    if (this.client === undefined) this.client = this.open();
    return this.client;
  }

  async setConfigSettings(settings: {
    readonly fetchTimeoutMs: number;
    readonly minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.config().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async fetchAndActivate(): Promise<void> {
    try {
      // The values activated in an earlier run are read from the device's storage in the
      // background; a fetch that activates nothing new (the same template, or one served from
      // the cache within the minimum interval) leaves the getters with those, so they must be
      // loaded first.
      await ensureInitialized(this.config());
      await fetchAndActivate(this.config());
    } catch (error) {
      throw remoteConfigError(error);
    }
  }

  getAll(): Readonly<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(getAll(this.config())))
      values[key] = value.asString();
    return Object.freeze(values);
  }
}
