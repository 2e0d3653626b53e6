import { describe, expect, it } from 'vitest';
import {
  createCapacitorPhoneFacilities,
  lockPortraitWhereAble,
} from './capacitor-phone-facilities';

describe('locking the portrait orientation', () => {
  it('leaves a browser that cannot lock the orientation as it is, without an error', async () => {
    // The web plugin under jsdom, as in a browser outside full screen: it reports itself
    // unavailable.
    await expect(createCapacitorPhoneFacilities('web').lockPortrait()).resolves.toBeUndefined();
  });

  it('still fails on any other refusal', async () => {
    const refusal = new Error('Locked by the user');
    await expect(lockPortraitWhereAble(() => Promise.reject(refusal))).rejects.toBe(refusal);
  });
});
