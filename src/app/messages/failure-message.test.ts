/*
 * Checks the text a user sees when something goes wrong, first from `failureMessage` directly and
 * then as the toast that `reportZoneError` leaves in a `ToastStore`. Expected texts are computed
 * with `tr` instead of being written out, so rewording a translation does not break the tests. The
 * current language is state shared by all of them, which is why it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import { setLanguage, tr } from '../../platform/l10n/tr';
import { failureMessage } from './failure-message';
import { reportZoneError } from './report-zone-error';
import { ToastStore } from './toast-store';

// `setLanguage` changes what every later `tr` call returns, so without this reset the French set
// by one test would carry over into the tests after it.
afterEach(async () => {
  await setLanguage('en_GB');
});

// The rows hold translation keys, so `tr` runs inside each test in the language then current. The
// empty `errorCode` must give the same text as no code at all, and the last two rows cover
// failures that have no text of their own and fall back to the unknown error.
describe('failureMessage', () => {
  it.each([
    [Failure.noConnection(), 'noInternetConnection'],
    [Failure.permissionDenied(), 'permissionDeniedServer'],
    [Failure.invalidVerificationCode(), 'invalidVerificationCode'],
    [Failure.tooManyRequests(), 'tooManyRequests'],
    [Failure.contactsPermissionDenied(), 'contactsPermissionMissing'],
    [Failure.unknownError(), 'unknownError'],
    [Failure.unknownError({ errorCode: '' }), 'unknownError'],
    [Failure.smsError(), 'unknownError'],
    [Failure.dataParsingFailed(), 'unknownError'],
  ])('gives %s the text of "%s"', (failure, key) => {
    expect(failureMessage(failure)).toBe(tr(key));
    // Keeps the check above from passing for nothing: if `tr` gave back the key itself, both sides
    // there would be equal without any translation existing.
    expect(tr(key)).not.toBe(key);
  });

  it('adds a present code on its own line, in parentheses', async () => {
    await setLanguage('fr_FR');
    // With the code `quota` the result is the French text, a line break, then `(quota)`; both
    // sides are translated after the switch of language, so they agree.
    expect(failureMessage(Failure.unknownError({ errorCode: 'quota' }))).toBe(
      `${tr('unknownError')}\n(quota)`,
    );
  });
});

// The `tr` calls in this table run while the tests are being collected, before any test body or
// `afterEach`, so the expected texts are in the language in force at that moment. The rows cover
// ordinary errors, a `Failure`, which keeps its own message, and a thrown value that is not an
// `Error` at all.
describe('reportZoneError', () => {
  it.each([
    [new TypeError('x is undefined'), tr('unknownError')],
    [new Error('EventPollRouteArgs can not be null'), tr('unknownError')],
    [Failure.noConnection(), tr('noInternetConnection')],
    ['thrown text', tr('unknownError')],
  ])('shows %s as "%s", never the developer\'s text', (error, text) => {
    // A new store for each row, so the state read below can only come from this one report.
    const toasts = new ToastStore();
    reportZoneError(error, 'at somewhere', toasts);
    // Comparing the whole state, and not just a part of the text, makes the test fail if the
    // error's message or the stack text `at somewhere` is added to the toast.
    expect(toasts.state).toEqual({ kind: 'error', text });
  });
});
