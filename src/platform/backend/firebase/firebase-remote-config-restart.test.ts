import 'fake-indexeddb/auto';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { getRemoteConfig } from 'firebase/remote-config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfig } from './firebase-remote-config';

// The real Remote Config SDK over an in-memory IndexedDB and a stubbed fetch: nothing leaves the
// process. The SDK keeps fetched and activated values in IndexedDB between runs.
const options = {
  projectId: 'demo-kelmora',
  apiKey: 'AIzaTestKey',
  appId: '1:123:web:restart',
  messagingSenderId: '123',
};

function answer(url: string): Response {
  if (url.includes('installations')) {
    return new Response(
      JSON.stringify({
        fid: 'fid-1',
        refreshToken: 'refresh',
        authToken: { token: 'auth-token', expiresIn: '604800s' },
      }),
    );
  }
  return new Response(
    JSON.stringify({ entries: { MIN_VERSION: '1.0.0' }, state: 'UPDATE', templateVersion: '3' }),
    { headers: { ETag: 'etag-1' } },
  );
}

describe('remote configuration across a restart', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives the values activated in an earlier run when nothing new is activated', async () => {
    setLogLevel('silent');
    const fetch = vi.fn(async (url: string) => answer(url));
    vi.stubGlobal('fetch', fetch);
    const settings = { fetchTimeoutMs: 20_000, minimumFetchIntervalMs: 60_000 };

    const first = initializeApp(options, 'restart-1');
    const before = new FirebaseRemoteConfig(() => getRemoteConfig(first));
    await before.setConfigSettings(settings);
    await before.fetchAndActivate();
    expect(before.getAll()).toEqual({ MIN_VERSION: '1.0.0' });
    await deleteApp(first);

    // The next run: the template is the one already active, so nothing is newly activated, but
    // the active values are still those of the earlier run.
    const second = initializeApp(options, 'restart-2');
    const after = new FirebaseRemoteConfig(() => getRemoteConfig(second));
    await after.setConfigSettings(settings);
    await after.fetchAndActivate();
    expect(after.getAll()).toEqual({ MIN_VERSION: '1.0.0' });
    await deleteApp(second);
  });
});
