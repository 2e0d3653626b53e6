// Phone sign-in: verification requests, sign-in with the SMS code, the session's user, sign-out.
import type { Json } from '../../../src/wire/wire-values';
import { CoreError } from '../core-error';
import type { LocalBackendCore } from '../local-backend-core';
import { type AreaHandlers, callerKey } from './request-handler';

/**
 * Hands each sign-in request to core.auth and shapes the result as JSON. Signing in and out also
 * call core.changed(), while verification and lookup do not.
 */
export function signInHandlers(core: LocalBackendCore): AreaHandlers<'auth'> {
  return {
    'auth.verifyPhoneNumber': (request) =>
      core.auth.verify(
        request.args.phoneNumber,
        request.args.languageCode,
        callerKey(request),
      ) as unknown as Json,
    'auth.signIn': ({ args }) => {
      const session = core.auth.signIn(args.verificationId, args.smsCode);
      core.changed();
      return { idToken: session.idToken, user: { ...session.user } };
    },
    'auth.lookup': ({ caller }) => {
      // Without a caller the ID token was missing or names no live session, so the client must
      // sign in anew.
      if (caller === undefined) throw new CoreError('user-token-expired', 'Sign in again.');
      return { user: { ...caller } };
    },
    'auth.signOut': ({ idToken }) => {
      core.auth.signOut(idToken);
      core.changed();
      return null;
    },
  };
}
