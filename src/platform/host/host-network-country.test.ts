/*
 * Checks what `hostNetworkCountry` makes of a host's answer: null becomes undefined, a text passes
 * unchanged, and a thrown error becomes a `NativeChannelError`. `WebNativeHost` throws on a
 * channel or method it does not know, while the `answering` stub ignores the call it is given, so
 * the first expectation alone depends on the names sent.
 */
import { describe, expect, it } from 'vitest';
import { NativeChannelError } from '../device/network-country';
import { hostBuildSettings } from './host-build-settings';
import { hostNetworkCountry } from './host-network-country';
import type { NativeHostPlugin } from './native-host-plugin';
import { WebNativeHost } from './web-native-host';

const answering = (answer: () => Promise<{ value: string | null }>): NativeHostPlugin => ({
  invoke: answer,
  getPackageInfo: async () => ({ version: '1', build: '1' }),
  getPlatform: async () => ({ platform: 'android' }),
});

describe('hostNetworkCountry', () => {
  it('gives the host answer, none for the simulated phone', async () => {
    expect(
      await hostNetworkCountry(new WebNativeHost(hostBuildSettings({}))).detectNetworkCountry(),
    ).toBeUndefined();
    const host = answering(async () => ({ value: 'FR' }));
    expect(await hostNetworkCountry(host).detectNetworkCountry()).toBe('FR');
  });

  it('keeps the code of an error answer', async () => {
    const host = answering(async () => {
      // Without a string `code` on the error, the result would carry "UNAVAILABLE".
      throw Object.assign(new Error('no network'), { code: 'NETWORK_COUNTRY_CODE_ERROR' });
    });
    const error = await hostNetworkCountry(host)
      .detectNetworkCountry()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NativeChannelError);
    expect((error as NativeChannelError).code).toBe('NETWORK_COUNTRY_CODE_ERROR');
  });
});
