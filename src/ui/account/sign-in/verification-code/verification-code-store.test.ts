/*
 * Drives the code page's store, without rendering, through the session and backend of the sign-in
 * fixture. setUp sends a first code, builds the store on that request and records its callbacks in
 * arrays. The tests then feed in codes, wait for a session state with reaches, and check what was
 * emitted, logged or called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle, signInFixture } from '../../../../app/auth/testing/sign-in-fixture';
import { tr } from '../../../../platform/l10n/tr';
import { type DebugLogEntry, debugLog } from '../../../../platform/logging/debug-log';
import type { Router } from '../../../../platform/router';
import { openReactivation, type UserReady } from '../sign-in-session';
import {
  codeErrorLine,
  isVerifyingCode,
  VerificationCodeLoginStore,
} from './verification-code-store';

const ME = '+33612345678';

const closing: (() => Promise<void>)[] = [];
const originalSink = debugLog.sink;
afterEach(async () => {
  // The sink belongs to the shared debugLog object, so a test that replaced it must not leave its
  // collector behind for the next one.
  debugLog.sink = originalSink;
  await Promise.all(closing.splice(0).map((close) => close()));
});

/** The code page's store, opened on the first code sent to ME. */
async function setUp() {
  const f = await signInFixture();
  await f.store.submitPhoneNumber('en_GB', ME);
  const { verificationId } = await f.reaches('phoneNumberValidated');
  const reactivations: UserReady[] = [];
  const newCodes: string[] = [];
  const makeStore = (open: (state: UserReady) => void) =>
    new VerificationCodeLoginStore({
      session: f.store,
      languageCode: () => 'en_GB',
      phoneNumber: ME,
      verificationId,
      resendOtpCode: () => void f.store.submitPhoneNumber('en_GB', ME, true),
      openReactivation: open,
      newCodeSent: () => newCodes.push('sent'),
    });
  const store = makeStore((state) => reactivations.push(state));
  closing.push(async () => {
    await store.close();
    await f.close();
  });
  return { f, store, reactivations, newCodes, makeStore };
}

/**
 * Mimics the field: it reports the text and then verifies once that is complete, as onCompleted
 * does. A shorter code therefore never reaches verify().
 */
const type = (store: VerificationCodeLoginStore, code: string) => {
  store.onCodeChanged(code);
  if (store.state.complete) store.verify();
};

describe('the code page', () => {
  it('verifies at the sixth character only', async () => {
    const { f, store } = await setUp();
    type(store, f.lastCode().slice(0, 5));
    await settle();
    expect(f.store.state.kind).toBe('phoneNumberValidated');
    type(store, f.lastCode());
    // Checked without waiting: the session has to be in a verifying state by the time verify()
    // returns, which is what blocks a second check.
    expect(isVerifyingCode(f.store.state)).toBe(true);
    await f.reaches('authenticated');
  });

  it('empties the field for a new code and signs in with that code', async () => {
    const { f, store, newCodes } = await setUp();
    const first = f.lastCode();
    store.onCodeChanged(first);
    store.requestNewCode();
    expect(store.state.complete).toBe(false);
    expect(store.state.fieldResets).toBe(1);
    await f.reaches('phoneNumberValidated');
    await settle();
    expect(newCodes).toEqual(['sent']);
    const second = f.lastCode();
    // Works because the store took over the verificationId from the resent 'phoneNumberValidated'
    // state; its deps still hold the one of the first request.
    type(store, second);
    await f.reaches('authenticated');
  });

  it('writes the typed code to no log: neither the state log nor "auth_logs"', async () => {
    const { f, store } = await setUp();
    const log: DebugLogEntry[] = [];
    debugLog.sink = (entry) => log.push(entry);
    // Picks a six-digit code sure to differ from the one sent: if that happens to be 909090,
    // 808080 is used.
    const wrong = f.lastCode() === '909090' ? '808080' : '909090';
    type(store, wrong);
    await f.reaches('failed');
    await settle();
    expect(codeErrorLine(f.store.state, store.state)).toBe(tr('invalidVerificationCode'));
    // Typing another code takes the error away.
    store.onCodeChanged('9');
    expect(codeErrorLine(f.store.state, store.state)).toBe('');
    const [entry, ...more] = f.authLogs();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      function: '_signInWithCredential',
      failure: 'Failure.invalidVerificationCode()',
    });
    const written = [JSON.stringify(f.authLogs()), ...log.map((line) => line.text)].join('\n');
    // Shows that the sink did record the store's states; without this, the absence of the code
    // below could simply come from an empty log.
    expect(written).toContain('STATE: VerificationCodeLoginStore');
    expect(written).not.toContain(wrong);
  });

  it('opens the reactivation page for an archived account', async () => {
    const { f, store, reactivations } = await setUp();
    f.seedArchivedUser(ME);
    type(store, f.lastCode());
    await f.reaches('userReady');
    await settle();
    expect(reactivations.map((state) => state.uuid)).toEqual(['old']);
    expect(isVerifyingCode(f.store.state)).toBe(true);
  });

  it('checks one code at a time and opens one reactivation page, however many pages hear it', async () => {
    const { f, makeStore } = await setUp();
    f.seedArchivedUser(ME);
    const pushed: unknown[] = [];
    const router = { push: (route: unknown) => pushed.push(route) } as unknown as Router;
    // The page and a leftover of a render that was thrown away both follow the sign-in.
    const pages = [0, 1].map(() => makeStore((state) => openReactivation(router, state)));
    closing.push(async () => {
      await Promise.all(pages.map((page) => page.close()));
    });
    const [page] = pages;
    page!.onCodeChanged(f.lastCode());
    page!.verify();
    // Returns early, because the first call already moved the session to a verifying state; hence
    // the single 'user-update' expected at the end.
    page!.verify();
    await f.reaches('userReady');
    await settle();
    // Both stores hear the same 'userReady' object, and openReactivation remembers the objects it
    // has handled in a WeakSet, so the second call pushes nothing.
    expect(pushed).toHaveLength(1);
    expect(f.backend.core.callLog.filter((call) => call.name === 'user-update')).toHaveLength(1);
  });
});
