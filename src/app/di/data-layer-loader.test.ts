/*
 * Checks that a DataLayerLoader counts its module as loaded only after the database it was told to
 * open is open, and that a failed open is tried again by the next load. The stub module's
 * openLocalStore hands each promise's outcome to the test, which decides when and how that open
 * ends.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectDb } from '../../platform/objectdb';
import { type DataLayer, DataLayerLoader, DataLayerNotLoadedError } from './data-layer-loader';

/** A loader over a module whose database opens (or fails) when the test says so. */
function fixture() {
  // One entry per openLocalStore call, in call order, so opens[1] exists only if the loader really
  // opened a second time.
  const opens: ((outcome: ObjectDb | Error) => void)[] = [];
  const module = {
    openLocalStore: () =>
      new Promise<ObjectDb>((resolve, reject) =>
        opens.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
      ),
  } as unknown as DataLayer;
  const loader = new DataLayerLoader(async () => module);
  const database = { isOpen: true } as ObjectDb;
  return { loader, module, opens, database };
}

/**
 * The timer fires after the queued promise callbacks, so the loader's import steps have run and
 * opens is filled by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('DataLayerLoader', () => {
  it('counts as loaded only once the database being opened is open', async () => {
    const { loader, module, opens, database } = fixture();
    const opened = loader.openLocalStore({ directory: 'documents' });
    const loaded = loader.load();
    await settled();
    expect(loader.loaded).toBeUndefined();
    expect(() => loader.require('UserLocalDataSource')).toThrow(DataLayerNotLoadedError);
    opens[0]!(database);
    await expect(loaded).resolves.toBe(module);
    await expect(opened).resolves.toBe(database);
    expect(loader.require('UserLocalDataSource')).toBe(module);
    // load waited on the open that openLocalStore had started instead of starting its own.
    expect(opens).toHaveLength(1);
  });

  it('opens the database again at the next load when the first open failed', async () => {
    const { loader, module, opens, database } = fixture();
    const opened = loader.openLocalStore({ directory: 'documents' });
    const first = loader.load();
    await settled();
    opens[0]!(new Error('storage refused'));
    await expect(opened).rejects.toThrow('storage refused');
    await expect(first).rejects.toThrow('storage refused');
    expect(loader.loaded).toBeUndefined();
    // The failure cleared both cached promises but kept the location, so this load opens the store
    // again.
    const second = loader.load();
    await settled();
    opens[1]!(database);
    await expect(second).resolves.toBe(module);
  });
});
