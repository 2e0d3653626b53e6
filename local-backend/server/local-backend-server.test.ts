// @vitest-environment node
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BackendException } from '../../src/data/errors/app-exception';
import { mapExceptionToFailure } from '../../src/data/errors/map-exception';
import { LinkedEventRemoteDataSource } from '../../src/data/remote/linked-event-remote-data-source';
import { BackendClientError } from '../../src/platform/backend/backend-error';
import { createLocalBackendServices } from '../../src/platform/backend/local/local-backend-services';
import { phoneCredential } from '../../src/platform/backend/phone-auth';
import { query, where } from '../../src/wire/document-query';
import { Timestamp } from '../../src/wire/timestamp';
import { encodeData, type Json } from '../../src/wire/wire-values';
import { LocalBackendCore } from '../core/local-backend-core';
import { type RunningServer, startLocalBackendServer } from './local-backend-server';

/**
 * The phone number that signedIn restores a session for and writes into users/me, and that the
 * HTTP sign-in test verifies, so both stand for the same account holder.
 */
const ME = '+33612345678';
/**
 * Servers that start has opened and afterEach still has to close. A test that closes one itself
 * takes it out of this list first.
 */
const running: RunningServer[] = [];

afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test begins
  // with none.
  for (const server of running.splice(0)) await server.close();
});

/**
 * Port 0 takes a free port, so tests don't collide. Passing an earlier core and port instead
 * brings a stopped server back at the same address with the same data.
 */
async function start(core = new LocalBackendCore(), port = 0, testApi = true) {
  const server = await startLocalBackendServer({ core, port, testApi });
  running.push(server);
  return server;
}

/**
 * A Storage kept in a Map and built anew for each client, so two clients in one test don't share a
 * session. getItem turns a missing key into null, as the Storage contract asks, and key finds
 * nothing, so the entries can't be listed by index.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    key: () => null,
    get length() {
      return map.size;
    },
  };
}

/**
 * Builds the app's own client services against the server. The ws class stands in for the
 * browser's WebSocket, hence the cast. The delays of 20 and 100 are small beside the 3000 ms that
 * until waits, which matters where a test restarts the server.
 */
function client(server: RunningServer) {
  return createLocalBackendServices({
    baseUrl: server.url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as new (url: string) => globalThis.WebSocket,
    reconnectDelayMs: [20, 100],
  });
}

/**
 * Calls one test API command and returns the status instead of throwing on a refusal. A refused
 * call carries "error" rather than "result", so result is then undefined. The extra headers are
 * spread last, which lets a test pose as a page or a forwarding server.
 */
async function test(server: RunningServer, command: string, args: Json = {}, headers = {}) {
  const response = await fetch(`${server.url}/test/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(args),
  });
  return { status: response.status, body: (await response.json()) as { result?: Json } };
}

/**
 * Signs in without the SMS steps. The session has to come first, because users/me is written with
 * its uid as authUuid, which ties the account to that document.
 */
async function signedIn(server: RunningServer) {
  const connection = client(server);
  const session = (await test(server, 'restoreSession', { phoneNumber: ME })).body.result as {
    idToken: string;
    user: { uid: string; phoneNumber: string };
  };
  connection.session.set(session);
  await test(server, 'setDocuments', {
    documents: { 'users/me': { uuid: 'me', authUuid: session.user.uid, phoneNumber: ME } },
  });
  return connection;
}

/**
 * Checks before it waits, then every 10 ms, and throws once the time is up. Checks that compare a
 * count with === also time out if the count jumps past the number, so surplus messages can show up
 * as a timeout.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Turns an expected failure into its code. An error of another class is thrown on unchanged, and a
 * promise that resolves fails the test instead of passing unnoticed.
 */
async function failureCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof BackendClientError) return error.code;
    throw error;
  }
  throw new Error('expected a failure');
}

/**
 * A linked event in wire form, ready to be sent as JSON. Just the id and lastUpdated vary, the
 * latter being the field the live query filters on.
 */
const linked = (uid: string, lastUpdated: Timestamp) =>
  encodeData({
    uuid: uid,
    responseStatus: 'seen',
    startDate: new Timestamp(1_800_000_000, 0),
    lastUpdated,
  });

describe('the local backend server', () => {
  it('streams a linked-events query with "lastUpdated" > T: the list at once, then after each matching write', async () => {
    const server = await start();
    const { services } = await signedIn(server);
    const t = new Timestamp(1_700_000_000, 1000);
    // This event shares its seconds with t and differs in the second part, 2000 against 1000, so
    // it matches only if the comparison goes beyond whole seconds.
    await test(server, 'setDocuments', {
      documents: { 'users/me/linkedEvents/a': linked('a', new Timestamp(1_700_000_000, 2000)) },
    });
    const lists: string[][] = [];
    const subscription = services.documents
      .watchQuery(query('users/me/linkedEvents', where('lastUpdated', '>', t)))
      .subscribe((docs) => lists.push(docs.map((doc) => doc.id)));
    // The first list must arrive before the next write, or "a" and "b" could come together in one
    // list.
    await until(() => lists.length === 1);
    await test(server, 'setDocuments', {
      documents: { 'users/me/linkedEvents/b': linked('b', new Timestamp(1_700_000_001, 0)) },
    });
    // lastUpdated equals t, which a strict ">" leaves out. Written between "b" and "c", it would
    // show as an extra list: the third would then not be a, b, c.
    await test(server, 'setDocuments', {
      documents: { 'users/me/linkedEvents/old': linked('old', t) },
    });
    await test(server, 'setDocuments', {
      documents: { 'users/me/linkedEvents/c': linked('c', new Timestamp(1_700_000_002, 0)) },
    });
    await until(() => lists.length === 3);
    expect(lists).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
    subscription.unsubscribe();
  });

  it('refuses document ids holding "/" or ".."', async () => {
    const server = await start();
    const { services } = await signedIn(server);
    expect(await failureCode(services.documents.getDocument('events/..'))).toBe('invalid-argument');
    expect(await failureCode(services.documents.getDocument('events/a/b/c/..'))).toBe(
      'invalid-argument',
    );
    // Normalised like a URL path, this would come down to events/y, a different document.
    expect(await failureCode(services.documents.getDocument('events/x/../y'))).toBe(
      'invalid-argument',
    );
  });

  it('signs in through HTTP and refuses calls without a valid token', async () => {
    const server = await start();
    const { services } = client(server);
    // codeSent delivers the verification id. Completion without a code and failure both reject, so
    // the test stops at once rather than hanging.
    const verificationId = await new Promise<string>((resolve, reject) => {
      void services.auth.verifyPhoneNumber(
        { phoneNumber: ME, timeoutMs: 60_000 },
        {
          codeSent: resolve,
          codeAutoRetrievalTimeout: () => {},
          verificationCompleted: reject,
          verificationFailed: reject,
        },
      );
    });
    // The code is read from the outbox through the test API. The core is new, so the first entry
    // belongs to this sign-in.
    const outbox = (await test(server, 'smsOutbox')).body.result as { code: string }[];
    const user = await services.auth.signInWithCredential(
      phoneCredential(verificationId, outbox[0]!.code),
    );
    expect(user.phoneNumber).toBe(ME);
    await services.auth.signOut();
    expect(await failureCode(services.functions.call('event-update', '{"eventUid":"e"}'))).toBe(
      'permission-denied',
    );
  });

  it('makes calls fail with "unavailable" while stopped, and pass and resume live queries once started again', async () => {
    // The core is created here so that its data and sessions outlive the server that is stopped
    // below.
    const core = new LocalBackendCore();
    let server = await start(core);
    const port = server.port;
    const { services } = await signedIn(server);
    const names: unknown[] = [];
    services.documents
      .watchDocument('users/me')
      .subscribe((s) => names.push(s.data?.firstName ?? null));
    await until(() => names.length === 1);

    // pop takes the server out of the list, so afterEach doesn't close it again. Closing also
    // terminates its live channels, which stops their subscriptions in the core.
    await running.pop()!.close();
    expect(await failureCode(services.functions.call('checkup-network', 'null'))).toBe(
      'unavailable',
    );
    expect(await failureCode(services.documents.getDocument('users/me'))).toBe('unavailable');
    // Written straight to the core, as no server is listening. The watcher can learn of it only by
    // subscribing again after the restart.
    core.documents.batch((w) => w.update('users/me', { firstName: 'Ana' }));

    // The same port keeps the client's base URL valid.
    server = await start(core, port);
    expect(await services.functions.call('checkup-network', 'null')).toBeNull();
    await until(() => names.length === 2);
    expect(names).toEqual([null, 'Ana']);
  });

  it('goes offline and back through the test API', async () => {
    const server = await start();
    const { services } = await signedIn(server);
    await test(server, 'setOffline', { offline: true });
    expect(await failureCode(services.functions.call('checkup-network', 'null'))).toBe(
      'unavailable',
    );
    // The test API route has no offline check of its own, so this call still gets through and can
    // undo the state.
    await test(server, 'setOffline', { offline: false });
    expect(await services.functions.call('checkup-network', 'null')).toBeNull();
  });

  it('answers the test API only with the flag and never to a browser page', async () => {
    const withoutFlag = await start(new LocalBackendCore(), 0, false);
    // Without the flag the path matches no route and gets the ordinary 404.
    expect((await test(withoutFlag, 'reset')).status).toBe(404);
    const withFlag = await start();
    // The server was given no app origins, so the origin check answers 403 before a route is
    // chosen.
    expect((await test(withFlag, 'reset', {}, { origin: 'http://evil.example' })).status).toBe(403);
    expect((await test(withFlag, 'reset')).status).toBe(200);
  });

  it('refuses pages of other sites, forwarded test requests and paths that are not clean', async () => {
    const server = await start();
    // With no Origin header this passes the general checks. The test API itself refuses it,
    // because a header name begins with "x-forwarded".
    expect((await test(server, 'reset', {}, { 'x-forwarded-for': '192.0.2.1' })).status).toBe(403);
    const fromPage = await fetch(`${server.url}/api`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
      body: JSON.stringify({ op: 'remoteConfig.fetch', args: null }),
    });
    expect(fromPage.status).toBe(403);
    // node:http sends the path as written, whereas fetch would shorten it to /test/reset before
    // sending. The server compares the raw path with the parsed one, finds them different and
    // answers 400.
    const unclean = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path: '/api/../test/reset',
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          // The body isn't needed, but it has to be drained for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });
    expect(unclean).toBe(400);
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, {
      origin: 'http://evil.example',
    });
    expect(
      await new Promise((resolve) => {
        // A refused upgrade gets a plain HTTP answer, which ws reports as an error. Listening for
        // "open" as well makes a wrongly accepted socket fail the expectation instead of hanging.
        socket.on('open', () => resolve('open'));
        socket.on('error', () => resolve('refused'));
      }),
    ).toBe('refused');
  });

  it('limits the live subscriptions of one client', async () => {
    const server = await start();
    const session = (await test(server, 'restoreSession', { phoneNumber: ME })).body.result as {
      idToken: string;
    };
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    // ws throws on a send while it is still connecting.
    await new Promise((resolve) => socket.on('open', resolve));
    const errors: string[] = [];
    let values = 0;
    socket.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as { type: string; code?: string };
      if (message.type === 'value') values += 1;
      else errors.push(message.code!);
    });
    // One more than the default of 256 per channel. Ids must differ, since a repeated live id is
    // ignored, while the shared target shows that subscriptions are counted, not documents: 1 to
    // 256 get a value and 257 is refused.
    for (let id = 1; id <= 257; id++) {
      const target = { kind: 'document', path: 'activities/en_GB' };
      socket.send(JSON.stringify({ type: 'subscribe', id, target, token: session.idToken }));
    }
    await until(() => values + errors.length === 257);
    expect([values, errors]).toEqual([256, ['resource-exhausted']]);
    socket.close();
  });

  it('answers a live query past the account’s share with "resource-exhausted": the app’s client takes it as a failure, its other queries and other callers go on', async () => {
    // This share is enforced by the core, apart from the server's channel limits, so the refusal
    // comes through the subscription's error callback.
    const server = await start(new LocalBackendCore({ shares: { liveQueriesPerAccount: 2 } }));
    const { services } = await signedIn(server);
    const linkedEvents = new LinkedEventRemoteDataSource(services.documents);
    // Two lists for three watchers: the third has no slot, so the optional chaining below would
    // drop its values, and its refusal is counted in errors.
    const batches: number[][] = [[], []];
    const errors: unknown[] = [];
    const followed = [0, 1, 2].map((i) =>
      linkedEvents.watchLinkedEvents('me').subscribe({
        next: (batch) => batches[i]?.push((batch as unknown[]).length),
        error: (error) => errors.push(error),
      }),
    );
    await until(() => errors.length === 1 && batches.every((lists) => lists.length === 1));
    expect(errors[0]).toEqual(new BackendException('resource-exhausted'));
    expect(mapExceptionToFailure(errors[0]).kind).toBe('unknownError');

    // A second account with its own client and storage, hence its own session and share.
    const other = client(server);
    const session = (await test(server, 'restoreSession', { phoneNumber: '+33600000002' })).body
      .result as { idToken: string; user: { uid: string; phoneNumber: string } };
    other.session.set(session);
    const theirs: string[] = [];
    other.services.documents
      .watchDocument('activities/en_GB')
      .subscribe((snapshot) => theirs.push(snapshot.id));
    await test(server, 'setDocuments', {
      documents: { 'users/me/linkedEvents/a': linked('a', new Timestamp(1_700_000_000, 0)) },
    });
    await until(() => batches.every((lists) => lists.length === 2) && theirs.length === 1);
    // Both surviving queries saw an empty list first and one event after the write.
    expect(batches).toEqual([
      [0, 1],
      [0, 1],
    ]);
    for (const subscription of followed) subscription.unsubscribe();
  });

  it('serves a stored picture only through its download URL', async () => {
    const server = await start();
    const { services } = await signedIn(server);
    const url = await services.storage.downloadUrl('defaults/event-picture.svg');
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // Only the token's value is replaced, up to the next parameter. A wrong token gets the same
    // 404 as a missing picture.
    expect((await fetch(url.replace(/token=[^&]+/, 'token=guess'))).status).toBe(404);
    expect(await failureCode(services.storage.downloadUrl('nothing/here.png'))).toBe(
      'object-not-found',
    );
  });
});
