/*
 * Runs the auth use cases through the real repository and remote data source against an in-memory
 * backend, so each expectation covers the whole path from use case to service. setUp wires that
 * chain and puts a recording phone auth between the data source and the backend, through which
 * tests inspect requests, inject failures or answer verifications by hand. Small helpers collect a
 * stream and unwrap a result's value or failure. Push token retrieval is checked separately at the
 * end, over its own data source.
 */
import { firstValueFrom, lastValueFrom, type Observable, Subject, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserCredentialEntity } from '../../domain/entities/user-credential-entity';
import { Failure } from '../../domain/failures/failure';
import { LogoutParams, VerifyPhoneNumberParams } from '../../domain/params/auth-params';
import { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import { ReloadAuthUserUseCase } from '../../domain/usecases/reload-auth-user-use-case';
import { SignInWithCredentialUseCase } from '../../domain/usecases/sign-in-with-credential-use-case';
import { VerifyPhoneNumberUseCase } from '../../domain/usecases/verify-phone-number-use-case';
import { WatchAuthUserUseCase } from '../../domain/usecases/watch-auth-user-use-case';
import type { Result } from '../../domain/values/result';
import { BackendClientError } from '../../platform/backend/backend-error';
import {
  createMemoryBackend,
  type MemoryBackend,
} from '../../platform/backend/memory/memory-backend';
import {
  type AuthUser,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
  type PhoneVerificationRequest,
  phoneCredential,
} from '../../platform/backend/phone-auth';
import { AuthRemoteDataSource } from '../remote/auth-remote-data-source';
import { CloudFunctionCaller } from '../remote/cloud-function-caller';
import { PushMessagingDataSource } from '../remote/push-messaging-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

const ME = '+33612345678';

/** The real phone sign-in of a backend, recording each verification request and the callbacks
 * it was given, and able to fail the language setting. */
class RecordingPhoneAuth implements PhoneAuth {
  /**
   * Requests and callbacks are pushed together, so the same index in both arrays belongs to the
   * same verification.
   */
  readonly requests: PhoneVerificationRequest[] = [];
  readonly callbacks: PhoneVerificationCallbacks[] = [];
  reloads = 0;
  languageFailure: BackendClientError | undefined;
  /** When set, verifications are not passed to the backend: the test answers through `callbacks`. */
  scripted = false;

  constructor(private readonly real: PhoneAuth) {}

  async setLanguageCode(languageCode: string): Promise<void> {
    // Throws before the real service is touched, so a failed language setting leaves the backend
    // unchanged.
    if (this.languageFailure) throw this.languageFailure;
    await this.real.setLanguageCode(languageCode);
  }
  async verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ) {
    this.requests.push(request);
    this.callbacks.push(callbacks);
    // Recording comes first, so a request is on file even if the backend then rejects it.
    if (!this.scripted) await this.real.verifyPhoneNumber(request, callbacks);
  }
  signInWithCredential = (credential: Parameters<PhoneAuth['signInWithCredential']>[0]) =>
    this.real.signInWithCredential(credential);
  /**
   * A getter rather than a copied field, because the account changes with sign-in and sign-out and
   * must be read at the time of the question.
   */
  get currentUser(): AuthUser | undefined {
    return this.real.currentUser;
  }
  async reload(): Promise<void> {
    // Counted before the call is passed on, so a reload that fails counts as well.
    this.reloads++;
    await this.real.reload();
  }
  idTokenChanges = () => this.real.idTokenChanges();
  signOut = () => this.real.signOut();
}

/**
 * Builds a fresh chain over the given backend. Tests that must prepare the backend first pass
 * their own; the others get an empty one.
 */
function setUp(backend: MemoryBackend = createMemoryBackend()) {
  const auth = new RecordingPhoneAuth(backend.auth);
  const remote = new AuthRemoteDataSource(
    auth,
    backend.documents,
    new CloudFunctionCaller(() => backend.functions),
  );
  const repository = new AuthRepositoryImpl(remote);
  return {
    backend,
    auth,
    // Subscribing is what matters here: each call builds a new use case over the same repository,
    // so whatever the data source remembers between verifications is kept.
    verify: (phoneNumber = ME) =>
      new VerifyPhoneNumberUseCase(repository).call(
        new VerifyPhoneNumberParams(phoneNumber, 'fr_FR'),
      ),
    signIn: new SignInWithCredentialUseCase(repository),
    reload: new ReloadAuthUserUseCase(repository),
    watch: new WatchAuthUserUseCase(repository),
    logout: new LogoutUseCase(repository),
  };
}

/**
 * Resolves with the collected values only once the stream completes. On a stream that stays open
 * it would wait forever, which is why the tests of open streams subscribe directly.
 */
const all = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

/**
 * Gives undefined both for a success and for a missing result, so an expected failure can be
 * compared in one step.
 */
const failureOf = (result: Result<unknown> | undefined) =>
  result && !result.isSuccess ? result.failure : undefined;
/**
 * Gives undefined for a failed or missing result; a success that holds undefined looks the same,
 * so tests that care compare the whole result.
 */
const valueOf = <T>(result: Result<T> | undefined) =>
  result?.isSuccess ? result.value : undefined;
/**
 * Requires that an SMS has been sent already; the assertion hides an empty outbox from the
 * compiler only.
 */
const lastSms = (backend: MemoryBackend) => backend.core.auth.smsOutbox.at(-1)!;

describe('phone verification', () => {
  it('sends the code in the language given, delivers the verification id and ends', async () => {
    const { backend, auth, verify } = setUp();
    const results = await all(verify());
    // all() returning at all shows that the stream completed, and the length shows that nothing
    // came besides the id.
    expect(results).toHaveLength(1);
    const id = valueOf(results[0])?.verificationId;
    expect(id).toEqual(expect.any(String));
    expect(lastSms(backend).languageCode).toBe('fr_FR');
    expect(auth.requests[0]).toEqual({
      phoneNumber: ME,
      timeoutMs: 30_000,
      forceResendingToken: undefined,
    });
  });

  it('offers the last resend token to each later request, and none after a logout', async () => {
    const { auth, verify, logout } = setUp();
    auth.scripted = true;
    // Read lazily, so the list covers the requests made up to the moment of the call.
    const tokens = () => auth.requests.map((r) => r.forceResendingToken);
    // Plays one full verification. The timeout lets the pending promise steps run, so that the
    // callbacks are registered before codeSent is called, and codeSent then ends the stream that
    // all() is waiting for.
    const answer = async (resendToken: number | undefined) => {
      const done = all(verify());
      await new Promise((resolve) => setTimeout(resolve, 0));
      auth.callbacks.at(-1)!.codeSent('id', resendToken);
      await done;
    };
    await answer(7);
    await answer(8);
    await answer(undefined);
    await answer(9);
    await logout.call();
    await answer(10);
    // Each request shows the token left by the answer before it: none at first, then 7, then 8.
    // The third answer carried no token, so the fourth request has none, and the 9 received after
    // that is forgotten by the logout before the fifth.
    expect(tokens()).toEqual([undefined, 7, 8, undefined, undefined]);
  });

  it('passes on a credential and stays open; answers after the end are dropped', async () => {
    const { auth, verify } = setUp();
    auth.scripted = true;
    const credential = phoneCredential('v', '123456');
    const heard: Result<unknown>[] = [];
    let ended = false;
    // Completion is noted in a flag because the test has to look at the stream both while it is
    // open and after it has ended.
    verify().subscribe({ next: (r) => heard.push(r), complete: () => (ended = true) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const callbacks = auth.callbacks[0]!;
    // An automatic credential is delivered as a value but does not end the stream, since the id
    // may still follow.
    callbacks.verificationCompleted(credential);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    // codeSent ends the stream, so the three calls after it, a failure included, must add nothing
    // to what was heard.
    callbacks.codeSent('v', 3);
    callbacks.verificationCompleted(credential);
    callbacks.codeAutoRetrievalTimeout('v');
    callbacks.verificationFailed(new BackendClientError('internal'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(true);
    expect(
      heard.map(
        (r) => valueOf(r as Result<{ verificationId?: string }>)?.verificationId ?? 'credential',
      ),
    ).toEqual(['credential', 'v']);
    // Compared by identity: the credential object is handed through the layers, not rebuilt.
    expect(valueOf(heard[0] as Result<{ credential?: unknown }>)?.credential).toBe(credential);
  });

  it('reports a missing connection and stays open for the next answer', async () => {
    const { auth, verify } = setUp();
    auth.scripted = true;
    const heard: Result<{ verificationId?: string }>[] = [];
    verify().subscribe((r) => heard.push(r));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Unlike the failures in the table below, a lost connection does not end the stream. The
    // timeout callback that follows still delivers its id as the second result.
    auth.callbacks[0]!.verificationFailed(new BackendClientError('network-request-failed'));
    auth.callbacks[0]!.codeAutoRetrievalTimeout('late');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // toBe works because Failure.noConnection() gives the same instance each time.
    expect(failureOf(heard[0])).toBe(Failure.noConnection());
    expect(valueOf(heard[1])?.verificationId).toBe('late');
  });

  // The name in the first column also selects the preparation in the test body, so renaming a case
  // means changing the conditions there too.
  it.each([
    ['an invalid number', '0612', Failure.invalidPhoneNumber()],
    ['too many requests', ME, Failure.tooManyRequests()],
    [
      'a code outside the table',
      ME,
      Failure.unknownError({ errorCode: 'Verification failed: quota-exceeded' }),
    ],
  ])('ends with the failure of %s', async (name, number, expected) => {
    const { backend, verify } = setUp();
    // Five verifications are used up first, so the one under test is the sixth, which the memory
    // backend refuses.
    if (name === 'too many requests') for (let i = 0; i < 5; i++) await all(verify());
    if (name === 'a code outside the table') backend.control.failNextVerification('quota-exceeded');
    const results = await all(verify(number));
    // A list of exactly one failure shows both the mapping and that the stream ends after it.
    expect(results.map(failureOf)).toEqual([expected]);
  });

  it('reports a language that cannot be set and starts no verification', async () => {
    const { auth, verify } = setUp();
    auth.languageFailure = new BackendClientError('network-request-failed');
    expect((await all(verify())).map(failureOf)).toEqual([Failure.noConnection()]);
    // The empty list shows that the language is set before the verification is requested, and that
    // a failure there stops the flow.
    expect(auth.requests).toEqual([]);
  });
});

describe('sign-in, reload and the signed-in account', () => {
  it('signs in with the right code and follows the account until the sign-out', async () => {
    const { backend, verify, signIn, watch } = setUp();
    const id = valueOf((await all(verify()))[0])!.verificationId!;
    const code = lastSms(backend).code!;
    // Picks a code that is certain to differ from the one sent, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(failureOf(await signIn.call(phoneCredential(id, wrong)))).toBe(
      Failure.invalidVerificationCode(),
    );
    // Subscribed after the wrong code was tried, so the leading undefined in the expected list
    // also shows that the failed attempt signed nobody in.
    const accounts: (UserCredentialEntity | undefined)[] = [];
    watch.call().subscribe((account) => accounts.push(account));
    const signedIn = valueOf(await signIn.call(phoneCredential(id, code)));
    expect(signedIn?.phoneNumber).toBe(ME);
    await backend.auth.signOut();
    // The middle entry equals the entity returned by the sign-in, so both ways of learning about
    // the account agree.
    expect(accounts).toEqual([undefined, signedIn, undefined]);
  });

  it('fails to sign in without a connection as noConnection', async () => {
    const { backend, signIn } = setUp();
    // Offline is set before the call; the verification id is made up and is not what the failure
    // is about.
    backend.setOffline(true);
    expect(failureOf(await signIn.call(phoneCredential('v', '123456')))).toBe(
      Failure.noConnection(),
    );
  });

  it('reloads nobody without asking the service, and the account when signed in', async () => {
    const { backend, auth, reload } = setUp();
    expect(await reload.call()).toEqual({ isSuccess: true, value: undefined });
    // With no current user the answer is given without a call to the service, so the counter stays
    // at zero.
    expect(auth.reloads).toBe(0);
    const user = backend.signInAs(ME);
    const reloaded = valueOf(await reload.call());
    expect(
      reloaded?.equals(new UserCredentialEntity({ authUuid: user.uid, phoneNumber: ME })),
    ).toBe(true);
    // Ends the session in the backend core instead of through the client's own signOut. The next
    // reload then reports no account as a success, not as a failure.
    backend.core.auth.signOut(backend.session.idToken);
    expect(await reload.call()).toEqual({ isSuccess: true, value: undefined });
  });

  it('tells a reload without connection from other failures', async () => {
    const { backend, reload } = setUp();
    backend.signInAs(ME);
    backend.setOffline(true);
    expect(failureOf(await reload.call())).toBe(Failure.noConnection());
    // Being offline must not cost the user the session: the account is still there after the
    // failed reload.
    expect(backend.auth.currentUser?.phoneNumber).toBe(ME);
  });
});

describe('logout', () => {
  /** A backend where I am signed in with a user record holding my push token. */
  async function signedIn() {
    const backend = createMemoryBackend();
    // The same backend is shared with the fixture, so the sign-in and the seeded record below are
    // what the repository sees.
    const fixture = setUp(backend);
    const user = backend.signInAs(ME);
    // The token comes from the backend's own push service and is stored in the record, so its
    // removal can be observed after the logout.
    const token = await backend.push.getToken();
    backend.seed({
      'users/me': {
        uuid: 'me',
        authUuid: user.uid,
        phoneNumber: ME,
        authenticated: true,
        fcmToken: [token],
      },
    });
    // An open document watch completes when the document client is closed. A Subject does not
    // replay, so firstValueFrom must subscribe here, before the test logs out.
    const closed = new Subject<void>();
    backend.documents.watchDocument('users/me').subscribe({ complete: () => closed.next() });
    return { ...fixture, token, terminated: firstValueFrom(closed) };
  }
  // Filters by function name, so other calls in the log do not disturb the expectations.
  const logoutCalls = (backend: MemoryBackend) =>
    backend.core.callLog.filter((call) => call.name === 'user-logout');

  it('withdraws the push token, closes the document client and signs out', async () => {
    const { backend, logout, token, terminated } = await signedIn();
    expect(await logout.call(new LogoutParams(token, 'me'))).toEqual({
      isSuccess: true,
      value: undefined,
    });
    // Payloads are compared as JSON text, so the order of the keys, uuid before fcmToken, is part
    // of the expectation.
    expect(logoutCalls(backend).map((call) => call.payload)).toEqual([
      JSON.stringify({ uuid: 'me', fcmToken: token }),
    ]);
    expect((backend.control.getDocument('users/me') as { fcmToken: unknown }).fcmToken).toEqual([]);
    // Without the closing of the document client this never resolves and the test times out.
    await terminated;
    expect(backend.auth.currentUser).toBeUndefined();
  });

  // The function needs both the uuid and the token; with either missing it is skipped, but the
  // local part of the logout still has to run.
  it.each([
    ['a uuid without push token', new LogoutParams(undefined, 'me')],
    ['a push token without uuid', new LogoutParams('token', undefined)],
    ['no parameters', undefined],
  ])('with %s calls no function but still signs out', async (_, params) => {
    const { backend, logout, terminated } = await signedIn();
    expect((await logout.call(params)).isSuccess).toBe(true);
    expect(logoutCalls(backend)).toEqual([]);
    await terminated;
    expect(backend.auth.currentUser).toBeUndefined();
  });

  it('stops at a failed "user-logout": noConnection, still signed in', async () => {
    const { backend, logout, token } = await signedIn();
    // The failure is set up for the server call that comes before the sign-out, so the account
    // checked at the end must be untouched.
    backend.failNextCall('user-logout', 'unavailable');
    expect(failureOf(await logout.call(new LogoutParams(token, 'me')))).toBe(
      Failure.noConnection(),
    );
    // Staying signed in lets the user try again with the token still to be withdrawn.
    expect(backend.auth.currentUser?.phoneNumber).toBe(ME);
  });

  it('reports a sign-out error of the service as unknownError without code', async () => {
    const { auth, logout } = await signedIn();
    // Replaces the sign-out of the recording object. As logout is called without parameters, no
    // function call is made that could fail first.
    auth.signOut = async () => {
      throw new BackendClientError('internal', 'boom');
    };
    // Neither the code 'internal' nor the message 'boom' shows up in the failure, which equals the
    // plain unknownError.
    expect(failureOf(await logout.call())?.equals(Failure.unknownError())).toBe(true);
  });
});

describe('GetPushTokenUseCase', () => {
  it('gives the device token, or none when the service fails', async () => {
    const backend = createMemoryBackend();
    const token = await new GetPushTokenUseCase(new PushMessagingDataSource(backend.push)).call();
    expect(token).toEqual(await backend.push.getToken());
    // A minimal push service whose token request rejects. The use case turns this into undefined,
    // so a caller can go on without a token.
    const failing = new PushMessagingDataSource({
      getToken: () => Promise.reject(new BackendClientError('unavailable')),
      messages: () => backend.push.messages(),
    });
    expect(await new GetPushTokenUseCase(failing).call()).toBeUndefined();
  });
});
