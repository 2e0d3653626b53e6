/*
 * Drives the authentication store through whole user journeys against a fake backend and checks
 * the published states, the backend calls, the auth log entries and what remains on the device. A
 * journey begins with `setUp`, which builds a fixture and registers it for closing; `signIn` then
 * plays the phone page and the code page. Several store operations start the next step without
 * waiting for it, so the tests wait with `reaches` for a state, or with `settle` for work that
 * publishes none, before asserting. Failures are injected either by a one-shot switch on the
 * backend or by a document client wrapped at set-up.
 */
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AgendaStatsModel } from '../../data/local/models/agenda-stats-model';
import { storedEvent } from '../../data/local/testing/local-event-fixtures';
import type { UserCredentialEntity } from '../../domain/entities/user-credential-entity';
import { Failure } from '../../domain/failures/failure';
import { AuthenticationState } from '../../domain/states/authentication-state';
import { BackendClientError } from '../../platform/backend/backend-error';
import {
  type PhoneVerificationCallbacks,
  phoneCredential,
} from '../../platform/backend/phone-auth';
import { type DebugLogEntry, debugLog } from '../../platform/logging/debug-log';
import { currentUserUuid } from './authentication-store';
import { currentUser } from './current-user-store';
import { settle, signInFixture } from './testing/sign-in-fixture';

const ME = '+33612345678';
const OTHER = '+33698765432';

type Fixture = Awaited<ReturnType<typeof signInFixture>>;
/**
 * Fixtures opened by the current test. `setUp` adds to the list and the hook below empties it, so
 * a test that fails halfway still has its fixture closed.
 */
const fixtures: Fixture[] = [];
const originalSink = debugLog.sink;
afterEach(async () => {
  // The first test replaces this global sink to capture the log; left in place, it would keep
  // collecting entries from later tests.
  debugLog.sink = originalSink;
  // `splice(0)` empties the list while handing over its contents, so a fixture is not closed a
  // second time after the next test.
  await Promise.all(fixtures.splice(0).map((fixture) => fixture.close()));
});

async function setUp(options?: Parameters<typeof signInFixture>[0]) {
  const fixture = await signInFixture(options);
  fixtures.push(fixture);
  return fixture;
}

/** Signs in through the phone page and the code page. */
async function signIn(f: Fixture, phoneNumber = ME) {
  // This resolves once the verification has been started, not when its outcome is known; the
  // verification id has to come from the `phoneNumberValidated` state.
  await f.store.submitPhoneNumber('fr_FR', phoneNumber);
  const { verificationId } = await f.reaches('phoneNumberValidated');
  await f.store.submitSmsCode('fr_FR', f.lastCode(), phoneNumber, verificationId);
  // `submitSmsCode` does not wait for the sign-in it starts, so the flow may still be under way
  // when it returns. Callers still wait for the state they need.
  await settle();
  return verificationId;
}

describe('the whole sign-in', () => {
  it('creates the user, finds it at the next sign-in, asks an archived one to reactivate, logs out', async () => {
    const f = await setUp();
    const log: DebugLogEntry[] = [];
    debugLog.sink = (entry) => log.push(entry);

    await f.store.submitPhoneNumber('fr_FR', ME);
    const validated = await f.reaches('phoneNumberValidated');
    expect(
      validated.equals(
        AuthenticationState.phoneNumberValidated({
          verificationId: validated.verificationId,
          phoneNumber: ME,
          languageCode: 'fr_FR',
          otpResent: false,
        }),
      ),
    ).toBe(true);
    const code = f.lastCode();
    // Guarantees a code that differs from the one sent: if the backend happened to send 000000,
    // 111111 is typed instead.
    const wrong = code === '000000' ? '111111' : '000000';
    await f.store.submitSmsCode('fr_FR', wrong, ME, validated.verificationId);
    expect((await f.reaches('failed')).failure).toBe(Failure.invalidVerificationCode());
    // Destructuring the rest proves that one failed step leaves exactly one entry, not one from
    // the step and another from `fail`.
    const [entry, ...more] = f.authLogs();
    expect(more).toEqual([]);
    // The order matters here: `Object.keys` follows insertion, so this fixes the entry's field
    // order, with the identity fields between `failure` and `function`.
    expect(Object.keys(entry!)).toEqual(['date', 'failure', 'phoneNumber', 'function', 'stack']);
    expect(entry).toMatchObject({
      failure: 'Failure.invalidVerificationCode()',
      phoneNumber: ME,
      function: '_signInWithCredential',
    });
    // The stack is taken inside `writeLog`, which runs synchronously below `signInWithCredential`
    // once its await is over, so the failing step's name appears in it.
    expect(entry!.stack).toEqual(expect.stringContaining('signInWithCredential'));

    // The same verification id is used again: a wrong code ends the attempt with `failed`, but the
    // user can correct the code without asking for a new one.
    await f.store.submitSmsCode('fr_FR', code, ME, validated.verificationId);
    const ready = await f.reaches('userReady');
    const authenticated = await f.reaches('authenticated');
    // The full sequence, wrong code included. The initial `idle` is absent because the fixture
    // records published states, and `failed` leads straight back to `otpCodeValidating`.
    expect(f.kinds()).toEqual([
      'phoneNumberValidating',
      'phoneNumberValidated',
      'otpCodeValidating',
      'failed',
      'otpCodeValidating',
      'userLoading',
      'userReady',
      'authenticated',
    ]);
    // The name is undefined because the look-up found no record: `userReady` takes it from the
    // found user, not from the one just created.
    expect([ready.needReactivation, ready.userName, ready.phoneNumber]).toEqual([
      false,
      undefined,
      ME,
    ]);
    const uuid = authenticated.uuid;
    // The uuid is sent as null and comes back in the result of the creation; the store carries
    // that value into `userReady` and `authenticated`.
    expect(f.calls('user-create').map((call) => JSON.parse(call.payload))).toEqual([
      {
        uuid: null,
        authUuid: f.backend.auth.currentUser!.uid,
        phoneNumber: ME,
        languageCode: 'fr_FR',
        authenticated: true,
        acceptTosPp: true,
      },
    ]);
    expect(currentUserUuid(f.store)).toBe(uuid);
    // The record is already loaded at this point because `authenticated` is published after the
    // current-user store's `watch` has finished.
    expect(currentUser(f.currentUserStore)?.uuid).toBe(uuid);
    expect(f.backend.crashReports.userIdentifier).toBe(uuid);
    expect(f.backend.analytics.entries).toContainEqual({ kind: 'userId', userId: uuid });

    // The device holds the user's events and record until the logout.
    await f.eventLocal.saveEvents([storedEvent('e1')]);
    await f.userLocal.saveAgendaStats(
      new AgendaStatsModel({ permissionGranted: true, requestsCount: 1 }),
      uuid,
    );
    // Both are checked as present first; otherwise their absence after the logout would prove
    // nothing.
    expect(await f.userLocal.findByUserUuid(uuid)).toBeDefined();
    expect(await f.eventLocal.getEvent('e1')).toBeDefined();
    await f.store.logout();
    expect(f.kinds().slice(-2)).toEqual(['unauthenticating', 'unauthenticated']);
    expect(await f.eventLocal.getEvent('e1')).toBeUndefined();
    expect(await f.userLocal.findByUserUuid(uuid)).toBeUndefined();
    expect(f.backend.auth.currentUser).toBeUndefined();
    expect(currentUserUuid(f.store)).toBeUndefined();

    // A second sign-in finds the user and records the login.
    await signIn(f);
    expect((await f.reaches('authenticated')).uuid).toBe(uuid);
    // Still one call in total, the one of the first sign-in. The record is marked authenticated
    // and carries this account's id, so the second sign-in takes the `updateLastLogin` branch.
    expect(f.calls('user-create')).toHaveLength(1);
    expect(f.calls('user-update').map((call) => JSON.parse(call.payload).businessAction)).toEqual([
      'updateLastLogin',
    ]);

    // An archived account waits for the reactivation.
    await f.store.logout();
    // Archived while nobody is signed in, so the change is first seen by the look-up of the next
    // sign-in.
    f.backend.core.documents.batch((writer) =>
      writer.update(`users/${uuid}`, { archived: true, firstName: 'Ann', lastName: 'Lee' }),
    );
    await signIn(f);
    const archived = await f.reaches('userReady');
    expect(archived.needReactivation).toBe(true);
    expect(archived.userName?.firstName).toBe('Ann');
    // Gives an unwanted `authenticate` time to show itself: the state must still be `userReady`
    // afterwards, waiting for the user's decision.
    await settle();
    expect(f.store.state.kind).toBe('userReady');
    // Records the login again and then authenticates with `reactivated` set, which is what
    // distinguishes this `authenticated` from an ordinary one.
    await f.store.completeReactivation(ME, uuid);
    const reactivated = await f.reaches('authenticated');
    expect(reactivated.reactivated).toBe(true);

    // The log shows neither the verification id, nor the code, nor the number.
    const text = log.map((entry) => entry.text).join('\n');
    // Shows that the states did reach the log, so the absence of the secrets checked next cannot
    // be due to an empty log.
    expect(text).toContain(
      'STATE: AuthenticationStore • AuthenticationState.phoneNumberValidated(',
    );
    for (const secret of [validated.verificationId, code, ME]) expect(text).not.toContain(secret);
  });
});

/** A credential for `phoneNumber`, asked of the backend directly. */
async function credentialFor(f: Fixture, phoneNumber: string) {
  // Turns the callback interface into a promise: the code being sent resolves it, while a failure
  // or an automatic verification rejects it, since no id could then be paired with a code.
  const verificationId = await new Promise<string>((resolve, reject) => {
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (id) => resolve(id),
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => reject(new Error('unexpected credential')),
      verificationFailed: reject,
    };
    void f.backend.auth.verifyPhoneNumber({ phoneNumber, timeoutMs: 60_000 }, callbacks);
  });
  // The code is read after `codeSent` has fired, so it belongs to this verification and not to an
  // earlier one.
  return phoneCredential(verificationId, f.lastCode());
}

const newEntries = (f: Fixture, before: number) => f.authLogs().slice(before);

describe('signing in', () => {
  it('finds and creates the account by the number the service verified, not the typed one', async () => {
    const f = await setUp();
    // The credential proves OTHER while ME is passed as the typed number. The record must follow
    // the credential, or the user would get an account under a number they did not verify.
    await f.store.signInWithCredential(await credentialFor(f, OTHER), 'fr_FR', ME);
    const ready = await f.reaches('userReady');
    expect(ready.phoneNumber).toBe(OTHER);
    expect(JSON.parse(f.calls('user-create')[0]!.payload).phoneNumber).toBe(OTHER);
    expect((await f.reaches('authenticated')).phoneNumber).toBe(OTHER);
  });

  it('goes from validating to loading the user when the service verified the number itself', async () => {
    const f = await setUp();
    // The verification then yields a credential without a verification id, so the store signs in
    // directly and neither `phoneNumberValidated` nor `otpCodeValidating` is published.
    f.backend.control.setVerificationMode('autoVerify');
    await f.store.submitPhoneNumber('en_GB', ME);
    await f.reaches('authenticated');
    expect(f.kinds()).toEqual([
      'phoneNumberValidating',
      'userLoading',
      'userReady',
      'authenticated',
    ]);
  });

  it('logs a verification without connection, goes offline and retries with the same arguments', async () => {
    const f = await setUp();
    f.backend.control.failNextVerification('network-request-failed');
    await f.store.submitPhoneNumber('en_GB', ME, true);
    expect((await f.reaches('failed')).failure).toBe(Failure.noConnection());
    // Without connection `fail` does not wait for the log entries, so `failed` may be published
    // before the entry is written.
    await settle();
    expect(f.authLogs()).toMatchObject([
      { function: 'submitPhoneNumber', phoneNumber: ME, failure: 'Failure.noConnection()' },
    ]);
    expect(Object.keys(f.authLogs()[0]!)).toEqual([
      'date',
      'failure',
      'phoneNumber',
      'function',
      'stack',
    ]);
    expect(f.network.state.kind).toBe('offline');
    // Runs the retry queued by `fail`. The failure was set for one verification, so this one
    // succeeds, and the `otpResent` value of true shows that the original arguments were kept.
    await f.network.retry();
    const validated = await f.reaches('phoneNumberValidated');
    expect([validated.phoneNumber, validated.languageCode, validated.otpResent]).toEqual([
      ME,
      'en_GB',
      true,
    ]);
  });

  it('treats a found user of another account, or not yet signed in, as a first login', async () => {
    const f = await setUp();
    // This record meets both conditions for a first login: it is not marked authenticated, and its
    // account id is null rather than that of the account signing in.
    f.backend.seed({
      'users/placeholder': {
        uuid: 'placeholder',
        phoneNumber: ME,
        languageCode: 'fr_FR',
        authenticated: false,
        authUuid: null,
      },
    });
    await signIn(f);
    expect((await f.reaches('authenticated')).uuid).toBe('placeholder');
    expect(f.calls('user-update').map((call) => JSON.parse(call.payload).businessAction)).toEqual([
      'saveFirstLogin',
    ]);
    // A first login has two steps, linking the record and then the user's events; the second runs
    // when the first has succeeded.
    expect(f.calls('user-synchronizeAuthUuidLinkedEvents')).toHaveLength(1);
    expect(f.calls('user-create')).toHaveLength(0);
  });

  // In order: the function name expected in the log, the backend call that fails, the identity
  // fields of the entry, and the preparation that leads the sign-in to that call.
  type Case = [string, string, string[], (f: Fixture) => Promise<void>];
  it.each<Case>([
    ['_createUser', 'user-create', ['phoneNumber', 'authUuid'], async () => {}],
    [
      '_updateLastLogin',
      'user-update',
      ['uuid'],
      async (f) => {
        // `updateLastLogin` is reached for a user already linked to the account, so a complete
        // sign-in and logout must come first to create one.
        await signIn(f);
        await f.reaches('authenticated');
        await f.store.logout();
      },
    ],
    [
      '_firstLogin',
      'user-update',
      ['uuid', 'authUuid'],
      async (f) => {
        f.backend.seed({
          'users/p': { uuid: 'p', phoneNumber: ME, languageCode: 'fr_FR', authenticated: false },
        });
      },
    ],
    [
      '_updateAuthUuidOnLinkedEvents',
      'user-synchronizeAuthUuidLinkedEvents',
      ['authUuid'],
      async (f) => {
        // Same record as for `_firstLogin`, but here the `user-update` call succeeds and the
        // following step, linking the events, is the one that fails.
        f.backend.seed({
          'users/p': { uuid: 'p', phoneNumber: ME, languageCode: 'fr_FR', authenticated: false },
        });
      },
    ],
  ])(
    'a failure of %s is logged once and ends the attempt',
    async (name, callable, keys, prepare) => {
      const f = await setUp();
      await prepare(f);
      // Counted after `prepare`, whose own sign-in may have published `userReady`; the assertions
      // must look at the failing attempt alone.
      const before = f.authLogs().length;
      const from = f.states.length;
      // Set after `prepare` as well, since the failure applies to the next such call and the
      // preparation could otherwise use it up.
      f.backend.failNextCall(callable, 'internal');
      await signIn(f);
      expect((await f.reaches('failed')).failure.equals(Failure.unknownError())).toBe(true);
      await settle();
      const entries = newEntries(f, before);
      expect(entries.map((entry) => entry.function)).toEqual([name]);
      // Both sides are sorted because `keys` lists which identity fields are expected, not where
      // they stand.
      expect(Object.keys(entries[0]!).sort()).toEqual(
        ['date', 'failure', ...keys, 'function', 'stack'].sort(),
      );
      expect(f.states.slice(from).map((s) => s.kind)).not.toContain('userReady');
      // `fail` signs out of the authentication service, so a half-finished sign-in leaves no
      // session to restore later.
      expect(f.backend.auth.currentUser).toBeUndefined();
    },
  );

  it('a failed look-up of the user is logged with the number and the account', async () => {
    // Off during set-up, so the queries are refused from the moment the test chooses.
    let failQueries = false;
    const f = await setUp({
      documents: (real) => {
        // The new object inherits from the real client, so replacing `runQuery` leaves the other
        // methods working and the real client untouched.
        const documents = Object.create(real);
        documents.runQuery = (query: Parameters<typeof real.runQuery>[0]) =>
          failQueries
            ? Promise.reject(new BackendClientError('unavailable'))
            : real.runQuery(query);
        return documents;
      },
    });
    failQueries = true;
    await signIn(f);
    expect((await f.reaches('failed')).failure).toBe(Failure.noConnection());
    await settle();
    expect(f.authLogs()).toMatchObject([{ function: '_loadOrCreateUser', phoneNumber: ME }]);
    expect(f.authLogs()[0]!.authUuid).toEqual(expect.any(String));
    expect(Object.keys(f.authLogs()[0]!)).toEqual([
      'date',
      'failure',
      'phoneNumber',
      'authUuid',
      'function',
      'stack',
    ]);
  });

  it('writes the log entry before the document client is closed', async () => {
    // Counts how often the client has been terminated; a write compares the value at its start
    // with the value at its end.
    let generation = 0;
    const f = await setUp({
      documents: (real) => {
        const documents = Object.create(real);
        // Like a client whose queued writes die with it.
        documents.terminate = () => {
          generation++;
          return real.terminate();
        };
        documents.addDocument = async (
          path: string,
          data: Parameters<typeof real.addDocument>[1],
        ) => {
          const started = generation;
          await new Promise((resolve) => setTimeout(resolve, 5));
          // With `fail` signing out before flushing, a write begun at generation 0 would find 1
          // after its 5 ms and be cancelled. `writeLog` swallows that error, so the entry would
          // simply be missing.
          if (generation !== started) throw new BackendClientError('cancelled');
          return real.addDocument(path, data);
        };
        return documents;
      },
    });
    await f.store.submitPhoneNumber('fr_FR', ME);
    const { verificationId } = await f.reaches('phoneNumberValidated');
    await f.store.submitSmsCode('fr_FR', 'abcdef', ME, verificationId);
    await f.reaches('failed');
    // Read without `settle`: the flush comes before `failed` is published, so the entry must
    // already be there.
    expect(f.authLogs().map((entry) => entry.function)).toEqual(['_signInWithCredential']);
  });
});

describe('the signed-in session', () => {
  it('follows one account only: a second authenticate replaces the first subscription', async () => {
    // Subscriptions to the signed-in account that are currently open: raised on subscribing,
    // lowered on teardown.
    let active = 0;
    const f = await setUp({
      deps: (deps) => ({
        watchAuthUser: {
          call: () =>
            new Observable<UserCredentialEntity | undefined>((subscriber) => {
              active++;
              const inner = deps.watchAuthUser.call().subscribe(subscriber);
              return () => {
                active--;
                inner.unsubscribe();
              };
            }),
        },
      }),
    });
    await signIn(f);
    const { uuid } = await f.reaches('authenticated');
    await f.store.authenticate(ME, uuid);
    // The sign-in opened one and the second `authenticate` another. Without the unsubscribe
    // between them the count would be 2, and both would react to the account's disappearance.
    expect(active).toBe(1);
  });

  it("adds a push token to the loaded user's record, and none while no user is loaded", async () => {
    const f = await setUp();
    await f.currentUserStore.addFcmToken('early-token');
    expect(f.calls('user-update')).toEqual([]);
    await signIn(f);
    const { uuid } = await f.reaches('authenticated');
    await f.currentUserStore.addFcmToken('device-token');
    expect(
      f
        .calls('user-update')
        .map((call) => JSON.parse(call.payload))
        .at(-1),
    ).toEqual({
      uuid,
      businessAction: 'addFcmToken',
      data: { fcmToken: 'device-token' },
    });
  });

  it('signs out when the authentication service no longer knows the user, and clears the device', async () => {
    const f = await setUp();
    await signIn(f);
    await f.reaches('authenticated');
    await f.eventLocal.saveEvents([storedEvent('e1')]);
    // Ends the session at the service, behind the store's back; the store learns of it from its
    // account subscription, which then emits undefined and triggers `forceSignOut`.
    await f.backend.auth.signOut();
    await f.reaches('unauthenticated');
    // `unauthenticated` is published before the device's copies are removed, so the removal needs
    // time to finish before the event is looked up.
    await settle();
    expect(f.kinds().slice(-2)).toEqual(['unauthenticating', 'unauthenticated']);
    expect(await f.eventLocal.getEvent('e1')).toBeUndefined();
  });

  it('signs out when the user record disappears', async () => {
    const f = await setUp();
    await signIn(f);
    const { uuid } = await f.reaches('authenticated');
    // `AuthenticationStore` subscribes to the account and not to the record, so this sign-out has
    // to be started from outside it.
    f.backend.control.deleteDocuments([`users/${uuid}`]);
    await f.reaches('unauthenticated');
    expect(f.currentUserStore.state.kind).toBe('none');
  });

  it('signs out from userReady without passing through unauthenticating', async () => {
    const f = await setUp();
    f.backend.seed({
      'users/old': {
        uuid: 'old',
        phoneNumber: ME,
        languageCode: 'fr_FR',
        authenticated: false,
        archived: true,
      },
    });
    await signIn(f);
    await f.reaches('userReady');
    // `forceSignOut` publishes `unauthenticating` when the state is `authenticated`; from
    // `userReady` it goes directly to the end.
    await f.store.forceSignOut();
    expect(f.kinds().slice(-2)).toEqual(['userReady', 'unauthenticated']);
  });

  it("stops following the user record before the session ends, so the logout's own change is not acted on", async () => {
    const f = await setUp();
    await signIn(f);
    const { uuid } = await f.reaches('authenticated');
    await settle(2);
    const heard: string[] = [];
    f.currentUserStore.stream.subscribe((state) => heard.push(state.kind));
    // Not awaited on purpose: `logout` runs synchronously up to its first await, which lies after
    // `stopFollowing`, so the record is no longer followed when the change below is written.
    const logout = f.store.logout();
    // The record changes while the logout runs (the logout removes the device's push token).
    f.backend.core.documents.batch((writer) => writer.update(`users/${uuid}`, { firstName: 'Z' }));
    await logout;
    await settle(2);
    expect(heard).not.toContain('loaded');
    expect(f.store.state.kind).toBe('unauthenticated');
  });

  it('ignores a logout from idle', async () => {
    const f = await setUp();
    await f.store.logout();
    await settle(2);
    expect(f.states).toEqual([]);
  });

  it('completes a logout that failed offline when the connection is back', async () => {
    const f = await setUp();
    await signIn(f);
    await f.reaches('authenticated');
    // `unavailable` is treated as a missing connection, so the logout stays pending instead of
    // being undone.
    f.backend.failNextCall('user-logout', 'unavailable');
    await f.store.logout();
    expect(f.store.state.kind).toBe('unauthenticating');
    expect(f.network.state.kind).toBe('offline');
    expect(f.backend.auth.currentUser).toBeDefined();
    // The retry calls `logout` in the state `unauthenticating`, which is accepted because the
    // unfinished session was kept; without it the call would return at once.
    await f.network.retry();
    expect(f.store.state.kind).toBe('unauthenticated');
    expect(f.backend.auth.currentUser).toBeUndefined();
  });

  it('gives the session back after a logout that failed otherwise, and signs out on the next try', async () => {
    const f = await setUp();
    await signIn(f);
    const signedIn = await f.reaches('authenticated');
    f.backend.failNextCall('user-logout', 'internal');
    await expect(f.store.logout()).rejects.toEqual(Failure.unknownError());
    // The very session from before the logout is published again, so `logout` finds a state it
    // accepts on the next try.
    expect(f.store.state).toEqual(signedIn);
    expect(f.network.state.kind).toBe('connected');
    // The record is followed again: a change made now reaches the user's store.
    f.backend.core.documents.batch((writer) =>
      writer.update(`users/${signedIn.uuid}`, { firstDayOfWeek: 0 }),
    );
    await settle(2);
    expect(currentUser(f.currentUserStore)?.firstDayOfWeek).toBe(0);
    await f.store.logout();
    expect(f.store.state.kind).toBe('unauthenticated');
  });
});

describe('restoring the previous session', () => {
  // A session the service still holds, with its record, while the store is untouched and still
  // idle. `authUuid` replaces the record's owner, to make it belong to another account.
  async function previouslySignedIn(authUuid?: string, options?: Parameters<typeof setUp>[0]) {
    const f = await setUp(options);
    const user = f.backend.signInAs(ME);
    f.backend.seed({
      'users/me': {
        uuid: 'me',
        phoneNumber: ME,
        languageCode: 'fr_FR',
        authenticated: true,
        authUuid: authUuid ?? user.uid,
      },
    });
    return f;
  }

  it('signs nobody in without a session', async () => {
    const f = await setUp();
    await f.store.restorePreviousSession();
    expect(f.kinds()).toEqual(['unauthenticated']);
  });

  it('authenticates the session whose record belongs to it, recording the login without the terms', async () => {
    const f = await previouslySignedIn();
    // Kept unawaited so that `sessionRestore` can be read while the restore runs; it is set before
    // `restorePreviousSession` returns and cleared when the run ends.
    const restore = f.store.restorePreviousSession();
    expect(f.store.sessionRestore).toBeDefined();
    await restore;
    // Authenticated by the time the restore is over, which is what the route guard waits for.
    expect([f.store.state.kind, f.store.sessionRestore]).toEqual(['authenticated', undefined]);
    const authenticated = await f.reaches('authenticated');
    expect([authenticated.uuid, authenticated.reactivated]).toEqual(['me', false]);
    // `acceptTosPp` is false because nobody went through the sign-in pages at start-up, whereas a
    // sign-in through them sends true.
    expect(JSON.parse(f.calls('user-update')[0]!.payload)).toEqual({
      uuid: 'me',
      businessAction: 'updateLastLogin',
      data: { acceptTosPp: false },
    });
  });

  it('signs out a session whose record belongs to another account', async () => {
    const f = await previouslySignedIn('someone-else');
    await f.store.restorePreviousSession();
    await f.reaches('unauthenticated');
    expect(f.backend.auth.currentUser).toBeUndefined();
  });

  it('logs a refused look-up of the record with the number and the account, and signs out', async () => {
    const f = await previouslySignedIn(undefined, {
      documents: (real) => {
        const documents = Object.create(real);
        documents.runQuery = () => Promise.reject(new BackendClientError('permission-denied'));
        return documents;
      },
    });
    // Read before the restore, because the failure signs the account out and the id would no
    // longer be available.
    const authUuid = f.backend.auth.currentUser!.uid;
    await f.store.restorePreviousSession();
    expect((await f.reaches('failed')).failure).toBe(Failure.permissionDenied());
    await settle();
    const [entry, ...more] = f.authLogs();
    expect(more).toEqual([]);
    expect(Object.keys(entry!)).toEqual([
      'date',
      'failure',
      'phoneNumber',
      'authUuid',
      'function',
      'stack',
    ]);
    // The same look-up is logged under another name than in a page sign-in (`_loadOrCreateUser`),
    // so the entry tells which flow failed.
    expect(entry).toMatchObject({
      function: '_loadExistingUserFromRemoteDb',
      phoneNumber: ME,
      authUuid,
      failure: 'Failure.permissionDenied()',
    });
    expect(f.backend.auth.currentUser).toBeUndefined();
  });

  it('keeps the session without connection and restores it once the connection is back', async () => {
    const f = await previouslySignedIn();
    f.backend.setOffline(true);
    await f.store.restorePreviousSession();
    expect((await f.reaches('failed')).failure).toBe(Failure.noConnection());
    // The account survives because a restore without connection bypasses `fail` and its sign-out;
    // otherwise the retry would find no session to restore.
    expect(f.backend.auth.currentUser?.phoneNumber).toBe(ME);
    expect(f.network.state.kind).toBe('offline');
    // The connection must return before the retry, which runs the whole restore again from the
    // reload of the account.
    f.backend.setOffline(false);
    await f.network.retry();
    expect((await f.reaches('authenticated')).uuid).toBe('me');
  });
});
