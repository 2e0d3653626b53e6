// @vitest-environment node
// Payloads refused over the network: each call goes through the server's HTTP route or its live
// channel as the app's would, is refused with "invalid-argument" and changes nothing.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { encodePayload } from '../../src/data/remote/payload-json';
import type { Json } from '../../src/wire/wire-values';
import {
  EVENT_UID,
  type Fixture,
  GUEST,
  newEventPayload,
  ORGANISER,
  place,
  update,
  userUpdate,
  votesOf,
  withEvent,
} from '../functions/functions-fixture';
import { type RunningServer, startLocalBackendServer } from './local-backend-server';

const running: RunningServer[] = [];
afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

/**
 * The server runs over the fixture's own core, so what a test sends through the network can be
 * checked directly in the state that `f` reads.
 */
async function served(): Promise<{ f: Fixture; server: RunningServer }> {
  const f = await withEvent();
  const server = await startLocalBackendServer({ core: f.backend.core, port: 0 });
  running.push(server);
  return { f, server };
}

/**
 * A string in `args` is sent as the entire request body and `op` is then unused. The deeply nested
 * cases need this, since `JSON.stringify` recurses and could run out of stack in the test before
 * anything is sent.
 */
async function api(
  server: RunningServer,
  f: Fixture,
  phoneNumber: string,
  op: string,
  args: Json | string,
): Promise<{ status: number; code?: string }> {
  // Opens a session for each call, so the request is signed in and a refusal is about its content,
  // not about a missing token.
  const { idToken } = f.backend.core.auth.openSession(phoneNumber);
  const response = await fetch(`${server.url}/api`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: typeof args === 'string' ? args : JSON.stringify({ op, args }),
  });
  const body = (await response.json()) as { error?: { code: string } };
  return { status: response.status, code: body.error?.code };
}

/**
 * Function payloads travel as a text inside the JSON request. A string is passed on unencoded, so
 * a test can put any text where the encoded payload belongs; other values go through
 * `encodePayload`.
 */
const call = (
  server: RunningServer,
  f: Fixture,
  phoneNumber: string,
  name: string,
  payload: unknown,
) =>
  api(server, f, phoneNumber, 'functions.call', {
    name,
    payload: typeof payload === 'string' ? payload : encodePayload(payload),
  });

/**
 * Looked up on each use, because the uuids belong to the fixture that the running test has just
 * built.
 */
const guest = (f: Fixture) => f.uuids[GUEST]!;
const organiser = (f: Fixture) => f.uuids[ORGANISER]!;
const DEEP = 100_000;
/**
 * Valid JSON of 200,000 characters, put together as text so that the test never has to build or
 * serialise such a value.
 */
const deepList = '['.repeat(DEEP) + ']'.repeat(DEEP);

describe('payloads refused by the server with "invalid-argument", changing nothing', () => {
  // The rows place the depth in different layers. In the first two the request itself is shallow
  // and the nesting hides in the payload text, which has to be decoded separately; in the next two
  // the request body is deep. The last row has no depth at all, just a missing payload.
  it.each([
    [
      'a payload text nested 100,000 deep',
      (server: RunningServer, f: Fixture) => call(server, f, GUEST, 'user-update', deepList),
    ],
    [
      'a payload map nested 100,000 deep',
      (server: RunningServer, f: Fixture) =>
        call(
          server,
          f,
          GUEST,
          'user-update',
          `{"uuid":${JSON.stringify(guest(f))},"businessAction":"updateEmail","data":${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}}`,
        ),
    ],
    [
      'request arguments nested 100,000 deep',
      (server: RunningServer, f: Fixture) =>
        api(
          server,
          f,
          GUEST,
          'documents.add',
          `{"op":"documents.add","args":{"collection":"auth_logs","data":{"stack":${deepList}}}}`,
        ),
    ],
    [
      'a function payload sent as a nested value instead of a text',
      (server: RunningServer, f: Fixture) =>
        api(
          server,
          f,
          GUEST,
          'functions.call',
          `{"op":"functions.call","args":{"name":"user-update","payload":${deepList}}}`,
        ),
    ],
    [
      'a function call without a payload',
      (server: RunningServer, f: Fixture) =>
        api(server, f, GUEST, 'functions.call', { name: 'user-update' }),
    ],
  ])('%s', async (_, send) => {
    const { f, server } = await served();
    // Taken once the server is up and before the call. The call opens a session in between, so the
    // comparison can hold only while sessions are no part of the snapshot.
    const before = f.snapshot();
    // `toEqual` checks the status as well, so a crash answered with a 500 would fail here.
    expect(await send(server, f)).toEqual({ status: 400, code: 'invalid-argument' });
    expect(f.snapshot()).toBe(before);
  });

  it('refuses a live query nested 100,000 deep on that subscription alone', async () => {
    const { f, server } = await served();
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is in place before the subscription is sent, so the answer cannot slip by, and
    // `once` keeps the first message alone.
    const message = new Promise<string>((resolve) =>
      socket.once('message', (raw) => resolve(String(raw))),
    );
    const { idToken } = f.backend.core.auth.openSession(GUEST);
    // Written by hand for the nested query. The token is valid, which leaves the query as the
    // reason for the refusal.
    socket.send(
      `{"type":"subscribe","id":1,"token":"${idToken}","target":{"kind":"query","query":${deepList}}}`,
    );
    expect(JSON.parse(await message)).toMatchObject({
      type: 'error',
      id: 1,
      code: 'invalid-argument',
    });
    // The error names subscription 1 and the channel stays open, so other subscriptions on it
    // would not be lost.
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
  });

  // A JSON string can carry these characters, so parsing alone does not turn them away; the check
  // has to look at the decoded text.
  const ONE_LINE_BREAKERS = [
    ['NUL', '\u0000'],
    ['a right-to-left override', '\u202e'],
    ['a line separator', '\u2028'],
  ] as const;
  // The columns are the field, the caller, the function and a payload builder. The builder is a
  // function because uuids exist only once the test has its fixture. Apart from `text`, a row uses
  // ordinary values, so that the refusal points at the one field.
  const ONE_LINE_TEXTS: [string, string, string, (f: Fixture, text: string) => unknown][] = [
    [
      'an event name',
      ORGANISER,
      'event-create',
      (f, text) => newEventPayload(f, { uid: 'Ev3ntUid0000000000B2', name: text }),
    ],
    [
      'a first name',
      GUEST,
      'user-update',
      (f, text) =>
        userUpdate(guest(f), 'updateFirstAndLastName', { firstName: text, lastName: 'Doe' }),
    ],
    [
      'a last name',
      GUEST,
      'user-update',
      (f, text) =>
        userUpdate(guest(f), 'updateFirstAndLastName', { firstName: 'Ana', lastName: text }),
    ],
    [
      'a guest’s first name',
      ORGANISER,
      'event-update',
      (f, text) =>
        update(organiser(f), 'addGuests', {
          languageCode: 'en_GB',
          guests: [
            {
              userRef: null,
              phoneNumber: '+33600000009',
              firstName: text,
              lastName: null,
              creator: false,
              responseStatus: 'unseen',
              activeReminder: false,
            },
          ],
        }),
    ],
    [
      'a place title',
      GUEST,
      'user-update',
      (f, text) =>
        userUpdate(guest(f), 'addNewLocation', { location: place(undefined, text).toJson() }),
    ],
    [
      'a group name',
      GUEST,
      'group-create',
      (f, text) => ({ uuid: guest(f), name: text, phoneNumbers: null }),
    ],
  ];
  // Six texts times three characters make 18 tests. The two descriptions come first in the tuple
  // because the title fills its placeholders in order.
  it.each(
    ONE_LINE_TEXTS.flatMap(([what, caller, fn, payload]) =>
      ONE_LINE_BREAKERS.map(
        ([breaker, char]) => [what, breaker, caller, fn, payload, char] as const,
      ),
    ),
  )('refuses %s holding %s', async (_, __, caller, fn, payload, char) => {
    const { f, server } = await served();
    const before = f.snapshot();
    // The character sits in the middle of the text, as in "Ab", NUL, "cd", so trimming the ends
    // could not remove it and let the rest through.
    expect(await call(server, f, caller, fn, payload(f, `Ab${char}cd`))).toMatchObject({
      code: 'invalid-argument',
    });
    expect(f.snapshot()).toBe(before);
  });

  // These values are ordinary strings of the right type, so a check of shape alone would let them
  // pass. "a/b" and ".." would change meaning as part of a path, and the last row takes one of the
  // guest's votes on places and files it under "dates". That row relies on the fixture holding at
  // least one such vote.
  it.each([
    [
      'a picture the backend does not have',
      ORGANISER,
      'event-create',
      (f: Fixture) =>
        newEventPayload(f, { uid: 'Ev3ntUid0000000000B2', picturePath: '../../../etc/passwd' }),
    ],
    [
      'an e-mail address the app would refuse',
      GUEST,
      'user-update',
      (f: Fixture) => userUpdate(guest(f), 'updateEmail', { email: 'ana@localhost' }),
    ],
    [
      'an e-mail address with a trailing dot',
      GUEST,
      'user-update',
      (f: Fixture) => userUpdate(guest(f), 'updateEmail', { email: 'ana@example.org.' }),
    ],
    [
      'a saved place whose uuid is a path',
      GUEST,
      'user-update',
      (f: Fixture) =>
        userUpdate(guest(f), 'addNewLocation', { location: place('a/b', 'Home').toJson() }),
    ],
    [
      'a saved place whose uuid is ".."',
      GUEST,
      'user-update',
      (f: Fixture) =>
        userUpdate(guest(f), 'addNewLocation', { location: place('..', 'Home').toJson() }),
    ],
    [
      'a place vote among the votes of type "dates"',
      GUEST,
      'event-update',
      (f: Fixture) =>
        update(guest(f), 'editVotes', {
          type: 'dates',
          votes: [{ ...votesOf(f, GUEST, 'locations')[0]!, responseStatus: 'accepted' }],
        }),
    ],
  ])('refuses %s', async (_, caller, fn, payload) => {
    const { f, server } = await served();
    const before = f.snapshot();
    // Only the code is compared here; the status is left open.
    expect(await call(server, f, caller, fn, payload(f))).toMatchObject({
      code: 'invalid-argument',
    });
    expect(f.snapshot()).toBe(before);
  });

  // The counterpart of the refusals: a server that turned everything down would pass the tests
  // above but not this one.
  it('takes what the app sends: a stored picture, an address the app accepts, a place with an id', async () => {
    const { f, server } = await served();
    // The defaults fit the guest's own updates; creating an event needs both the organiser and
    // another function name.
    const ok = (payload: unknown, caller = GUEST, fn = 'user-update') =>
      call(server, f, caller, fn, payload).then((answer) => answer.status);
    expect(
      await ok(userUpdate(guest(f), 'updateEmail', { email: 'Ana.Doe+kelmora@example.org' })),
    ).toBe(200);
    // The dash and the apostrophe in this title are not ASCII, so a rule against line-breaking
    // characters must not grow into one against non-ASCII text.
    expect(
      await ok(
        userUpdate(guest(f), 'addNewLocation', {
          location: place('home1', 'Home – Ana’s').toJson(),
        }),
      ),
    ).toBe(200);
    expect(
      await ok(
        newEventPayload(f, { uid: 'Ev3ntUid0000000000B2', name: 'Dîner 🎉' }),
        ORGANISER,
        'event-create',
      ),
    ).toBe(200);
    // A status of 200 does not show what was stored. This reads the document itself and expects
    // the address with its capitals and its plus part unchanged.
    expect(f.doc(`users/${guest(f)}`)).toMatchObject({ email: 'Ana.Doe+kelmora@example.org' });
    expect(f.doc(`events/${EVENT_UID}`)?.picturePath).toBe('defaults/event-picture.svg');
  });
});
