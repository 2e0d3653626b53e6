import type { Observable } from 'rxjs';
import { reactivateUserRoute } from '../../../app/router/app-routes';
import { ReactivateUserRouteArgs } from '../../../app/router/route-args';
import type { AuthenticationState } from '../../../domain/states/authentication-state';
import type { MemberType } from '../../../domain/values/value';
import type { Router } from '../../../platform/router';

export type PhoneNumberValidated = MemberType<typeof AuthenticationState, 'phoneNumberValidated'>;
export type UserReady = MemberType<typeof AuthenticationState, 'userReady'>;

/** What the sign-in pages read and call of the application-wide sign-in store. */
export interface SignInSession {
  readonly state: AuthenticationState;
  readonly stream: Observable<AuthenticationState>;
  submitPhoneNumber(languageCode: string, phoneNumber: string, otpResent?: boolean): Promise<void>;
  submitSmsCode(
    languageCode: string,
    smsCode: string,
    phoneNumber: string,
    verificationId: string,
  ): Promise<void>;
  completeReactivation(phoneNumber: string, uuid: string): Promise<void>;
  logout(): Promise<void>;
}

/** The account is archived and waits for the reactivation page. */
export const needsReactivation = (state: AuthenticationState): state is UserReady =>
  state.kind === 'userReady' && state.needReactivation;

/** The sign-ins whose reactivation page was opened: the phone page, the code page and a render
 * of either that was thrown away all hear the same state, and one sign-in opens one page. */
const reactivationsOpened = new WeakSet<UserReady>();

/** Opens the reactivation page for the archived account of `state`, once for that state. */
export function openReactivation(router: Router, state: UserReady): void {
  if (reactivationsOpened.has(state)) return;
  reactivationsOpened.add(state);
  void router.push(
    reactivateUserRoute(
      ReactivateUserRouteArgs({
        uuid: state.uuid,
        phoneNumber: state.phoneNumber,
        userName: state.userName,
      }),
    ),
  );
}
