/*
 * Pins the two version decisions and the one-dialog guard. The decisions run over tables of
 * configurations from one helper that fixes the installed version at 3.1.0+1, so only the
 * published and accepted values vary. The guard is driven by a promise that the test resolves by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { GuardDialog, needsAppUpgrade, needsTermsAcceptance } from './version-checks';

const installed = (lastMobileAppVersion?: string, lastTosPpVersion?: number) =>
  new ConfigEntity({
    appVersion: '3.1.0',
    buildNumber: '1',
    lastMobileAppVersion,
    lastTosPpVersion,
  });

describe('needsAppUpgrade', () => {
  it.each([
    ['3.1.0+1', false],
    ['3.1.1+1', true],
    ['3.1.0+2', true],
    ['3.0.9+1', true],
    [undefined, true],
  ])('published %s: %s', (published, expected) => {
    expect(needsAppUpgrade(installed(published))).toBe(expected);
  });
});

describe('needsTermsAcceptance', () => {
  it.each([
    [2, 2, false],
    [2, 1, true],
    [2, undefined, true],
    [undefined, undefined, false],
    [undefined, 1, false],
  ])('current %s, accepted %s: %s', (current, accepted, expected) => {
    expect(needsTermsAcceptance(installed('3.1.0+1', current), accepted)).toBe(expected);
  });
});

describe('GuardDialog', () => {
  it('opens no second dialog while one is open, and opens again once it has closed', async () => {
    const guard = new GuardDialog();
    let close: () => void = () => {};
    let opened = 0;
    const show = () => {
      opened += 1;
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    };
    const first = guard.open(show);
    await guard.open(show);
    expect(opened).toBe(1);
    close();
    // `dialogShown` is cleared in a `finally` after `show` settles, so `first` has to finish
    // before the flag is read.
    await first;
    expect(guard.dialogShown).toBe(false);
    // Nothing closes this dialog, so awaiting it would hang. `show` has already run when `open`
    // returns its promise, which is why the count can be read at once.
    void guard.open(show);
    expect(opened).toBe(2);
  });
});
