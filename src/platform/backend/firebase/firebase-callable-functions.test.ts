/*
 * Checks the callable wrapper at two levels. A hand-written factory first shows which name,
 * options and payload reach a handle. The real functions SDK then runs over a stubbed global
 * fetch, which shows the request that goes out and how replies and failures come back as bare
 * error codes.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FUNCTIONS_REGION, FUNCTIONS_TIMEOUT_MS } from '../callable-functions';
import {
  type CallableFactory,
  FirebaseCallableFunctions,
  regionalCallables,
} from './firebase-callable-functions';

describe('callable functions over the functions SDK', () => {
  // The fetch stub is global, so it is taken away after each test to keep it from reaching the
  // next one.
  afterEach(() => vi.unstubAllGlobals());

  it('calls each function through a fresh handle with the 60-second time-out', async () => {
    const calls: { name: string; timeout: number | undefined; payload: string }[] = [];
    // The call is recorded when the handle is invoked, not when it is made, so an entry proves
    // that the payload was sent through it.
    const factory: CallableFactory = (name, options) => async (payload) => {
      calls.push({ name, timeout: options.timeout, payload });
      return { data: 'uuid-1' };
    };
    const functions = new FirebaseCallableFunctions(factory);
    expect(await functions.call('user-create', '{"a":1}')).toBe('uuid-1');
    await functions.call('checkup-network', 'null');
    expect(FUNCTIONS_TIMEOUT_MS).toBe(60_000);
    expect(calls).toEqual([
      { name: 'user-create', timeout: 60_000, payload: '{"a":1}' },
      { name: 'checkup-network', timeout: 60_000, payload: 'null' },
    ]);
  });

  // The real SDK against a stubbed fetch: nothing leaves the process.
  async function withSdk(fetch: (url: string, init: RequestInit) => Promise<Response>) {
    vi.stubGlobal('fetch', vi.fn(fetch));
    // The random name gives each test its own application, so no functions client is shared and
    // deleting one application leaves the others alone.
    const app = initializeApp(
      { projectId: 'demo-kelmora', apiKey: 'test-key', appId: '1:1:web:1' },
      `test-${Math.random()}`,
    );
    const functions = new FirebaseCallableFunctions(regionalCallables(app));
    return { functions, done: () => deleteApp(app) };
  }

  it('sends the JSON text as the one argument to the europe-west3 endpoint', async () => {
    const seen: { url: string; body: unknown }[] = [];
    const { functions, done } = await withSdk(async (url, init) => {
      seen.push({ url, body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify({ result: '{"uid":"e1"}' }), { status: 200 });
    });
    expect(await functions.call('event-create', '{"x":[1]}')).toBe('{"uid":"e1"}');
    // The SDK wraps the argument in "data" and unwraps "result"; the payload stays a string
    // throughout and is not parsed into an object.
    expect(seen).toEqual([
      {
        url: `https://${FUNCTIONS_REGION}-demo-kelmora.cloudfunctions.net/event-create`,
        body: { data: '{"x":[1]}' },
      },
    ]);
    await done();
  });

  // A rejected fetch and an empty 500 both start as "internal" in the SDK; only the one without a
  // response is turned into "unavailable". The refusal takes its code from the status in the body.
  it.each([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'unavailable'],
    ['a 500 without body', async () => new Response('', { status: 500 }), 'internal'],
    [
      'an explicit refusal',
      async () =>
        new Response(JSON.stringify({ error: { status: 'PERMISSION_DENIED', message: 'no' } }), {
          status: 403,
        }),
      'permission-denied',
    ],
  ])('a call that meets %s fails with %s', async (_case, fetch, code) => {
    const { functions, done } = await withSdk(fetch);
    await expect(functions.call('event-update', '{}')).rejects.toMatchObject({ code });
    await done();
  });
});
