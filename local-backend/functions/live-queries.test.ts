// Live queries are read again only after commits that wrote something they read: whatever the
// functions write, every live query still open holds what a one-time read gives at that moment,
// and one that lost its right ends with the error such a read gets.
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../src/wire/timestamp';
import { decodeQuery, encodeQuery, type Json } from '../../src/wire/wire-values';
import { CoreError } from '../core/core-error';
import { LocalBackendCore } from '../core/local-backend-core';
import { documentJson, queryDocumentJson } from '../core/requests/document-requests';
import {
  createUser,
  EVENT_UID,
  fixture,
  GUEST,
  INVITEE,
  newEventPayload,
  ORGANISER,
  STRANGER,
  update,
  userUuidOf,
} from './functions-fixture';

/**
 * The query is kept in its encoded wire form, which is what `subscribe` receives; `readNow`
 * decodes it for the one-time read.
 */
type Target = { kind: 'document'; path: string } | { kind: 'query'; query: Json };

/**
 * A followed target with what its listener has heard so far. `last` holds JSON text, so that it
 * can be compared directly with the text `readNow` gives.
 */
interface Live {
  readonly name: string;
  readonly target: Target;
  readonly token: string;
  last: string | undefined;
  error: string | undefined;
  /** The error came with the latest step. */
  endedNow: boolean;
  /**
   * Writable because the real function is known only once `subscribe` has returned.
   */
  stop: () => void;
}

const doc = (path: string): Target => ({ kind: 'document', path });
const query = (collection: string, where: object[] = []): Target => ({
  kind: 'query',
  query: encodeQuery({ collection, where } as never),
});

/** What a one-time read of the target gives the caller now: its JSON, or "error: <code>". */
function readNow(core: LocalBackendCore, live: Live): string {
  // The caller is worked out anew at each read, since the token's session may have ended in the
  // meantime. It stays outside the `try`: an error here would fail the test instead of being
  // compared.
  const caller = core.callerOf(live.token);
  try {
    if (live.target.kind === 'document') {
      const path = live.target.path;
      // The results are compared as strings, so these converters must give the same key order as
      // the values sent to the listener.
      return JSON.stringify(documentJson(path, core.readRules.document(path, caller)));
    }
    const found = core.readRules.query(decodeQuery(live.target.query), caller);
    return JSON.stringify(found.map(queryDocumentJson));
  } catch (error) {
    // A refusal is a result to compare, in the form `expectCurrent` builds for an ended query;
    // another kind of error is a fault and is thrown on.
    if (error instanceof CoreError) return `error: ${error.code}`;
    throw error;
  }
}

/**
 * Starts a live query and records its events. `live` is complete, with an empty `stop`, before
 * `subscribe` runs, because the listener can be called during that call: tests read `error` right
 * after `follow` without waiting.
 */
function follow(core: LocalBackendCore, name: string, target: Target, token: string): Live {
  const live: Live = {
    name,
    target,
    token,
    last: undefined,
    error: undefined,
    endedNow: false,
    stop: () => {},
  };
  live.stop = core.subscribe(target as never, token, {
    value: (value) => {
      live.last = JSON.stringify(value);
    },
    error: (code) => {
      live.error = code;
      live.endedNow = true;
    },
  });
  return live;
}

/** Every live query open holds the current result; each that ended with this step ended with
 * the error of a read now. */
function expectCurrent(core: LocalBackendCore, lives: Live[], step: string): void {
  for (const live of lives) {
    // A query that ended in an earlier step stays ended, although a later step may give its caller
    // the right back, so it is no longer compared with a fresh read.
    if (live.error !== undefined && !live.endedNow) continue;
    const now = readNow(core, live);
    const held = live.error === undefined ? live.last : `error: ${live.error}`;
    expect(held, `${live.name} after ${step}`).toBe(now);
    // Cleared after the comparison, so the error of an ended query is checked once, against the
    // step that ended it.
    live.endedNow = false;
  }
}

describe('live queries over the functions’ writes', () => {
  it('hold what a read gives after every step, offline included, and end as a read fails', async () => {
    const f = await fixture();
    const core = f.backend.core;
    // Sessions are opened directly on the core, also for the invitee, who has no user record yet.
    // The tokens stay in hand for following and for the sign-out at the end.
    const tokens = Object.fromEntries(
      [ORGANISER, GUEST, STRANGER, INVITEE].map((n) => [n, core.auth.openSession(n).idToken]),
    );
    const lives: Live[] = [];
    // Follows the same set of targets for each account, whether or not it may read them: a refusal
    // has to match a one-time read as well. Without a uuid the targets below a user's own path are
    // left out.
    const followAll = (phoneNumber: string, uuid: string | undefined) => {
      const token = tokens[phoneNumber]!;
      const own = (name: string, target: Target) =>
        lives.push(follow(core, `${phoneNumber} ${name}`, target, token));
      if (uuid !== undefined) {
        own('record', doc(`users/${uuid}`));
        own('linked events', query(`users/${uuid}/linkedEvents`));
        // Adds a range filter to the same collection. Events lie after time zero, so the entries
        // match, and each change of `lastUpdated` touches the field being filtered.
        own(
          'linked events changed',
          query(`users/${uuid}/linkedEvents`, [
            { field: 'lastUpdated', op: '>', value: new Timestamp(0, 0) },
          ]),
        );
        own('groups', query(`users/${uuid}/groups`));
      }
      // The event does not exist yet when this starts, so its creation must reach a query on a
      // missing document.
      own('event', doc(`events/${EVENT_UID}`));
      own(
        'guest record by number',
        query('users', [{ field: 'phoneNumber', op: '==', value: GUEST }]),
      );
      own(
        'records by numbers',
        query('users', [{ field: 'phoneNumber', op: 'in', value: [INVITEE, STRANGER] }]),
      );
      own('activities', doc('activities/en_GB'));
    };
    for (const phoneNumber of [ORGANISER, GUEST, STRANGER]) {
      followAll(phoneNumber, f.uuids[phoneNumber]);
    }
    followAll(INVITEE, undefined);
    // Checks the first results before any step, so a later difference can be blamed on the step it
    // is named after.
    expectCurrent(core, lives, 'subscribing');

    const organiser = f.uuids[ORGANISER]!;
    // Functions rather than started calls, so that each write begins after the previous one has
    // been checked. The order matters: the answer needs the event, and the sign-up comes after the
    // event has already invited that number.
    const steps: [string, () => Promise<unknown>][] = [
      ['the event’s creation', () => f.call(ORGANISER, 'event-create', newEventPayload(f))],
      [
        'the guest’s answer',
        () =>
          f.call(
            GUEST,
            'event-update',
            update(f.uuids[GUEST]!, 'answer', { responseStatus: 'accepted' }),
          ),
      ],
      [
        'a guest added',
        () =>
          f.call(
            ORGANISER,
            'event-update',
            update(organiser, 'addGuests', {
              languageCode: 'en_GB',
              guests: [
                {
                  userRef: null,
                  phoneNumber: STRANGER,
                  firstName: 'Sam',
                  lastName: null,
                  creator: false,
                  responseStatus: 'unseen',
                  activeReminder: false,
                },
              ],
            }),
          ),
      ],
      [
        'a group',
        () =>
          f.call(ORGANISER, 'group-create', {
            uuid: organiser,
            name: 'Friends',
            phoneNumbers: [GUEST],
          }),
      ],
      [
        'a renamed guest',
        () =>
          f.call(GUEST, 'user-update', {
            uuid: f.uuids[GUEST],
            businessAction: 'updateFirstAndLastName',
            data: { firstName: 'Gil', lastName: 'Guest' },
          }),
      ],
      ['the invitee’s sign-up', () => createUser(f, INVITEE)],
      [
        'the cancellation',
        () => f.call(ORGANISER, 'event-update', update(organiser, 'cancel', {})),
      ],
      // Writes that take a record out of a query's result, or out of an account's records.
      [
        'a record handed to another account',
        async () =>
          core.documents.batch((writer) =>
            writer.update(`users/${f.uuids[STRANGER]}`, { authUuid: 'another-account' }),
          ),
      ],
      [
        'a record’s number changed',
        async () =>
          core.documents.batch((writer) =>
            writer.update(`users/${f.uuids[GUEST]}`, { phoneNumber: '+33600000099' }),
          ),
      ],
    ];
    for (const [step, run] of steps) {
      await run();
      // Nothing waits between the write and the check, so a result that reached the listener later
      // than the call's return would fail.
      expectCurrent(core, lives, step);
    }
    // The invitee's record, made for the event before the sign-up, is theirs now.
    lives.push(
      follow(core, 'invitee record', doc(`users/${userUuidOf(f, INVITEE)}`), tokens[INVITEE]!),
    );

    // Offline, nothing goes out; back online, what changed meanwhile does.
    core.setOffline(true);
    // Strings, so the copy cannot change along with the live queries.
    const before = lives.map((live) => live.last);
    // This call is made offline and its outcome is ignored; what matters is that no listener hears
    // of anything.
    await f
      .call(
        ORGANISER,
        'event-update',
        update(organiser, 'editDescription', { description: 'Bring food' }),
      )
      .catch(() => {});
    // Writes directly to the documents, past the offline transport, so there is a real change in a
    // record the organiser follows. Without it the next check would prove little.
    core.documents.batch((writer) => writer.update(`users/${organiser}`, { firstName: 'Olga' }));
    expect(lives.map((live) => live.last)).toEqual(before);
    core.setOffline(false);
    // Coming back must deliver the missed change by itself: no further write happens before this
    // comparison.
    expectCurrent(core, lives, 'coming back online');

    // A session that ends ends its live queries at once, not at their next change.
    core.auth.signOut(tokens[GUEST]);
    // The names begin with the follower's number, so this selects the queries the guest opened,
    // not those of others that look for the guest's record.
    const guests = lives.filter((live) => live.name.startsWith(GUEST));
    expect(guests.every((live) => live.error === 'permission-denied')).toBe(true);
    // The queries that just ended are compared with a read through the ended session, which must
    // be refused with the same code.
    expectCurrent(core, lives, 'the guest’s sign-out');
  });
});

describe('what one account may follow', () => {
  it('at most its share of live queries; ended ones give their places back; another account still follows', () => {
    const core = new LocalBackendCore({ shares: { liveQueriesPerAccount: 3 } });
    const token = core.auth.openSession(ORGANISER).idToken;
    const target = doc('activities/en_GB');
    // Four queries on one target against a share of 3: the same target followed again counts
    // again, so the fourth is refused.
    const lives = Array.from({ length: 4 }, (_, i) => follow(core, `mine ${i}`, target, token));
    expect(lives.map((live) => live.error ?? 'value')).toEqual([
      'value',
      'value',
      'value',
      'resource-exhausted',
    ]);
    const other = follow(core, 'other', target, core.auth.openSession(GUEST).idToken);
    expect(other.error).toBeUndefined();
    // Stopping one takes the count from 3 to 2, and the next query brings it back to 3. The
    // refused fourth took no place.
    lives[0]!.stop();
    expect(follow(core, 'again', target, token).error).toBeUndefined();
    expect(core.liveQueryCount(ORGANISER)).toBe(3);
  });
});

describe('tables that live queries and reads fill', () => {
  it('subscriptions: a push token or a query past its length is refused, and a push token nobody follows is forgotten', () => {
    const core = new LocalBackendCore();
    const token = core.auth.openSession(ORGANISER).idToken;
    const errors: string[] = [];
    // One listener for the three refusals below, so the array also shows that each reported a
    // single error.
    const listener = { value: () => {}, error: (code: string) => errors.push(code) };
    // The same oversized text is tried as push token, as query value and as document path.
    const long = 'x'.repeat(2_000_000);
    core.subscribe({ kind: 'push', pushToken: long }, undefined, listener);
    core.subscribe(
      query('users', [{ field: 'phoneNumber', op: '==', value: long }]) as never,
      token,
      listener,
    );
    core.subscribe(doc(`activities/${long}`) as never, token, listener);
    expect(errors).toEqual(['invalid-argument', 'invalid-argument', 'invalid-argument']);
    for (let i = 0; i < 1_000; i++) {
      // `subscribe` returns the function that stops it, called here at once. Were the entry of a
      // token without followers kept, 1,000 of them would remain.
      core.subscribe({ kind: 'push', pushToken: `token-${i}` }, undefined, listener)();
    }
    expect(core.followedPushTokens).toBe(0);
  });

  it('read counts: kept for the paths read most recently, up to the table’s size', async () => {
    const core = new LocalBackendCore({ shares: { readCountPaths: 3 } });
    const token = core.auth.openSession(ORGANISER).idToken;
    const read = (path: string) => core.dispatch('documents.get', { path }, token);
    // Read first and then pushed out by the loop, as the table has room for 3 paths.
    await read('events/a');
    for (let i = 0; i < 1_000; i++) await read(`events/missing${i}`);
    // After the loop the table holds missing997, missing998 and missing999. This read finds
    // missing998 still there and raises its count to 2, while the paths pushed out have lost
    // theirs. Missing documents are counted too.
    await read('events/missing998');
    expect(Object.fromEntries(core.readCounts)).toEqual({
      'events/missing997': 1,
      'events/missing999': 1,
      'events/missing998': 2,
    });
  });
});
