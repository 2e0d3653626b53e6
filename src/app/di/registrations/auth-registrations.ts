/*
 * Holds the sign-in and session part of the registrations, which registerDependencies merges with
 * the other features' tables and runs in the order of REGISTRATION_ORDER, so the order of the
 * entries here has no effect. Dependencies run from the remote data source, over the platform's
 * backend and the cloud functions, to the repository, then to the use cases, and end in
 * AuthenticationStore, which also draws on user, event and push token use cases registered in
 * other tables. A name may stand in one table only, as merging throws on a second.
 */
import { AuthLogRemoteDataSource } from '../../../data/remote/auth-log-remote-data-source';
import { LogoutUseCase } from '../../../domain/usecases/logout-use-case';
import { ReloadAuthUserUseCase } from '../../../domain/usecases/reload-auth-user-use-case';
import { SignInWithCredentialUseCase } from '../../../domain/usecases/sign-in-with-credential-use-case';
import { VerifyPhoneNumberUseCase } from '../../../domain/usecases/verify-phone-number-use-case';
import { WatchAuthUserUseCase } from '../../../domain/usecases/watch-auth-user-use-case';
import { systemClock } from '../../../domain/values/clock';
import { AuthenticationStore } from '../../auth/authentication-store';
import { Tokens } from '../tokens';
import { dataSource, over, type RegistrationTable, repository } from './registration-helpers';

/** The phone sign-in and the signed-in session. */
export const AUTH_REGISTRATIONS: RegistrationTable = {
  AuthRemoteDataSource: dataSource(
    Tokens.AuthRemoteDataSource,
    (data, _, { platform, functions }) =>
      new data.AuthRemoteDataSource(platform.backend.auth, platform.backend.documents, functions),
  ),
  AuthRepository: repository(
    Tokens.AuthRepository,
    (data, l) => new data.AuthRepositoryImpl(l.get(Tokens.AuthRemoteDataSource)),
    ['verifyPhoneNumber'],
  ),
  ReloadAuthUserUseCase: over(
    Tokens.ReloadAuthUserUseCase,
    Tokens.AuthRepository,
    ReloadAuthUserUseCase,
  ),
  WatchAuthUserUseCase: over(
    Tokens.WatchAuthUserUseCase,
    Tokens.AuthRepository,
    WatchAuthUserUseCase,
  ),
  SignInWithCredentialUseCase: over(
    Tokens.SignInWithCredentialUseCase,
    Tokens.AuthRepository,
    SignInWithCredentialUseCase,
  ),
  LogoutUseCase: over(Tokens.LogoutUseCase, Tokens.AuthRepository, LogoutUseCase),
  VerifyPhoneNumberUseCase: over(
    Tokens.VerifyPhoneNumberUseCase,
    Tokens.AuthRepository,
    VerifyPhoneNumberUseCase,
  ),
  // The lookups run when the store is first asked for, not at registration, so a use case may come
  // later in the order as long as it is registered by then. The log data source is imported
  // directly and built here, not taken from the data layer's loader.
  AuthenticationStore: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.AuthenticationStore,
      (l) =>
        new AuthenticationStore({
          verifyPhoneNumber: l.get(Tokens.VerifyPhoneNumberUseCase),
          signInWithCredential: l.get(Tokens.SignInWithCredentialUseCase),
          watchAuthUser: l.get(Tokens.WatchAuthUserUseCase),
          reloadAuthUser: l.get(Tokens.ReloadAuthUserUseCase),
          logout: l.get(Tokens.LogoutUseCase),
          getPushToken: l.get(Tokens.GetPushTokenUseCase),
          getUserByPhoneNumber: l.get(Tokens.GetUserByPhoneNumberUseCase),
          createUser: l.get(Tokens.CreateUserUseCase),
          synchronizeAuthUuidLinkedEvents: l.get(Tokens.SynchronizeAuthUuidLinkedEventsUseCase),
          saveFirstLogin: l.get(Tokens.SaveFirstLoginUseCase),
          updateLastLogin: l.get(Tokens.UpdateLastLoginUseCase),
          clearLocalEvents: l.get(Tokens.ClearLocalEventsUseCase),
          clearLocalUserData: l.get(Tokens.ClearLocalUserDataUseCase),
          authLogs: new AuthLogRemoteDataSource(platform.backend.documents),
          clock: systemClock,
          // Passed as functions, unlike the use cases above, so building this store does not build
          // the other two; each is looked up when the function is called.
          currentUserStore: () => l.get(Tokens.CurrentUserStore),
          networkCheckerStore: () => l.get(Tokens.NetworkCheckerStore),
        }),
    ),
};
