/** Remote configuration: every published key with its value as text. A fetch without a
 * connection fails with a BackendClientError of code "internal". */
export interface RemoteConfig {
  setConfigSettings(settings: {
    readonly fetchTimeoutMs: number;
    readonly minimumFetchIntervalMs: number;
  }): Promise<void>;
  /** Fetches the published values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active values, key to text; empty before the first fetch. */
  getAll(): Readonly<Record<string, string>>;
}
