/*
 * Exercises the debug log by swapping the shared sink for one that collects entries, and the
 * masking both through that path and directly on sample texts. The sink is module state, so each
 * test that logs sets its own and the hook puts the first one back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugLogEntry,
  type DebugLogSink,
  debugLog,
  logDebug,
  maskSecrets,
} from './debug-log';

const originalSink = debugLog.sink;
afterEach(() => {
  debugLog.sink = originalSink;
});

/**
 * The returned array is live: logging calls the sink synchronously, so later entries appear in it
 * without waiting.
 */
function captureDebugLog(): DebugLogEntry[] {
  const entries: DebugLogEntry[] = [];
  const sink: DebugLogSink = (entry) => entries.push(entry);
  debugLog.sink = sink;
  return entries;
}

describe('logDebug', () => {
  it('stamps entries with the time and consecutive sequence numbers', () => {
    const entries = captureDebugLog();
    const before = Date.now();
    logDebug('one');
    logDebug('two');
    expect(entries.map((e) => e.text)).toEqual(['one', 'two']);
    // Only the difference is compared, since the counter is shared by the whole process and moves
    // on even when no sink is set.
    expect(entries[1]!.sequence - entries[0]!.sequence).toBe(1);
    expect(entries[0]!.time).toBeGreaterThanOrEqual(before);
  });

  it('builds a text given as a function only when a sink will see it, masked', () => {
    debugLog.sink = undefined;
    let built = 0;
    const text = () => {
      built++;
      return 'Session(idToken: t)';
    };
    logDebug(text);
    expect(built).toBe(0);
    const entries = captureDebugLog();
    logDebug(text);
    expect(built).toBe(1);
    expect(entries.map((e) => e.text)).toEqual(['Session(idToken: ***)']);
  });

  // The short number +336 stays because the pattern needs at least seven digits after the plus,
  // while +33612345678 has eleven, so nine become stars and 78 remains. A null secret is kept,
  // showing that the value was absent.
  it.each([
    [
      'AuthState.codeSent(verificationId: AbC-123, phone: +336)',
      'AuthState.codeSent(verificationId: ***, phone: +336)',
    ],
    [
      'Credential(smsCode: 123456, verificationId: null)',
      'Credential(smsCode: ***, verificationId: null)',
    ],
    ['{"fcmToken":"xyz","uuid":"u"}', '{"fcmToken":***,"uuid":"u"}'],
    ['User(fcmTokens: [a, b], idToken: t)', 'User(fcmTokens: ***, idToken: ***)'],
    [
      'AuthenticationState.userReady(uuid: u1, phoneNumber: +33612345678, needReactivation: false)',
      'AuthenticationState.userReady(uuid: u1, phoneNumber: +*********78, needReactivation: false)',
    ],
    ['{"phoneNumber":"06 12 34 56 78"}', '{"phoneNumber":"** ** ** ** 78"}'],
    ['phoneNumbers: [+33611111111, +447700900123]', 'phoneNumbers: [+*********11, +**********23]'],
    [
      'BackendException(code: not-found, countryCode: FR)',
      'BackendException(code: not-found, countryCode: FR)',
    ],
  ])('masks secrets in %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
