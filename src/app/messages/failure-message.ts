/*
 * Turns a `Failure` into text in the current language by giving `when` one handler per kind; kinds
 * without wording of their own share the unknown-error text.
 */
import type { Failure } from '../../domain/failures/failure';
import { tr } from '../../platform/l10n/tr';

/** The translated message of a failure shown to the user; never fails. */
export function failureMessage(failure: Failure): string {
  // A function, not a stored string, so that it can serve directly as a handler and translates
  // only when its case is chosen.
  const unknown = () => tr('unknownError');
  return failure.when({
    noConnection: () => tr('noInternetConnection'),
    permissionDenied: () => tr('permissionDeniedServer'),
    invalidVerificationCode: () => tr('invalidVerificationCode'),
    tooManyRequests: () => tr('tooManyRequests'),
    contactsPermissionDenied: () => tr('contactsPermissionMissing'),
    // An empty code counts as absent, which avoids a bare `()` under the message; `quota` adds a
    // second line reading `(quota)`.
    unknownError: ({ errorCode }) => (errorCode ? `${unknown()}\n(${errorCode})` : unknown()),
    invalidArguments: unknown,
    invalidPhoneNumber: unknown,
    dataMappingFailed: unknown,
    dataParsingFailed: unknown,
    userNotFound: unknown,
    smsError: unknown,
  });
}
