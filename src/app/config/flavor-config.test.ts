/*
 * Tests how the host's answers become the environment half of the record. Names are first matched
 * to a flavor, then a record that already holds remote values is combined with a full set of
 * answers, which single cases vary by spreading over it. No host is called: the answers are plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { Flavor } from '../../domain/enums/flavor';
import { flavorConfigFromHost, flavorFromName, type NativeHostAnswers } from './flavor-config';

const answers: NativeHostAnswers = {
  flavor: 'prod',
  appVersion: '1.4.0',
  buildNumber: '42',
  settings: {
    firebaseDynamicLinkHost: 'links.example.org',
    firebaseDynamicLinkPath: '/e',
    androidPackageName: 'org.example.app',
    iosBundleId: 'org.example.app',
    firebaseHostingBaseUrl: 'https://www.example.org',
    shareAppDynamicLink: 'https://links.example.org/app',
    iosAppStoreId: '1234567890',
  },
};

describe('flavorFromName', () => {
  it.each([
    ['dev', Flavor.dev],
    ['preprod', Flavor.preprod],
    ['prod', Flavor.prod],
  ])('names %s', (name, flavor) => {
    expect(flavorFromName(name)).toBe(flavor);
  });

  // The match is exact, without trimming or change of case, and values that are not texts fail
  // with the same message as unknown names.
  it.each(['Prod', 'PROD', ' prod', 'production', '', null, undefined, 2])('refuses %j', (name) => {
    expect(() => flavorFromName(name)).toThrow('Unknown environment');
  });
});

describe('flavorConfigFromHost', () => {
  const remote = new ConfigEntity({ maxNbEventGuests: 12, displayGroup: true });

  it('fills the ten environment fields and keeps the remote ones', () => {
    const config = flavorConfigFromHost(remote, answers);
    expect(config.flavor).toBe(Flavor.prod);
    expect(config.appVersion).toBe('1.4.0');
    expect(config.buildNumber).toBe('42');
    expect(config.firebaseDynamicLinkPath).toBe('/e');
    expect(config.iosAppStoreId).toBe('1234567890');
    expect(config.maxNbEventGuests).toBe(12);
    expect(config.displayGroup).toBe(true);
  });

  it('leaves a setting answered with none unset', () => {
    const held = flavorConfigFromHost(remote, answers);
    // The held record already has both settings, so undefined afterwards shows that null and
    // undefined answers clear the old value instead of letting it through.
    const config = flavorConfigFromHost(held, {
      ...answers,
      settings: { ...answers.settings, shareAppDynamicLink: null, iosAppStoreId: undefined },
    });
    expect(config.shareAppDynamicLink).toBeUndefined();
    expect(config.iosAppStoreId).toBeUndefined();
    expect(config.androidPackageName).toBe('org.example.app');
  });

  it('stops on an environment named with a capital letter', () => {
    expect(() => flavorConfigFromHost(remote, { ...answers, flavor: 'Prod' })).toThrow(
      'Unknown environment: "Prod"',
    );
  });

  it('stops on a setting that is not a text', () => {
    // The three settings read before iosBundleId are absent, which is allowed, so the number 42 is
    // the first answer to fail and its key is the one named.
    expect(() =>
      flavorConfigFromHost(remote, { ...answers, settings: { iosBundleId: 42 } }),
    ).toThrow('"iosBundleId"');
  });
});
