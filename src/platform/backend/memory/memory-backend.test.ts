/*
 * Exercises the client services end to end against a backend core running in the same process:
 * documents, phone sign-in, callable functions, remote configuration, short links and push
 * messages. Most tests build a fresh backend, seed documents past the access rules, act through
 * the client interfaces and compare results or error codes. Some reach into the core or its
 * control hooks to read SMS codes, end sessions or script failures. Live deliveries are
 * asynchronous, so tests that collect them let pending work run before looking at what arrived.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CoreError } from '../../../../local-backend/core/core-error';
import { topLevelUuid } from '../../../../local-backend/core/function-registry';
import { query, where } from '../../../wire/document-query';
import { Timestamp } from '../../../wire/timestamp';
import { BackendClientError } from '../backend-error';
import type { QueryDocument } from '../document-values';
import type { PhoneVerificationCallbacks } from '../phone-auth';
import { phoneCredential } from '../phone-auth';
import { createMemoryBackend, type MemoryBackend } from './memory-backend';

const ME = '+33612345678';
const OTHER = '+33698765432';

/**
 * Builds a linked-event record in which only the id and lastUpdated vary, the latter being the
 * field the live query filters on.
 */
function linked(uid: string, lastUpdated: Timestamp) {
  return {
    uuid: uid,
    responseStatus: 'accepted',
    startDate: new Timestamp(1_800_000_000, 0),
    lastUpdated,
  };
}

/**
 * Asks for a verification and resolves with what codeSent delivered plus the code of the newest
 * SMS in the outbox. Calls must follow one another, because an overlapping one could put its own
 * SMS last. Passing a resend token makes the request a resend.
 */
async function codeOf(
  backend: MemoryBackend,
  phoneNumber: string,
  forceResendingToken?: number,
): Promise<{ verificationId: string; resendToken: number | undefined; code: string }> {
  const sent = new Promise<{ verificationId: string; resendToken: number | undefined }>(
    (resolve, reject) => {
      const callbacks: PhoneVerificationCallbacks = {
        codeSent: (verificationId, resendToken) => resolve({ verificationId, resendToken }),
        // This fires from a timer after codeSent has already settled the promise, so there is
        // nothing left to do.
        codeAutoRetrievalTimeout: () => {},
        verificationCompleted: () => reject(new Error('unexpected credential')),
        verificationFailed: reject,
      };
      // The outcome comes through the callbacks, so the returned promise is not awaited.
      void backend.auth.verifyPhoneNumber(
        { phoneNumber, timeoutMs: 60_000, forceResendingToken },
        callbacks,
      );
    },
  );
  const result = await sent;
  const outbox = backend.core.auth.smsOutbox;
  return { ...result, code: outbox[outbox.length - 1]!.code! };
}

/**
 * Turns an expected failure into its code for comparison. An error of another type is thrown on,
 * and a promise that succeeds fails the test, so neither can pass for a refusal.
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

/** A backend whose users collection holds my record (uuid "me") and another user's ("other"). */
function withUsers(options: Parameters<typeof createMemoryBackend>[0] = {}) {
  const backend = createMemoryBackend(options);
  // The signed-in account's uid goes into users/me as authUuid, which ties that record to the
  // caller; users/other belongs to an account that never signs in here.
  const me = backend.signInAs(ME);
  backend.seed({
    'users/me': { uuid: 'me', authUuid: me.uid, phoneNumber: ME },
    'users/other': { uuid: 'other', authUuid: 'someone-else', phoneNumber: OTHER },
  });
  return { backend, me };
}

describe('documents through the in-process transport', () => {
  it('delivers the current linked events at once and a new list after each matching write', async () => {
    const { backend } = withUsers();
    // Entry a is 1,000 nanoseconds later than this threshold and b is exactly equal to it, so only
    // a may match, and only if nanoseconds are compared too.
    const t = new Timestamp(1_700_000_000, 500_000_000);
    backend.seed({
      'users/me/linkedEvents/a': linked('a', new Timestamp(1_700_000_000, 500_001_000)),
      'users/me/linkedEvents/b': linked('b', t),
    });
    const lists: string[][] = [];
    const subscription = backend.documents
      .watchQuery(query('users/me/linkedEvents', where('lastUpdated', '>', t)))
      .subscribe((docs) => lists.push(docs.map((doc) => doc.id)));
    // A live read delivers after the subscribing code has run, so the list is still empty before
    // this wait.
    await settle();
    expect(lists).toEqual([['a']]);

    backend.seed({ 'users/me/linkedEvents/c': linked('c', new Timestamp(1_700_000_001, 0)) });
    await settle();
    backend.seed({ 'users/me/linkedEvents/d': linked('d', t) }); // equal, not greater: no change
    await settle();
    backend.seed({ 'users/me/linkedEvents/b': linked('b', new Timestamp(1_700_000_002, 0)) });
    await settle();
    // Writing d adds no list because the result stays the same. The rewritten b lands between a
    // and c, which shows that the order follows document ids and not the time of writing.
    expect(lists).toEqual([['a'], ['a', 'c'], ['a', 'b', 'c']]);
    subscription.unsubscribe();
  });

  it('keeps seconds and nanoseconds of timestamps', async () => {
    const { backend } = withUsers();
    // The guest record under the event names the caller, without which reading the event would be
    // refused.
    backend.seed({
      'events/e1': {
        creation: new Timestamp(1_700_000_000, 123_456_789),
        tags: [{ at: new Timestamp(5, 6) }],
      },
      'events/e1/guests/me': { userRef: 'me' },
    });
    const snapshot = await backend.documents.getDocument('events/e1');
    expect(snapshot.exists).toBe(true);
    expect(snapshot.data?.creation).toEqual(new Timestamp(1_700_000_000, 123_456_789));
    expect((snapshot.data!.tags as readonly { at: Timestamp }[])[0]!.at).toEqual(
      new Timestamp(5, 6),
    );
    // A missing event is answered with exists false, not with a refusal.
    expect((await backend.documents.getDocument('events/none')).exists).toBe(false);
  });

  // The path events/a/b has three segments and so names a collection, not a document; the others
  // contain a "." or ".." segment.
  it.each(['events/..', 'events/a/b', 'events/./x/y', '../users/me'])(
    'refuses the document path %j',
    async (path) => {
      const { backend } = withUsers();
      expect(await failureCode(backend.documents.getDocument(path))).toBe('invalid-argument');
    },
  );

  it('answers queries with ==, in and limit in document-id order', async () => {
    const { backend } = withUsers();
    // Shares the phone number of users/me, so the equality query has two matches to put in order
    // and the limit has something to cut.
    backend.seed({ 'users/zed': { uuid: 'zed', phoneNumber: ME } });
    const ids = (docs: QueryDocument[]) => docs.map((doc) => doc.id);
    expect(
      ids(await backend.documents.runQuery(query('users', where('phoneNumber', '==', ME)))),
    ).toEqual(['me', 'zed']);
    expect(
      ids(
        await backend.documents.runQuery(
          query('users', where('phoneNumber', '==', ME), { limit: 1 }),
        ),
      ),
    ).toEqual(['me']);
    // The text +3361 is the beginning of the caller's number, yet users/me is not found: "in"
    // compares whole values, not prefixes.
    expect(
      ids(
        await backend.documents.runQuery(
          query('users', where('phoneNumber', 'in', [OTHER, '+3361'])),
        ),
      ),
    ).toEqual(['other']);
    // Eleven different numbers, more than an "in" filter accepts.
    const eleven = Array.from({ length: 11 }, (_, i) => `+3360000000${i}`);
    expect(
      await failureCode(
        backend.documents.runQuery(query('users', where('phoneNumber', 'in', eleven))),
      ),
    ).toBe('invalid-argument');
    // An empty collection gives an empty list, not a failure, when the caller may read it.
    expect(ids(await backend.documents.getCollection('users/me/groups'))).toEqual([]);
  });

  it("lets only the signed-in owner read a user's sub-collections, and nobody read auth_logs", async () => {
    const { backend } = withUsers();
    expect(await failureCode(backend.documents.getCollection('users/other/linkedEvents'))).toBe(
      'permission-denied',
    );
    // The log can be written by a client but not read back, even by the one who has just written
    // the entry.
    const id = await backend.documents.addDocument('auth_logs', {
      failure: 'x',
      date: new Timestamp(1, 0),
    });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await failureCode(backend.documents.getDocument(`auth_logs/${id}`))).toBe(
      'permission-denied',
    );
    // Adding is refused for a collection of ordinary documents, so the permission is particular to
    // the log.
    expect(await failureCode(backend.documents.addDocument('events', { name: 'x' }))).toBe(
      'permission-denied',
    );
    await backend.auth.signOut();
    expect(await failureCode(backend.documents.getDocument('events/e1'))).toBe('permission-denied');
    // A failure log is written before anyone has signed in.
    await backend.documents.addDocument('auth_logs', { failure: 'y' });
    // One entry was written while signed in and one after signing out; the control hook reads them
    // where the client may not.
    expect(backend.control.authLogs()).toHaveLength(2);
  });

  // Each row reads something the signed-in owner of users/me has no right to. For users, the
  // queries accepted elsewhere in these tests match phoneNumber by "==" or "in"; a range, another
  // field or the whole collection is refused.
  it.each([
    ['the whole users collection', (b: MemoryBackend) => b.documents.getCollection('users')],
    [
      'users by another field than the phone number',
      (b: MemoryBackend) => b.documents.runQuery(query('users', where('authUuid', '==', 'x'))),
    ],
    [
      'users by a range of phone numbers',
      (b: MemoryBackend) => b.documents.runQuery(query('users', where('phoneNumber', '>', ''))),
    ],
    ["another user's record", (b: MemoryBackend) => b.documents.getDocument('users/other')],
    ['the whole events collection', (b: MemoryBackend) => b.documents.getCollection('events')],
    ['an event one is not a guest of', (b: MemoryBackend) => b.documents.getDocument('events/e1')],
    [
      'the guests of an event one is not a guest of',
      (b: MemoryBackend) => b.documents.getCollection('events/e1/guests'),
    ],
    ['an unknown collection', (b: MemoryBackend) => b.documents.getCollection('config')],
  ])('refuses to read %s', async (_, read) => {
    const { backend } = withUsers();
    // The event exists and has a guest, only not the caller, so the refusal cannot be put down to
    // a missing document or an empty guest list.
    backend.seed({ 'events/e1': { uid: 'e1' }, 'events/e1/guests/other': { userRef: 'other' } });
    expect(await failureCode(read(backend))).toBe('permission-denied');
  });

  it("shows of another user's record only what a guest list needs, and one's own whole", async () => {
    const { backend } = withUsers();
    // Both records get the same private fields, so a difference between the answers can only come
    // from whose record it is.
    const secret = {
      email: 'o@x.y',
      fcmToken: ['device'],
      blackListUsers: [ME],
      languageCode: 'fr_FR',
    };
    backend.seed({
      'users/other': { uuid: 'other', authUuid: 'someone-else', phoneNumber: OTHER, ...secret },
      'users/me': { uuid: 'me', authUuid: backend.session.user!.uid, phoneNumber: ME, ...secret },
    });
    const found = await backend.documents.runQuery(
      query('users', where('phoneNumber', 'in', [ME, OTHER])),
    );
    // The caller's own record comes first, by id, with all seven fields; the other keeps three.
    expect(found.map((doc) => Object.keys(doc.data).sort())).toEqual([
      ['authUuid', 'blackListUsers', 'email', 'fcmToken', 'languageCode', 'phoneNumber', 'uuid'],
      ['authUuid', 'phoneNumber', 'uuid'],
    ]);
    // The same trimming has to apply when the other user's record is the only match.
    const [other] = await backend.documents.runQuery(
      query('users', where('phoneNumber', '==', OTHER), { limit: 1 }),
    );
    expect(other!.data.email).toBeUndefined();
  });

  it('ends a live read whose session has ended', async () => {
    const { backend } = withUsers();
    const token = backend.session.idToken;
    const seen: string[] = [];
    // Subscribes on the core itself with a fixed token, so values arrive without the client's
    // queueing and no wait is needed before the final check.
    backend.core.subscribe({ kind: 'document', path: 'users/me' }, token, {
      value: () => seen.push('value'),
      error: (code) => seen.push(code),
    });
    backend.core.auth.signOut(token);
    backend.seed({ 'users/me': { uuid: 'me', authUuid: 'x', phoneNumber: ME, firstName: 'M' } });
    backend.seed({ 'users/me': { uuid: 'me', authUuid: 'x', phoneNumber: ME, firstName: 'N' } });
    // The single value is the state at subscription. The two writes after the sign-out bring no
    // further value, and the refusal is reported once.
    expect(seen).toEqual(['value', 'permission-denied']);
  });

  it('refuses a failure-log entry nested deeper than a document may be', async () => {
    const { backend } = withUsers();
    let deep: unknown = 'x';
    // Wraps the text in forty lists, one inside the other.
    for (let i = 0; i < 40; i++) deep = [deep];
    const entry = { failure: 'x', stack: deep } as unknown as Parameters<
      typeof backend.documents.addDocument
    >[1];
    expect(await failureCode(backend.documents.addDocument('auth_logs', entry))).toBe(
      'invalid-argument',
    );
    // The refused entry must not have been stored either.
    expect(backend.control.authLogs()).toEqual([]);
  });

  it('completes live queries at terminate and works again afterwards', async () => {
    const { backend } = withUsers();
    let completed = false;
    backend.documents.watchDocument('users/me').subscribe({ complete: () => (completed = true) });
    await backend.documents.terminate();
    expect(completed).toBe(true);
    // A stream that completed without a value would make firstValueFrom reject, so this also shows
    // that the new watch was not ended by the earlier terminate.
    const snapshot = await firstValueFrom(backend.documents.watchDocument('users/me'));
    expect(snapshot.data?.uuid).toBe('me');
  });
});

describe('phone sign-in', () => {
  it('signs in with the right code only, and a resend retires the old code', async () => {
    const backend = createMemoryBackend();
    const first = await codeOf(backend, ME);
    expect(first.code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = first.code === '000000' ? '111111' : '000000';
    expect(
      await failureCode(
        backend.auth.signInWithCredential(phoneCredential(first.verificationId, wrong)),
      ),
    ).toBe('invalid-verification-code');

    // The token from the first request marks this one as a resend, which gives a new verification
    // id.
    const resent = await codeOf(backend, ME, first.resendToken);
    expect(resent.verificationId).not.toBe(first.verificationId);
    // This pair was right when it was sent, but the resend has made it useless.
    expect(
      await failureCode(
        backend.auth.signInWithCredential(phoneCredential(first.verificationId, first.code)),
      ),
    ).toBe('invalid-verification-code');

    const user = await backend.auth.signInWithCredential(
      phoneCredential(resent.verificationId, resent.code),
    );
    expect(user.phoneNumber).toBe(ME);
    expect(backend.auth.currentUser).toEqual(user);
    // The stream gives the current user to a new subscriber, without waiting for the next change.
    expect(await firstValueFrom(backend.auth.idTokenChanges())).toEqual(user);
    // A code works once.
    expect(
      await failureCode(
        backend.auth.signInWithCredential(phoneCredential(resent.verificationId, resent.code)),
      ),
    ).toBe('invalid-verification-code');
  });

  it('refuses a code once it has expired, and every code after five wrong tries', async () => {
    // The backend reads the time through this variable, so the test moves its clock by changing
    // it.
    let now = Date.UTC(2026, 0, 1);
    const backend = createMemoryBackend({ clock: { nowMs: () => now } });
    const signIn = (id: string, code: string) =>
      failureCode(backend.auth.signInWithCredential(phoneCredential(id, code)));
    const late = await codeOf(backend, ME);
    // One millisecond beyond five minutes, 300,001 in all.
    now += 5 * 60_000 + 1;
    expect(await signIn(late.verificationId, late.code)).toBe('session-expired');

    const guessed = await codeOf(backend, ME);
    const wrong = guessed.code === '000000' ? '111111' : '000000';
    // Four wrong tries are refused as merely wrong; the fifth, below, changes the answer to
    // too-many-requests.
    for (let i = 0; i < 4; i++) {
      expect(await signIn(guessed.verificationId, wrong)).toBe('invalid-verification-code');
    }
    expect(await signIn(guessed.verificationId, wrong)).toBe('too-many-requests');
    // Even the right code fails now, because the wrong tries have used up this verification.
    expect(await signIn(guessed.verificationId, guessed.code)).toBe('invalid-verification-code');
  });

  it('gives too-many-requests after too many requests for one number', async () => {
    const backend = createMemoryBackend();
    // The helper rejects when a verification fails, so this loop also proves that the first five
    // requests are accepted; the sixth is the one refused.
    for (let i = 0; i < 5; i++) await codeOf(backend, ME);
    const failure = new Promise<string>((resolve) => {
      void backend.auth.verifyPhoneNumber(
        { phoneNumber: ME, timeoutMs: 1000 },
        {
          // Each callback resolves with a name of its own, so an unexpected outcome shows up in
          // the comparison instead of leaving the test waiting.
          codeSent: () => resolve('codeSent'),
          codeAutoRetrievalTimeout: () => resolve('timeout'),
          verificationCompleted: () => resolve('completed'),
          verificationFailed: (error) => resolve(error.code),
        },
      );
    });
    expect(await failure).toBe('too-many-requests');
  });

  it.each([
    ['an invalid number', '0612', 'invalid-phone-number'],
    ['no connection', ME, 'network-request-failed'],
  ])('reports %s through verificationFailed', async (_, phoneNumber, code) => {
    const backend = createMemoryBackend();
    // The expected code also selects the setup: only the row about the connection runs offline.
    if (code === 'network-request-failed') backend.setOffline(true);
    const failed = await new Promise<string>((resolve) => {
      void backend.auth.verifyPhoneNumber(
        { phoneNumber, timeoutMs: 1000 },
        {
          codeSent: () => resolve('codeSent'),
          codeAutoRetrievalTimeout: () => resolve('timeout'),
          verificationCompleted: () => resolve('completed'),
          verificationFailed: (error) => resolve(error.code),
        },
      );
    });
    expect(failed).toBe(code);
  });

  it('delivers a credential when the service verifies the number by itself', async () => {
    const backend = createMemoryBackend();
    backend.control.setVerificationMode('autoVerify');
    const credential = await new Promise<ReturnType<typeof phoneCredential>>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber(
        { phoneNumber: ME, timeoutMs: 1000 },
        {
          codeSent: () => reject(new Error('no SMS expected')),
          codeAutoRetrievalTimeout: () => reject(new Error('no time-out expected')),
          verificationCompleted: resolve,
          verificationFailed: reject,
        },
      );
    });
    expect((await backend.auth.signInWithCredential(credential)).phoneNumber).toBe(ME);
    // The credential signed the user in although no SMS was ever sent.
    expect(backend.core.auth.smsOutbox).toHaveLength(0);
  });

  it('reload keeps a known session and drops one the backend forgot', async () => {
    const backend = createMemoryBackend();
    const user = backend.signInAs(ME);
    await backend.auth.reload();
    expect(backend.auth.currentUser).toEqual(user);
    // Ends the session in the core only, so the client still holds a token the backend no longer
    // knows until reload asks about it.
    backend.core.auth.signOut(backend.session.idToken);
    await backend.auth.reload();
    expect(backend.auth.currentUser).toBeUndefined();
  });
});

describe('callable functions', () => {
  // A stand-in function that writes a document for the user it acts for.
  const options = {
    functions: (
      registry: import('../../../../local-backend/core/function-registry').FunctionRegistry,
    ) =>
      registry.register('note-add', {
        actingUuid: topLevelUuid,
        run: ({ payload, documents }) => {
          const { uuid, text } = payload as { uuid: string; text: unknown };
          // Written before the check below, so a call with the text "boom" fails with a change
          // already made. The test of refused calls relies on this to show that the write is
          // undone.
          documents.set(`users/${uuid}/notes/n1`, { text: String(text) });
          if (text === 'boom') throw new CoreError('invalid-argument', 'no boom');
          return 'done';
        },
      }),
  };

  it("runs for the caller's own uuid and answers", async () => {
    const { backend } = withUsers(options);
    expect(await backend.functions.call('note-add', '{"uuid":"me","text":"hi"}')).toBe('done');
    expect(backend.control.getDocument('users/me/notes/n1')).toEqual({ text: 'hi' });
    // This function is not registered by the test, so it comes with the backend; its payload is
    // the JSON text of null.
    expect(await backend.functions.call('checkup-network', 'null')).toBeNull();
  });

  it.each([
    ['without a valid token', '{"uuid":"me","text":"x"}', true, 'permission-denied'],
    ["naming another user's uuid", '{"uuid":"other","text":"x"}', false, 'permission-denied'],
    ['with a payload that is not JSON', '{"uuid":"me",', false, 'invalid-argument'],
    ['with a uuid that is not a text', '{"uuid":7}', false, 'invalid-argument'],
    [
      'when the function refuses half-way',
      '{"uuid":"me","text":"boom"}',
      false,
      'invalid-argument',
    ],
  ])('refuses a call %s and changes nothing', async (_, payload, signOut, code) => {
    const { backend } = withUsers(options);
    if (signOut) await backend.auth.signOut();
    // The whole store is compared as text before and after, which catches a stray write anywhere
    // and not just under the caller's notes.
    const before = JSON.stringify(backend.core.documents.exportAll());
    expect(await failureCode(backend.functions.call('note-add', payload))).toBe(code);
    expect(JSON.stringify(backend.core.documents.exportAll())).toBe(before);
  });

  it('fails the next call as scripted, and every call while offline, then passes again', async () => {
    const { backend } = withUsers(options);
    // The scripted failure is used up by one call, so the call after going back online succeeds.
    backend.failNextCall('checkup-network', 'internal');
    expect(await failureCode(backend.functions.call('checkup-network', 'null'))).toBe('internal');
    backend.setOffline(true);
    expect(await failureCode(backend.functions.call('checkup-network', 'null'))).toBe(
      'unavailable',
    );
    // Document reads pass on "unavailable" unchanged, whereas sign-in, remote configuration and
    // short links each rename it.
    expect(await failureCode(backend.documents.getDocument('users/me'))).toBe('unavailable');
    backend.setOffline(false);
    expect(await backend.functions.call('checkup-network', 'null')).toBeNull();
  });
});

describe('hooks and other services', () => {
  it('counts reads per path', async () => {
    const { backend } = withUsers();
    // Makes the caller a guest, so that the reads of the event and its votes are allowed.
    backend.seed({ 'events/e1/guests/me': { userRef: 'me' } });
    await backend.documents.getDocument('events/e1');
    await backend.documents.getDocument('events/e1');
    await backend.documents.getCollection('events/e1/votes');
    expect(backend.readCount('events/e1')).toBe(2);
    // Reading the sub-collection counts under its own path and does not add to the event's two
    // reads, even though it holds no documents.
    expect(backend.readCount('events/e1/votes')).toBe(1);
  });

  it('holds live queries while offline and resumes them with the current result', async () => {
    const { backend } = withUsers();
    const seen: unknown[] = [];
    // The seeded record has no firstName, so the first delivery is noted as null.
    backend.documents
      .watchDocument('users/me')
      .subscribe((snapshot) => seen.push(snapshot.data?.firstName ?? null));
    await settle();
    backend.setOffline(true);
    backend.seed({
      'users/me': {
        uuid: 'me',
        phoneNumber: ME,
        authUuid: backend.auth.currentUser!.uid,
        firstName: 'Ana',
      },
    });
    await settle();
    // The write made while offline is held back, and the stream stays open without an error.
    expect(seen).toEqual([null]);
    backend.setOffline(false);
    await settle();
    expect(seen).toEqual([null, 'Ana']);
  });

  it('publishes the thirty-two remote keys, offline as "internal"', async () => {
    const backend = createMemoryBackend();
    backend.setOffline(true);
    expect(await failureCode(backend.remoteConfig.fetchAndActivate())).toBe('internal');
    backend.setOffline(false);
    // The failed fetch has not started the minimum interval between fetches, so this one goes to
    // the backend at once.
    await backend.remoteConfig.fetchAndActivate();
    const values = backend.remoteConfig.getAll();
    expect(Object.keys(values)).toHaveLength(32);
    expect(values.UNAVAILABILITY_SYNC_DURATION_PERIOD).toMatch(/^\d+$/);
  });

  it('holds an activity catalogue per language from the start and after a reset', async () => {
    const backend = createMemoryBackend();
    backend.signInAs(ME);
    // The catalogues are read after this reset, so they have to survive it or be put back by it.
    backend.control.reset();
    backend.signInAs(ME);
    for (const key of ['en_GB', 'fr_FR']) {
      const catalogue = await backend.documents.getDocument(`activities/${key}`);
      expect((catalogue.data!.all as readonly unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('builds unguessable short links for a signed-in caller, offline as "unknown"', async () => {
    const backend = createMemoryBackend();
    backend.signInAs(ME);
    const parameters = {
      uriPrefix: 'https://links.example/e',
      link: 'https://links.example/events/abc',
      androidPackageName: 'app',
      iosBundleId: 'app',
      iosAppStoreId: '1',
      forcedRedirect: true,
    };
    const url = await backend.shortLinks.buildShortLink(parameters);
    // The id is seventeen letters and digits placed under the given prefix; the link it stands for
    // does not appear in the address.
    expect(url).toMatch(/^https:\/\/links\.example\/e\/[A-Za-z0-9]{17}$/);
    backend.setOffline(true);
    expect(await failureCode(backend.shortLinks.buildShortLink(parameters))).toBe('unknown');
  });

  it('delivers pushed messages to the device holding the token', async () => {
    const backend = createMemoryBackend();
    const token = await backend.push.getToken();
    // Asking again gives the same token, so a message sent to it reaches the subscription made
    // below.
    expect(await backend.push.getToken()).toBe(token);
    const received = firstValueFrom(backend.push.messages());
    // Subscribing first asks for the token and only then listens at the transport, so a message
    // pushed without this wait could arrive before anyone is listening.
    await settle();
    expect(backend.control.push(token, { data: { screen: 'EVENT_DETAILS', eventUid: 'e1' } })).toBe(
      1,
    );
    expect((await received).data).toEqual({ screen: 'EVENT_DETAILS', eventUid: 'e1' });
  });
});

/** Lets the asynchronous deliveries of the in-process transport run. */
async function settle(): Promise<void> {
  // These turns advance promises that wait on one another. The timer after them fires only once
  // the microtask queue is empty, so deliveries queued along the way have run too.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('refused live queries', () => {
  // An "in" filter with no values counts as malformed; the other query is well formed but reads a
  // collection that belongs to someone else.
  it.each([
    ['a malformed query', query('users', where('phoneNumber', 'in', [])), 'invalid-argument'],
    ["another user's linked events", query('users/other/linkedEvents'), 'permission-denied'],
  ])('report %s as an error of the stream', async (_, refused, code) => {
    const { backend } = withUsers();
    // The refusal arrives through the stream's error channel, not as an exception from watchQuery.
    // If none came, the promise would stay pending and the test would time out.
    const error = await new Promise<BackendClientError>((resolve) => {
      backend.documents.watchQuery(refused).subscribe({ error: resolve });
    });
    expect(error.code).toBe(code);
  });
});
