// Loading remote configuration into the held record, and the store that says whether it is
// loaded. The application registers no defaults: until a load succeeds, the remote fields stay
// unset.
import { NetworkException } from '../../data/errors/app-exception';
import type { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { member, type UnionOf, union } from '../../domain/values/value';
import { BackendClientError } from '../../platform/backend/backend-error';
import type { RemoteConfig } from '../../platform/backend/remote-config';
import { handleConnectivityError } from '../network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { BaseStore, safeEmit } from '../store-base/base-store';
import { remoteConfigToEntity, withRemoteConfig } from './remote-config-values';

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 20_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 60_000;

const isOfflineError = (error: unknown) =>
  error instanceof BackendClientError && error.code === 'internal';

/**
 * Fetches and activates the published values and converts them (remote fields set, environment
 * fields unset). A missing connection, which the service reports with the code "internal", fails
 * with `NetworkException`; any other error passes unchanged.
 */
export async function fetchRemoteConfig(remote: RemoteConfig): Promise<ConfigEntity> {
  await remote.setConfigSettings({
    fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
    minimumFetchIntervalMs: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
  });
  try {
    await remote.fetchAndActivate();
    return remoteConfigToEntity(remote.getAll());
  } catch (error) {
    if (isOfflineError(error)) throw new NetworkException();
    throw error;
  }
}

/** Fetches, then replaces every remote field of the held record; the environment fields stay. */
export async function applyRemoteConfig(remote: RemoteConfig): Promise<void> {
  const fetched = await fetchRemoteConfig(remote);
  ConfigHolder.set(withRemoteConfig(ConfigHolder.config, fetched));
}

export const RemoteConfigState = union('RemoteConfigState', {
  initial: member(),
  loaded: member(),
  failed: member(),
});
export type RemoteConfigState = UnionOf<typeof RemoteConfigState>;

/** Whether remote configuration is loaded; one per process. */
export class RemoteConfigStore extends BaseStore<RemoteConfigState> {
  constructor(
    private readonly remote: RemoteConfig,
    /** The application-wide connectivity store, asked for when a load fails. */
    private readonly network: () => NetworkCheckerStore,
  ) {
    super(RemoteConfigState.initial());
  }

  /**
   * Loads remote configuration. On failure publishes `failed`; a missing connection then puts the
   * application offline with a retry of this load queued, and any other failure is thrown on.
   */
  async load(): Promise<void> {
    try {
      await applyRemoteConfig(this.remote);
    } catch (error) {
      safeEmit(this, RemoteConfigState.failed());
      handleConnectivityError(this.network(), error, { retry: () => this.load() });
      return;
    }
    safeEmit(this, RemoteConfigState.loaded());
  }
}
