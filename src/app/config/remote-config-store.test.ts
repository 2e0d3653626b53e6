/*
 * Drives the load of remote configuration from end to end on an in-memory backend, through to the
 * held record and the connectivity store. The three cases are three outcomes of a load: values
 * converted, an error thrown on, and a lost connection that queues a retry. ConfigHolder is global
 * state, so setup fills it and the cleanup empties it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import { NetworkCheckRepositoryImpl } from '../../data/repositories/network-check-repository-impl';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { Flavor } from '../../domain/enums/flavor';
import { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { Duration } from '../../domain/values/duration';
import { TimeOfDay } from '../../domain/values/time-of-day';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { NetworkCheckerStore } from '../network/network-checker-store';
import { RemoteConfigStore } from './remote-config-store';
import { MissingRemoteConfigKeyError } from './remote-config-values';

afterEach(() => {
  ConfigHolder.set(new ConfigEntity({}));
});

const setUp = () => {
  const backend = createMemoryBackend();
  const network = new NetworkCheckerStore(
    new CheckNetworkUseCase(
      new NetworkCheckRepositoryImpl(
        new NetworkCheckRemoteDataSource(new CloudFunctionCaller(() => backend.functions)),
      ),
    ),
  );
  const store = new RemoteConfigStore(backend.remoteConfig, () => network);
  ConfigHolder.set(new ConfigEntity({ flavor: Flavor.dev, appVersion: '1.0.0' }));
  return { backend, network, store };
};

describe('RemoteConfigStore.load', () => {
  it('converts the published values into the held record, keeping the environment fields', async () => {
    const { backend, store } = setUp();
    // Five keys are given, yet the load needs the whole set to be published, so with false the
    // other keys keep the backend's own values.
    backend.control.setRemoteConfig(
      {
        DEFAULT_EVENT_HOUR_DURATION: '2',
        MAX_NB_EVENT_GUESTS: '12a',
        DISPLAY_GROUP: 'TRUE',
        DISPLAY_FLASH_EVENT: 'yes',
        MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT: '11',
      },
      false,
    );
    await store.load();
    expect(store.state.kind).toBe('loaded');
    const config = ConfigHolder.config;
    expect(config.flavor).toBe(Flavor.dev);
    expect(config.appVersion).toBe('1.0.0');
    expect(config.defaultEventDuration?.equals(Duration.of({ hours: 2 }))).toBe(true);
    expect(config.maxNbEventGuests).toBe(0);
    expect(config.displayGroup).toBe(true);
    expect(config.displayFlashEvent).toBe(false);
    expect(config.multipleDaysEventHourAmLimit?.equals(new TimeOfDay(11, 0))).toBe(true);
  });

  it('fails on a key the server does not publish and throws the error on', async () => {
    const { backend, network, store } = setUp();
    const { DISPLAY_FLASH_EVENT: _, ...others } = backend.core.remoteConfig;
    // With true the given values become the whole published set, so the key removed above is
    // really absent.
    backend.control.setRemoteConfig(others, true);
    await expect(store.load()).rejects.toThrow(MissingRemoteConfigKeyError);
    expect(store.state.kind).toBe('failed');
    // A missing key says nothing about the connection, so the network store must stay connected.
    expect(network.state.kind).toBe('connected');
    // Conversion fails before the holder is written, so not even the keys that were present reach
    // the record.
    expect(ConfigHolder.config.displayGroup).toBeUndefined();
  });

  it('goes offline with its own retry queued, and is loaded once the retry runs', async () => {
    const { backend, network, store } = setUp();
    backend.setOffline(true);
    // Resolves although the fetch fails: a lost connection is handed to the network store instead
    // of being thrown.
    await store.load();
    expect(store.state.kind).toBe('failed');
    expect(network.state.kind === 'offline' && network.state.toRetry).toHaveLength(1);
    backend.setOffline(false);
    // The queued retry is the same load called again, so success moves this store from failed to
    // loaded.
    await network.retry();
    expect(store.state.kind).toBe('loaded');
    expect(network.state.kind).toBe('connected');
    expect(ConfigHolder.config.maxNbEventGuests).toBe(50);
  });
});
