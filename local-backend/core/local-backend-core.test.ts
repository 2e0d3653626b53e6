/*
 * Drives a LocalBackendCore in process through `dispatch`, `subscribe` and its `auth`, with no
 * transport in between. Small helpers turn each outcome, an answer or a thrown CoreError, into a
 * plain value, so that refusals are compared like results. State such as sessions, links and
 * calendar entries builds up inside one core, so each test starts from a new one, and the order of
 * calls within a test decides what is refused. The link and session tests pass small shares to
 * reach the limits in a few calls.
 */
import { describe, expect, it } from 'vitest';
import { BACKEND_OPS, type BackendOp } from '../../src/wire/messages';
import { CoreError } from './core-error';
import { MAX_CALENDAR_ENTRIES, MAX_CALENDAR_ENTRY_TEXT } from './device-fixtures';
import { LocalBackendCore } from './local-backend-core';

/**
 * Sends no arguments and no token, so a known request may well be refused; the message is kept
 * beside the code to tell that refusal from an unknown request.
 */
async function codeOf(core: LocalBackendCore, op: string): Promise<string> {
  try {
    await core.dispatch(op as BackendOp, {}, undefined);
    return 'answered';
  } catch (error) {
    return error instanceof CoreError ? `${error.code}: ${error.message}` : String(error);
  }
}

describe('LocalBackendCore request table', () => {
  // `constructor`, `__proto__` and `toString` are found on any plain object through its prototype.
  // The own-property check in `handle` is what keeps them from being taken for handlers.
  it.each(['nothing', 'constructor', '__proto__', 'toString', 'auth', 'documents.'])(
    'answers "not-found" for the unknown request %j',
    async (op) => {
      expect(await codeOf(new LocalBackendCore(), op)).toBe(
        `not-found: Unknown request: ${JSON.stringify(op)}`,
      );
    },
  );

  it('has a handler for every request the transports carry', async () => {
    const core = new LocalBackendCore();
    for (const op of BACKEND_OPS) {
      // Any other outcome passes, even an error about the empty arguments: only the lookup in the
      // handler table is tested here.
      expect(await codeOf(core, op), op).not.toMatch(/^not-found: Unknown request/);
    }
  });
});

describe('calendar entries added to a simulated phone', () => {
  const entry = { title: 'Picnic', description: 'In the park', start: 0, end: 1, allDay: false };
  const add = async (core: LocalBackendCore, args: object) => {
    try {
      await core.dispatch('device.addCalendarEntry', args as never, undefined);
      return 'saved';
    } catch (error) {
      return error instanceof CoreError ? error.code : String(error);
    }
  };

  it('refuses an entry past the most a phone takes, and texts past their length', async () => {
    const core = new LocalBackendCore();
    for (let i = 0; i < MAX_CALENDAR_ENTRIES; i++) expect(await add(core, entry)).toBe('saved');
    expect(await add(core, entry)).toBe('resource-exhausted');
    // The refused entry must leave nothing behind, so the list stays exactly at the maximum.
    expect(core.device.phone('').events).toHaveLength(MAX_CALENDAR_ENTRIES);
    const long = 'x'.repeat(MAX_CALENDAR_ENTRY_TEXT + 1);
    for (const key of ['title', 'description', 'location', 'url']) {
      // Each text gets a new core, because the first one is full and could refuse for that reason
      // instead. The key as second argument names the failing field.
      expect(await add(new LocalBackendCore(), { ...entry, [key]: long }), key).toBe(
        'invalid-argument',
      );
    }
  });
});

describe('the simulated settings page', () => {
  const set = async (core: LocalBackendCore, args: object, phoneNumber?: string) => {
    // Without a number there is no token, so the request arrives with no caller.
    const token =
      phoneNumber === undefined ? undefined : core.auth.openSession(phoneNumber).idToken;
    try {
      return await core.dispatch('device.setPermission', args as never, token);
    } catch (error) {
      return error instanceof CoreError ? error.code : String(error);
    }
  };

  it("switches a permission of the caller's own phone only, and refuses the rest", async () => {
    const core = new LocalBackendCore();
    expect(await set(core, { permission: 'contacts', granted: true }, '+33600000001')).toEqual({
      status: 'granted',
    });
    expect(core.device.phone('+33600000001').permissions.contacts.status).toBe('granted');
    // The grant above must stay with the phone of the calling account.
    expect(core.device.phone('+33600000002').permissions.contacts.status).toBe('denied');
    expect(await set(core, { permission: 'contacts', granted: false }, '+33600000001')).toEqual({
      status: 'denied',
    });
    expect(await set(core, { permission: 'contacts', granted: true })).toBe('permission-denied');
    expect(await set(core, { permission: 'camera', granted: true }, '+33600000001')).toBe(
      'invalid-argument',
    );
    // A truthy text does not count as a grant: the value has to be a boolean.
    expect(await set(core, { permission: 'contacts', granted: 'yes' }, '+33600000001')).toBe(
      'invalid-argument',
    );
  });
});

describe('short links', () => {
  it('refuses an account’s links past its share; another account still gets one', async () => {
    const core = new LocalBackendCore({ shares: { shortLinksPerCaller: 3 } });
    // Every call opens another session, so the share must follow the account and not the token.
    const create = (phoneNumber: string, i: number) =>
      core
        .dispatch(
          'shortLinks.create',
          {
            parameters: {
              uriPrefix: 'https://kelmora.local/s',
              link: `https://kelmora.local/events/${i}`,
            },
          },
          core.auth.openSession(phoneNumber).idToken,
        )
        .then(
          () => 'created',
          (error: CoreError) => error.code,
        );
    const outcomes = [];
    for (let i = 0; i < 5; i++) outcomes.push(await create('+33600000001', i));
    expect(outcomes).toEqual([
      'created',
      'created',
      'created',
      'resource-exhausted',
      'resource-exhausted',
    ]);
    expect(await create('+33600000002', 9)).toBe('created');
    // Three links of the first account and one of the second: the two refused requests stored
    // nothing.
    expect(core.shortLinks.size).toBe(4);
  });
});

describe('sign-in sessions', () => {
  it('an account keeps its latest ones up to its share, across a data file too; another account keeps its own', () => {
    const core = new LocalBackendCore({ shares: { sessionsPerAccount: 2 } });
    const open = (phoneNumber: string) => core.auth.openSession(phoneNumber).idToken;
    const [first, second] = [open('+33600000001'), open('+33600000001')];
    const ended: string[] = [];
    // Opened with the oldest token, the one that the third sign-in pushes out. Opening a session
    // rechecks the account's live queries before it returns, so `ended` can be read without
    // waiting.
    core.subscribe({ kind: 'document', path: 'activities/en_GB' }, first, {
      value: () => {},
      error: (code) => ended.push(code),
    });
    const third = open('+33600000001');
    // The live queries of the session pushed out end at once.
    expect(ended).toEqual(['permission-denied']);
    const other = open('+33600000002');
    const live = (tokens: string[], backend = core) =>
      tokens.map((token) => backend.callerOf(token) !== undefined);
    expect(live([first, second, third, other])).toEqual([false, true, true, true]);
    // A session signed out leaves its place: the next sign-in ends none.
    core.auth.signOut(second);
    // With a share of 2, signing out `second` leaves only `third`, so `fourth` takes the free
    // place.
    const fourth = open('+33600000001');
    expect(live([third, fourth])).toEqual([true, true]);

    const restarted = new LocalBackendCore({ shares: { sessionsPerAccount: 2 } });
    restarted.auth.importState(core.auth.exportState());
    // The imported account already holds `third` and `fourth`, so this sign-in pushes out `third`.
    // That happens only if the import keeps both the owner and the age of each session.
    restarted.auth.openSession('+33600000001');
    expect(live([third, fourth, other], restarted)).toEqual([false, true, true]);
  });
});
