import type { Subscription } from 'rxjs';
import { AuthLogEntry, type AuthLogEntryFields } from '../../domain/entities/auth-log-entry';
import type { PhoneCredential } from '../../domain/entities/phone-credential';
import type { UserCredentialEntity } from '../../domain/entities/user-credential-entity';
import type { VerifyPhoneNumberEntity } from '../../domain/entities/verify-phone-number-entity';
import type { Failure } from '../../domain/failures/failure';
import { LogoutParams, VerifyPhoneNumberParams } from '../../domain/params/auth-params';
import {
  CreateUserParams,
  SaveFirstLoginParams,
  UpdateLastLoginParams,
} from '../../domain/params/user-params';
import { AuthenticationState } from '../../domain/states/authentication-state';
import type { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import type { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import type { ReloadAuthUserUseCase } from '../../domain/usecases/reload-auth-user-use-case';
import type { SignInWithCredentialUseCase } from '../../domain/usecases/sign-in-with-credential-use-case';
import type {
  CreateUserUseCase,
  GetUserByPhoneNumberUseCase,
  SaveFirstLoginUseCase,
  SynchronizeAuthUuidLinkedEventsUseCase,
  UpdateLastLoginUseCase,
} from '../../domain/usecases/user-account-use-cases';
import type { VerifyPhoneNumberUseCase } from '../../domain/usecases/verify-phone-number-use-case';
import type { WatchAuthUserUseCase } from '../../domain/usecases/watch-auth-user-use-case';
import type { Clock } from '../../domain/values/clock';
import type { Result } from '../../domain/values/result';
import type { MemberType } from '../../domain/values/value';
import { phoneCredential } from '../../platform/backend/phone-auth';
import { handleConnectivityError } from '../network/handle-connectivity-error';
import type { RetryAction } from '../network/network-checker-state';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { BaseStore, safeEmit } from '../store-base/base-store';

type Call<P, R> = { call(params: P): R };

/** Where the failed steps are recorded ("auth_logs"). */
export interface AuthLogWriter {
  addAuthLog(entry: AuthLogEntry): Promise<void>;
}

export interface AuthenticationStoreDeps {
  readonly verifyPhoneNumber: Pick<VerifyPhoneNumberUseCase, 'call'>;
  readonly signInWithCredential: Pick<SignInWithCredentialUseCase, 'call'>;
  readonly getUserByPhoneNumber: Pick<GetUserByPhoneNumberUseCase, 'call'>;
  readonly createUser: Pick<CreateUserUseCase, 'call'>;
  readonly synchronizeAuthUuidLinkedEvents: Pick<SynchronizeAuthUuidLinkedEventsUseCase, 'call'>;
  readonly saveFirstLogin: Pick<SaveFirstLoginUseCase, 'call'>;
  readonly updateLastLogin: Pick<UpdateLastLoginUseCase, 'call'>;
  readonly logout: Pick<LogoutUseCase, 'call'>;
  readonly watchAuthUser: Pick<WatchAuthUserUseCase, 'call'>;
  readonly reloadAuthUser: Pick<ReloadAuthUserUseCase, 'call'>;
  readonly getPushToken: Pick<GetPushTokenUseCase, 'call'>;
  /** Removes the stored events; its outcome is not looked at. */
  readonly clearLocalEvents: Call<undefined, Promise<unknown>>;
  /** Removes the device records of the users; its outcome is not looked at. */
  readonly clearLocalUserData: Call<undefined, Promise<unknown>>;
  readonly authLogs: AuthLogWriter;
  readonly clock: Clock;
  /** The current-user store, which `authenticate` waits on (the two stores know each other). */
  readonly currentUserStore: () => { watch(uuid: string): Promise<void>; stopFollowing(): void };
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

/** The states from which the user can sign out. */
type SignedInState = MemberType<typeof AuthenticationState, 'authenticated' | 'userReady'>;

type Identity = Pick<AuthLogEntryFields, 'phoneNumber' | 'authUuid' | 'uuid'>;

/** How long a failure waits for its log entries to reach the backend before the document client
 * is closed. */
export const AUTH_LOG_FLUSH_TIMEOUT_MS = 3_000;

const isNoConnection = (failure: Failure) => failure.kind === 'noConnection';

/**
 * The application-wide sign-in: phone verification, the SMS code, the look-up or creation of
 * the user's account, the record of the login, the signed-in state and the sign-out. Every
 * failed step is recorded in "auth_logs" and then handled by `fail`. Operations start each other
 * without waiting where the flow goes on by itself; stream values arrive between the steps.
 */
export class AuthenticationStore extends BaseStore<AuthenticationState> {
  private authUserSubscription: Subscription | undefined;
  private verificationSubscription: Subscription | undefined;
  private restoring: Promise<void> | undefined;
  private restoredSession = false;
  private readonly pendingLogs = new Set<Promise<void>>();
  /** The session of a logout that failed offline: the retry of `logout` completes it. */
  private unfinishedLogout: SignedInState | undefined;

  constructor(private readonly deps: AuthenticationStoreDeps) {
    super(AuthenticationState.idle());
  }

  /** Asks for a code for `phoneNumber` (again, with `otpResent`, from the code page). */
  async submitPhoneNumber(
    languageCode: string,
    phoneNumber: string,
    otpResent = false,
  ): Promise<void> {
    safeEmit(this, AuthenticationState.phoneNumberValidating());
    this.verificationSubscription?.unsubscribe();
    this.verificationSubscription = this.deps.verifyPhoneNumber
      .call(new VerifyPhoneNumberParams(phoneNumber, languageCode))
      .subscribe((result) =>
        this.onVerificationEvent(result, languageCode, phoneNumber, otpResent),
      );
  }

  /** One outcome of the verification that `submitPhoneNumber` started. */
  onVerificationEvent(
    result: Result<VerifyPhoneNumberEntity>,
    languageCode: string,
    phoneNumber: string,
    otpResent: boolean,
  ): void {
    if (!result.isSuccess) {
      this.writeLog('submitPhoneNumber', result.failure, { phoneNumber });
      void this.fail(result.failure, () =>
        this.submitPhoneNumber(languageCode, phoneNumber, otpResent),
      );
      return;
    }
    const { verificationId, credential } = result.value;
    if (verificationId !== undefined) {
      safeEmit(
        this,
        AuthenticationState.phoneNumberValidated({
          verificationId,
          phoneNumber,
          languageCode,
          otpResent,
        }),
      );
    } else if (credential !== undefined) {
      // The device verified the number by itself: no code to type.
      void this.signInWithCredential(credential, languageCode, phoneNumber);
    }
  }

  async submitSmsCode(
    languageCode: string,
    smsCode: string,
    phoneNumber: string,
    verificationId: string,
  ): Promise<void> {
    safeEmit(this, AuthenticationState.otpCodeValidating());
    void this.signInWithCredential(
      phoneCredential(verificationId, smsCode),
      languageCode,
      phoneNumber,
    );
  }

  /**
   * Signs in with the credential and goes on with the account of the number that the service
   * verified: normally the typed `phoneNumber`, but when the two differ the verified one is the
   * user's, so the record is found, created and linked by it.
   */
  async signInWithCredential(
    credential: PhoneCredential,
    languageCode: string,
    phoneNumber: string,
  ): Promise<void> {
    const result = await this.deps.signInWithCredential.call(credential);
    if (result.isSuccess) {
      this.onCredentialSignedIn(result.value, languageCode);
    } else {
      await this.onCredentialSignInFailure(result.failure, credential, languageCode, phoneNumber);
    }
  }

  async onCredentialSignInFailure(
    failure: Failure,
    credential: PhoneCredential,
    languageCode: string,
    phoneNumber: string,
  ): Promise<void> {
    this.writeLog('_signInWithCredential', failure, { phoneNumber });
    await this.fail(failure, () =>
      this.signInWithCredential(credential, languageCode, phoneNumber),
    );
  }

  onCredentialSignedIn(account: UserCredentialEntity, languageCode: string): void {
    void this.loadOrCreateUser(account.authUuid, languageCode, account.phoneNumber);
  }

  async loadOrCreateUser(authUuid: string, languageCode: string, phoneNumber: string) {
    safeEmit(this, AuthenticationState.userLoading());
    const found = await this.deps.getUserByPhoneNumber.call(phoneNumber);
    if (!found.isSuccess) {
      this.writeLog('_loadOrCreateUser', found.failure, { phoneNumber, authUuid });
      await this.fail(found.failure);
      return;
    }
    const user = found.value;
    let uuid: string;
    if (user === undefined) {
      const created = await this.createUser(authUuid, languageCode, phoneNumber);
      if (created === undefined) return;
      uuid = created;
    } else {
      uuid = user.uuid;
      const recorded =
        user.authenticated && user.authUuid === authUuid
          ? await this.updateLastLogin(true, user.uuid)
          : await this.firstLogin(authUuid, user.uuid);
      if (!recorded) return;
    }
    const needReactivation = user?.archived ?? false;
    safeEmit(
      this,
      AuthenticationState.userReady({ uuid, phoneNumber, needReactivation, userName: user?.name }),
    );
    // An archived account waits for the reactivation page: `completeReactivation` or `logout`.
    if (!needReactivation) void this.authenticate(phoneNumber, uuid);
  }

  /** The new user's uuid, or none when the creation failed. */
  async createUser(
    authUuid: string,
    languageCode: string,
    phoneNumber: string,
  ): Promise<string | undefined> {
    const result = await this.deps.createUser.call(
      new CreateUserParams(phoneNumber, languageCode, authUuid),
    );
    if (result.isSuccess) return result.value;
    this.writeLog('_createUser', result.failure, { phoneNumber, authUuid });
    await this.fail(result.failure);
    return undefined;
  }

  /** Links the record to the signed-in account, then the user's events; false when that failed. */
  async firstLogin(authUuid: string, uuid: string): Promise<boolean> {
    const result = await this.deps.saveFirstLogin.call(new SaveFirstLoginParams(uuid, authUuid));
    if (!result.isSuccess) {
      this.writeLog('_firstLogin', result.failure, { uuid, authUuid });
      await this.fail(result.failure);
      return false;
    }
    return this.updateAuthUuidOnLinkedEvents(authUuid);
  }

  async updateAuthUuidOnLinkedEvents(authUuid: string): Promise<boolean> {
    const result = await this.deps.synchronizeAuthUuidLinkedEvents.call(authUuid);
    if (result.isSuccess) return true;
    this.writeLog('_updateAuthUuidOnLinkedEvents', result.failure, { authUuid });
    await this.fail(result.failure);
    return false;
  }

  /** Records the login; false when that failed (and was handled). */
  async updateLastLogin(acceptTosPp: boolean, uuid: string): Promise<boolean> {
    const failure = await this.recordLastLogin(acceptTosPp, uuid);
    if (failure === undefined) return true;
    await this.fail(failure);
    return false;
  }

  /**
   * Waits for the user's record, publishes `authenticated`, and from then on signs out when the
   * authentication service no longer knows anybody.
   */
  async authenticate(phoneNumber: string, uuid: string, reactivated = false): Promise<void> {
    await this.signedIn(phoneNumber, uuid, reactivated, false);
  }

  /** Whether the last `authenticated` came from the previous session restored rather than from
   * a sign-in through the pages. */
  get sessionRestored(): boolean {
    return this.restoredSession;
  }

  private async signedIn(
    phoneNumber: string,
    uuid: string,
    reactivated: boolean,
    restored: boolean,
  ): Promise<void> {
    await this.deps.currentUserStore().watch(uuid);
    this.restoredSession = restored;
    safeEmit(this, AuthenticationState.authenticated({ uuid, phoneNumber, reactivated }));
    // Only one session is followed: an earlier subscription would sign the new one out.
    this.authUserSubscription?.unsubscribe();
    this.authUserSubscription = this.deps.watchAuthUser.call().subscribe((account) => {
      if (account === undefined) void this.forceSignOut();
    });
  }

  /** After the reactivation page has unarchived the account. */
  async completeReactivation(phoneNumber: string, uuid: string): Promise<void> {
    if (await this.updateLastLogin(true, uuid)) void this.authenticate(phoneNumber, uuid, true);
  }

  /**
   * Signs the user out: from `authenticated` or `userReady`, or again after a logout that
   * failed offline (its retry). The push token is withdrawn from the user's record first. A
   * missing connection keeps `unauthenticating` and puts the application offline with this
   * logout to retry; any other failure gives the session back as it was, so that the user can
   * sign out again, and is thrown on to the uncaught-error handler, which shows it.
   */
  async logout(): Promise<void> {
    const state = this.state;
    let signedIn: SignedInState;
    if (state.kind === 'authenticated' || state.kind === 'userReady') {
      signedIn = state;
    } else if (state.kind === 'unauthenticating' && this.unfinishedLogout !== undefined) {
      signedIn = this.unfinishedLogout;
    } else {
      return;
    }
    this.unfinishedLogout = undefined;
    safeEmit(this, AuthenticationState.unauthenticating());
    // What the session follows is closed before it ends: the logout itself changes the user's
    // record, and a change heard now would be acted on (address-book lookups) without a session.
    this.deps.currentUserStore().stopFollowing();
    const fcmToken = await this.deps.getPushToken.call();
    const result = await this.deps.logout.call(new LogoutParams(fcmToken, signedIn.uuid));
    if (result.isSuccess) {
      await this.onLoggedOut();
    } else {
      this.onLogoutFailure(result.failure, signedIn);
    }
  }

  async onLoggedOut(): Promise<void> {
    await this.resetSession();
  }

  /** Offline, keeps `unauthenticating` with the session kept for the retry; otherwise publishes
   * the session of before the logout again and throws the failure on. */
  onLogoutFailure(failure: Failure, signedIn: SignedInState): void {
    if (isNoConnection(failure)) {
      this.unfinishedLogout = signedIn;
    } else if (this.state.kind === 'unauthenticating') {
      safeEmit(this, signedIn);
      // The session goes on: its record is followed again, as the logout stopped following it.
      void this.deps.currentUserStore().watch(signedIn.uuid);
    }
    handleConnectivityError(this.deps.networkCheckerStore(), failure, {
      retry: () => this.logout(),
    });
  }

  /** Ends the session without asking the backend (the session or the record is already gone). */
  async forceSignOut(): Promise<void> {
    if (this.state.kind === 'authenticated') {
      safeEmit(this, AuthenticationState.unauthenticating());
    }
    await this.deps.logout.call();
    await this.resetSession();
  }

  /** Back to nobody signed in, with the device's copies of the user's data removed. Both
   * removals are attempted; an error of either is thrown on once both have run. */
  async resetSession(): Promise<void> {
    this.unfinishedLogout = undefined;
    await this.cancelSubscriptions();
    safeEmit(this, AuthenticationState.unauthenticated());
    let error: { cause: unknown } | undefined;
    for (const clear of [this.deps.clearLocalEvents, this.deps.clearLocalUserData]) {
      try {
        await clear.call(undefined);
      } catch (cause) {
        error ??= { cause };
      }
    }
    if (error) throw error.cause;
  }

  /**
   * The end of a failed step: signs out of the authentication service, publishes `failed`,
   * stops following the verification and the session, and puts the application offline with
   * `retry` when the connection is missing. The step's log entries are given a few seconds to
   * reach the backend before the document client is closed.
   */
  async fail(failure: Failure, retry?: RetryAction): Promise<void> {
    // Without connection the entries cannot reach the backend now: nothing to wait for.
    if (!isNoConnection(failure)) await this.flushLogs();
    await this.deps.logout.call();
    safeEmit(this, AuthenticationState.failed({ failure }));
    await this.cancelSubscriptions();
    handleConnectivityError(this.deps.networkCheckerStore(), failure, { retry, rethrow: false });
  }

  async cancelSubscriptions(): Promise<void> {
    this.verificationSubscription?.unsubscribe();
    this.authUserSubscription?.unsubscribe();
  }

  /**
   * At start-up: the previous sign-in, when the authentication service still has it and the
   * user's record still belongs to it, becomes `authenticated` again; otherwise nobody is signed
   * in. A missing connection keeps the session: the state is `failed` with the application
   * offline, and the retry restores again.
   */
  restorePreviousSession(): Promise<void> {
    const run = this.restoreSession().finally(() => {
      if (this.restoring === run) this.restoring = undefined;
    });
    this.restoring = run;
    return run;
  }

  /** While the previous session is being restored, the end of that restore (the state is then
   * `authenticated`, `unauthenticated` or `failed`); none at any other time. */
  get sessionRestore(): Promise<void> | undefined {
    return this.restoring;
  }

  private async restoreSession(): Promise<void> {
    const retry = () => this.restorePreviousSession();
    const reloaded = await this.deps.reloadAuthUser.call();
    if (!reloaded.isSuccess) {
      this.writeLog('restorePreviousSession', reloaded.failure, {});
      await this.failRestoring(reloaded.failure, retry, retry);
      return;
    }
    const account = reloaded.value;
    if (account === undefined) {
      await this.resetSession();
      return;
    }
    const { authUuid, phoneNumber } = account;
    safeEmit(this, AuthenticationState.userLoading());
    const found = await this.deps.getUserByPhoneNumber.call(phoneNumber);
    if (!found.isSuccess) {
      this.writeLog('_loadExistingUserFromRemoteDb', found.failure, { phoneNumber, authUuid });
      await this.failRestoring(found.failure, undefined, retry);
      return;
    }
    const user = found.value;
    if (user?.authenticated !== true || user.authUuid !== authUuid) {
      await this.forceSignOut();
      return;
    }
    const failure = await this.recordLastLogin(false, user.uuid);
    if (failure !== undefined) {
      await this.failRestoring(failure, undefined, retry);
      return;
    }
    await this.signedIn(phoneNumber, user.uuid, false, true);
  }

  override async close(): Promise<void> {
    this.authUserSubscription?.unsubscribe();
    this.verificationSubscription?.unsubscribe();
    await super.close();
  }

  /** The failure of the login record (logged), or none. */
  private async recordLastLogin(acceptTosPp: boolean, uuid: string): Promise<Failure | undefined> {
    const result = await this.deps.updateLastLogin.call(
      new UpdateLastLoginParams(uuid, acceptTosPp),
    );
    if (result.isSuccess) return undefined;
    this.writeLog('_updateLastLogin', result.failure, { uuid });
    return result.failure;
  }

  /** A failed restore: without connection the session is kept and `offlineRetry` queued;
   * otherwise the usual `fail` with `retry`. */
  private async failRestoring(
    failure: Failure,
    retry: RetryAction | undefined,
    offlineRetry: RetryAction,
  ): Promise<void> {
    if (!isNoConnection(failure)) {
      await this.fail(failure, retry);
      return;
    }
    safeEmit(this, AuthenticationState.failed({ failure }));
    await this.cancelSubscriptions();
    handleConnectivityError(this.deps.networkCheckerStore(), failure, {
      retry: offlineRetry,
      rethrow: false,
    });
  }

  /** Starts the write of one "auth_logs" entry; the flow does not wait for it here and its
   * outcome changes nothing. */
  private writeLog(name: string, failure: Failure, identity: Identity): void {
    const entry = new AuthLogEntry({
      date: this.deps.clock.now(),
      failure,
      ...identity,
      function: name,
      stack: new Error().stack ?? '',
    });
    const write = this.deps.authLogs.addAuthLog(entry).catch(() => {});
    this.pendingLogs.add(write);
    void write.finally(() => this.pendingLogs.delete(write));
  }

  /** Waits, for a bounded time, for the log entries under way. */
  private async flushLogs(): Promise<void> {
    if (this.pendingLogs.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, AUTH_LOG_FLUSH_TIMEOUT_MS);
    });
    await Promise.race([Promise.all([...this.pendingLogs]), timeout]);
    clearTimeout(timer);
  }
}

/** The uuid of the signed-in user (ready or authenticated), or none. */
export function currentUserUuid(store: AuthenticationStore): string | undefined {
  const state = store.state;
  return state.kind === 'userReady' || state.kind === 'authenticated' ? state.uuid : undefined;
}
