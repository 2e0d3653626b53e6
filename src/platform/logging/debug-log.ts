// The debug log: one entry per text, stamped with the time in milliseconds since the epoch and a
// sequence number from one process-wide counter that starts at 0. Entries go to the console in
// development only (not under test, where a test may install its own sink). Secrets
// (verification ids, tokens, SMS codes, passwords) and phone numbers are masked before any sink
// sees the text.

export interface DebugLogEntry {
  readonly time: number;
  readonly sequence: number;
  readonly text: string;
}

export type DebugLogSink = (entry: DebugLogEntry) => void;

const consoleSink: DebugLogSink = (entry) => {
  console.debug(`[${new Date(entry.time).toISOString()} #${entry.sequence}] ${entry.text}`);
};

/** Where entries go: the console in development, nowhere in a release build or under test. */
export const debugLog: { sink: DebugLogSink | undefined } = {
  sink: import.meta.env.DEV && import.meta.env.MODE !== 'test' ? consoleSink : undefined,
};

let nextSequence = 0;

const SECRET_NAMES = String.raw`verificationId|smsCode|otpCode|otp|password|secret|\w*[Tt]okens?`;
// A secret field as the text forms ("name: value") and JSON ("name":"value") write it.
const SECRET_FIELD = new RegExp(
  String.raw`(\b(?:${SECRET_NAMES})"?\s*[:=]\s*)("[^"]*"|\[[^\]]*\]|[^,)}\s]+)`,
  'g',
);

// Phone numbers: a "phoneNumber" field whatever its writing, and every number in E.164 form.
const PHONE_FIELD = /(\bphoneNumber"?\s*[:=]\s*)("[^"]*"|[^,)}\s]+)/g;
const E164_NUMBER = /\+\d{7,15}\b/g;

/** Every digit but the last two hidden. */
const maskDigits = (number: string) => number.replace(/\d(?=(?:\D*\d){2})/g, '*');

/** The text with the value of every secret field replaced by "***" (absent values stay null)
 * and every phone number reduced to its last two digits. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_FIELD, (whole, name: string, value: string) =>
      value === 'null' ? whole : `${name}***`,
    )
    .replace(PHONE_FIELD, (_, name: string, value: string) => `${name}${maskDigits(value)}`)
    .replace(E164_NUMBER, maskDigits);
}

/** Logs `text`; a function is called for the text only when a sink will see it, so a costly
 * text (a store's whole state) costs nothing in a release build. */
export function logDebug(text: string | (() => string)): void {
  const sequence = nextSequence++;
  const sink = debugLog.sink;
  if (!sink) return;
  sink({
    time: Date.now(),
    sequence,
    text: maskSecrets(typeof text === 'function' ? text() : text),
  });
}
