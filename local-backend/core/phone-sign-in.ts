// Phone-number sign-in of the local backend: a random six-digit code per request, bound to its
// own verification id, delivered to an SMS outbox (and the terminal); codes expire and allow a
// few wrong tries; requests per number are limited. Signing in gives an ID token that every
// other request presents; the caller's identity is only ever taken from that token.
import { createHash } from 'node:crypto';
import { randomAlphanumeric } from '../../src/wire/document-id';
import type { VerificationOutcome } from '../../src/wire/messages';
import type { Json } from '../../src/wire/wire-values';
import { keepLatest } from './bounded-log';
import { CoreError, invalidArgument } from './core-error';
import { E164 } from './phone-number';
import { randomBelow, randomDigits, randomToken } from './random';

export interface VerifiedCaller {
  /** The authentication uid ("authUuid" in documents). */
  readonly uid: string;
  /** The phone number the caller verified, in E.164 form. */
  readonly phoneNumber: string;
}

export interface SmsMessage {
  readonly to: string;
  readonly text: string;
  readonly sentAt: number;
  /** For a sign-in SMS: its code and language. */
  readonly code?: string;
  readonly languageCode?: string;
}

export interface SignInOptions {
  readonly nowMs: () => number;
  /** Told of every SMS sent, so that a person running the backend can read the code. */
  readonly onSms?: (sms: SmsMessage) => void;
  readonly codeLifetimeMs?: number;
  readonly maxWrongTries?: number;
  readonly maxRequestsPerWindow?: number;
  /** Requests of one caller (over every number) within the same window. */
  readonly maxRequestsPerCaller?: number;
  readonly requestWindowMs?: number;
  /** Sessions one account keeps: past it, a new sign-in ends that account's oldest session. */
  readonly maxSessionsPerAccount?: number;
  /** Told when sessions of the account `uid` ended (signed out, or pushed out by newer ones). */
  readonly onSessionsEnded?: (uid: string) => void;
}

/** How the next verifications behave: a code by SMS (the default), the service verifying the
 * number by itself, or the automatic retrieval timing out without an SMS. */
export type VerificationMode = 'code' | 'autoVerify' | 'timeout';

interface PendingVerification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  wrongTries: number;
}

interface Session {
  readonly uid: string;
  readonly phoneNumber: string;
}

/** Codes waiting to be typed, over every number: past this, requests wait for codes to expire. */
const MAX_PENDING = 10_000;

export class PhoneSignIn {
  private readonly codeLifetimeMs: number;
  private readonly maxWrongTries: number;
  private readonly maxRequests: number;
  private readonly maxCallerRequests: number;
  private readonly windowMs: number;

  private accounts = new Map<string, string>(); // phone number -> uid
  // Sessions by the hash of their ID token: the tokens themselves are kept nowhere, not even in
  // the data file.
  private sessions = new Map<string, Session>();
  private sessionsByUid = new Map<string, string[]>(); // uid -> token hashes, oldest first
  private verifications = new Map<string, PendingVerification>();
  private latestByNumber = new Map<string, string>(); // phone number -> verification id
  private requests = new Map<string, number[]>(); // phone number -> request times
  private callerRequests = new Map<string, number[]>(); // caller -> request times
  private mode: VerificationMode = 'code';
  private nextFailure: string | undefined;
  readonly smsOutbox: SmsMessage[] = [];

  constructor(private readonly options: SignInOptions) {
    this.codeLifetimeMs = options.codeLifetimeMs ?? 5 * 60_000;
    this.maxWrongTries = options.maxWrongTries ?? 5;
    this.maxRequests = options.maxRequestsPerWindow ?? 5;
    this.maxCallerRequests = options.maxRequestsPerCaller ?? Number.POSITIVE_INFINITY;
    this.windowMs = options.requestWindowMs ?? 10 * 60_000;
  }

  setMode(mode: VerificationMode): void {
    this.mode = mode;
  }

  /** Makes the next verification request fail with `code` (for example "network-request-failed"). */
  failNextVerification(code: string): void {
    this.nextFailure = code;
  }

  /** Sends a code to `phoneNumber`; `caller` names who asks, whose requests are limited too. */
  verify(phoneNumber: unknown, languageCode: unknown, caller = ''): VerificationOutcome {
    if (this.nextFailure !== undefined) {
      const code = this.nextFailure;
      this.nextFailure = undefined;
      throw new CoreError(code, `Verification failed: ${code}`);
    }
    if (typeof phoneNumber !== 'string' || !E164.test(phoneNumber)) {
      throw new CoreError('invalid-phone-number', 'The phone number is not a valid E.164 number.');
    }
    const language =
      typeof languageCode === 'string' && languageCode.length <= 16 ? languageCode : 'en_GB';
    this.forgetExpired();
    this.countRequest(phoneNumber, caller);
    // Every request, a resend included, gets a fresh verification id and code, and the number's
    // earlier code stops working.
    const verificationId = randomToken(24);
    const code = randomDigits(6);
    const previous = this.latestByNumber.get(phoneNumber);
    if (previous !== undefined) this.verifications.delete(previous);
    this.latestByNumber.set(phoneNumber, verificationId);
    this.verifications.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: this.options.nowMs() + this.codeLifetimeMs,
      wrongTries: 0,
    });
    if (this.mode === 'autoVerify') return { kind: 'autoVerified', verificationId, smsCode: code };
    if (this.mode === 'timeout') return { kind: 'timeout', verificationId };
    const sms: SmsMessage = {
      to: phoneNumber,
      text: smsText(language, code),
      code,
      languageCode: language,
      sentAt: this.options.nowMs(),
    };
    keepLatest(this.smsOutbox, sms);
    this.options.onSms?.(sms);
    return { kind: 'codeSent', verificationId, resendToken: 1 + randomBelow(2 ** 31 - 1) };
  }

  /** Signs in with a verification id and its code; gives the ID token and the account. */
  signIn(verificationId: unknown, smsCode: unknown): { idToken: string; user: VerifiedCaller } {
    if (typeof verificationId !== 'string' || typeof smsCode !== 'string') {
      throw invalidArgument('A verification id and a code are needed.');
    }
    const pending = this.verifications.get(verificationId);
    if (pending === undefined) {
      throw new CoreError('invalid-verification-code', 'The verification code is not valid.');
    }
    if (this.options.nowMs() > pending.expiresAt) {
      this.forget(verificationId);
      throw new CoreError('session-expired', 'The code has expired; ask for a new one.');
    }
    if (!constantTimeEqual(pending.code, smsCode)) {
      pending.wrongTries += 1;
      if (pending.wrongTries >= this.maxWrongTries) {
        this.forget(verificationId);
        throw new CoreError('too-many-requests', 'Too many wrong codes; ask for a new one.');
      }
      throw new CoreError('invalid-verification-code', 'The verification code is not valid.');
    }
    this.forget(verificationId);
    return this.openSession(pending.phoneNumber);
  }

  /** The caller behind an ID token, or undefined for a missing or unknown token. */
  callerOf(idToken: string | undefined): VerifiedCaller | undefined {
    if (idToken === undefined) return undefined;
    const session = this.sessions.get(tokenHash(idToken));
    return session && { uid: session.uid, phoneNumber: session.phoneNumber };
  }

  signOut(idToken: string | undefined): void {
    if (idToken === undefined) return;
    const hash = tokenHash(idToken);
    const session = this.sessions.get(hash);
    if (session === undefined) return;
    this.sessions.delete(hash);
    const hashes = this.sessionsByUid.get(session.uid)!;
    hashes.splice(hashes.indexOf(hash), 1);
    if (hashes.length === 0) this.sessionsByUid.delete(session.uid);
    this.options.onSessionsEnded?.(session.uid);
  }

  /** A session for a number without an SMS: how a test starts signed in. */
  openSession(phoneNumber: string): { idToken: string; user: VerifiedCaller } {
    if (!E164.test(phoneNumber)) {
      throw new CoreError('invalid-phone-number', 'The phone number is not a valid E.164 number.');
    }
    let uid = this.accounts.get(phoneNumber);
    if (uid === undefined) {
      uid = randomAlphanumeric(28);
      this.accounts.set(phoneNumber, uid);
    }
    const idToken = randomToken(32);
    this.keepSession(tokenHash(idToken), { uid, phoneNumber });
    return { idToken, user: { uid, phoneNumber } };
  }

  /** The uid of a number's account, when it has signed in once. */
  accountOf(phoneNumber: string): string | undefined {
    return this.accounts.get(phoneNumber);
  }

  exportState(): Json {
    return {
      accounts: Object.fromEntries(this.accounts),
      sessionsByTokenHash: Object.fromEntries(
        [...this.sessions].map(([hash, s]) => [hash, { uid: s.uid, phoneNumber: s.phoneNumber }]),
      ),
    };
  }

  importState(state: unknown): void {
    const record = (state ?? {}) as {
      accounts?: Record<string, string>;
      sessionsByTokenHash?: Record<string, Session>;
      /** Files of earlier versions kept the tokens themselves. */
      sessions?: Record<string, Session>;
    };
    this.accounts = new Map(Object.entries(record.accounts ?? {}));
    this.sessions = new Map();
    this.sessionsByUid = new Map();
    for (const [hash, session] of [
      ...Object.entries(record.sessions ?? {}).map(([token, s]) => [tokenHash(token), s] as const),
      ...Object.entries(record.sessionsByTokenHash ?? {}),
    ]) {
      this.keepSession(hash, session);
    }
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.sessionsByUid.clear();
    this.verifications.clear();
    this.latestByNumber.clear();
    this.requests.clear();
    this.callerRequests.clear();
    this.smsOutbox.length = 0;
    this.mode = 'code';
    this.nextFailure = undefined;
  }

  /** Keeps a session, after the account's others; the oldest past the account's share ends. */
  private keepSession(hash: string, session: Session): void {
    this.sessions.set(hash, session);
    let hashes = this.sessionsByUid.get(session.uid);
    if (hashes === undefined) {
      hashes = [];
      this.sessionsByUid.set(session.uid, hashes);
    }
    hashes.push(hash);
    const share = this.options.maxSessionsPerAccount ?? Number.POSITIVE_INFINITY;
    const ended = hashes.splice(0, Math.max(0, hashes.length - share));
    for (const old of ended) this.sessions.delete(old);
    if (ended.length > 0) this.options.onSessionsEnded?.(session.uid);
  }

  /** Drops the codes that expired and the request times that left the window. */
  private forgetExpired(): void {
    const now = this.options.nowMs();
    for (const [verificationId, pending] of this.verifications) {
      if (now > pending.expiresAt) this.forget(verificationId);
    }
    for (const table of [this.requests, this.callerRequests]) {
      for (const [key, times] of table) {
        if (times.every((t) => now - t >= this.windowMs)) table.delete(key);
      }
    }
  }

  private countRequest(phoneNumber: string, caller: string): void {
    const now = this.options.nowMs();
    if (this.verifications.size >= MAX_PENDING && !this.latestByNumber.has(phoneNumber)) {
      throw new CoreError('too-many-requests', 'Too many codes are waiting; try later.');
    }
    const recent = (table: Map<string, number[]>, key: string) =>
      (table.get(key) ?? []).filter((t) => now - t < this.windowMs);
    const byNumber = recent(this.requests, phoneNumber);
    const byCaller = recent(this.callerRequests, caller);
    this.requests.set(phoneNumber, byNumber);
    this.callerRequests.set(caller, byCaller);
    if (byNumber.length >= this.maxRequests) {
      throw new CoreError('too-many-requests', 'Too many requests for this number; try later.');
    }
    if (byCaller.length >= this.maxCallerRequests) {
      throw new CoreError('too-many-requests', 'Too many requests from this caller; try later.');
    }
    byNumber.push(now);
    byCaller.push(now);
  }

  private forget(verificationId: string): void {
    const pending = this.verifications.get(verificationId);
    this.verifications.delete(verificationId);
    if (pending && this.latestByNumber.get(pending.phoneNumber) === verificationId) {
      this.latestByNumber.delete(pending.phoneNumber);
    }
  }
}

function tokenHash(idToken: string): string {
  return createHash('sha256').update(idToken).digest('base64url');
}

function smsText(languageCode: string, code: string): string {
  return languageCode.startsWith('fr')
    ? `${code} est votre code de connexion Kelmora.`
    : `${code} is your Kelmora sign-in code.`;
}

function constantTimeEqual(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}
