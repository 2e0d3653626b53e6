/*
 * Pins down the error codes that a failed fetch comes out with, seen through the wrapper and not
 * through the SDK's own calls. Each test supplies a function that answers by URL, so it can fail
 * the installation request, the template request or both. The answers differ between a request
 * that never completes and one the server refuses, since callers get a different code for each.
 */
import { initializeApp, setLogLevel } from 'firebase/app';
import { getRemoteConfig } from 'firebase/remote-config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfig } from './firebase-remote-config';

// The real Remote Config SDK (and the installations service it asks first) against a stubbed
// fetch: nothing leaves the process.
let apps = 0;
/**
 * The counter gives each call an app name of its own: initializeApp hands back the existing app
 * when name and options match, so a fixed name would carry one case's SDK state into the next.
 */
function remoteConfig(answer: (url: string) => Promise<Response>) {
  setLogLevel('silent');
  vi.stubGlobal('fetch', vi.fn(answer));
  apps += 1;
  const app = initializeApp(
    {
      projectId: 'demo-kelmora',
      apiKey: 'AIzaTestKey',
      appId: '1:123:web:abc',
      messagingSenderId: '123',
    },
    `remote-config-${apps}`,
  );
  return new FirebaseRemoteConfig(() => getRemoteConfig(app));
}

/**
 * A function and not a shared constant, because the body of a Response can be read only once.
 */
const installation = () =>
  new Response(
    JSON.stringify({
      fid: 'fid-1',
      refreshToken: 'refresh',
      authToken: { token: 'auth-token', expiresIn: '604800s' },
    }),
  );

describe('remote configuration over the Remote Config SDK', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The first row fails at the installation request, the second gets past it and fails at the
  // template request; both must end in the same code.
  it.each([
    ['no request gets through', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'only the installation gets through',
      (url: string) =>
        url.includes('installations')
          ? Promise.resolve(installation())
          : Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('a fetch without a connection fails with "internal" when %s', async (_case, answer) => {
    // The installations service writes its failed registration to the console itself; only that
    // failure is expected there.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = remoteConfig(answer);
    await config.setConfigSettings({ fetchTimeoutMs: 20_000, minimumFetchIntervalMs: 60_000 });
    await expect(config.fetchAndActivate()).rejects.toMatchObject({ code: 'internal' });
    // No log entry is required: with no calls recorded the loop checks nothing, and an entry about
    // another failure breaks the test.
    for (const [error] of consoleError.mock.calls) {
      expect(String(error)).toContain('Failed to fetch');
    }
  });

  it('gives a refused fetch its own code, not the missing connection', async () => {
    // A 400 is still an answer, so the stubbed fetch resolves and the SDK sees a status instead of
    // a network failure.
    const failing = remoteConfig(async (url) =>
      url.includes('installations') ? installation() : new Response('', { status: 400 }),
    );
    await expect(failing.fetchAndActivate()).rejects.toMatchObject({ code: 'fetch-status' });
    // Nothing was activated and the wrapper registers no defaults, so the result is an empty
    // record.
    expect(failing.getAll()).toEqual({});
  });
});
