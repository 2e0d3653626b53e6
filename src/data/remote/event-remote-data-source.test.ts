/*
 * Checks the request that `buildShareLink` produces, from the settings down to the JSON body
 * posted by `ShortLinkClient`. A replacement for the HTTP function records each body and returns a
 * fixed short link, so one call shows both the outgoing parameters and the returned address.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ShortLinkClient } from '../../platform/backend/firebase/short-link-client';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import { CloudFunctionCaller } from './cloud-function-caller';
import { EventRemoteDataSource } from './event-remote-data-source';

describe('EventRemoteDataSource.buildShareLink', () => {
  it('asks for the link of the event with every setting in its place', async () => {
    const bodies: unknown[] = [];
    const shortLinks = new ShortLinkClient('key', async (_url, init) => {
      bodies.push(JSON.parse(String(init.body)));
      return new Response(JSON.stringify({ shortLink: 'https://links.example.org/share/Ab3' }));
    });
    // The functions caller and the documents are only there to satisfy the constructor; building a
    // link uses the short-link client and the settings.
    const remote = new EventRemoteDataSource(
      new CloudFunctionCaller(() => new ScriptedFunctions()),
      createMemoryBackend().documents,
      shortLinks,
      () =>
        new ConfigEntity({
          firebaseDynamicLinkHost: 'links.example.org',
          firebaseDynamicLinkPath: '/share',
          androidPackageName: 'org.example.android',
          iosBundleId: 'org.example.ios',
          iosAppStoreId: '123456',
        }),
    );
    expect(await remote.buildShareLink('Ev3nt')).toBe('https://links.example.org/share/Ab3');
    // The path belongs to the prefix alone: host plus "/share" gives `domainUriPrefix`, while
    // `link` is the host plus "/events/Ev3nt".
    expect(bodies).toEqual([
      {
        dynamicLinkInfo: {
          domainUriPrefix: 'https://links.example.org/share',
          link: 'https://links.example.org/events/Ev3nt',
          androidInfo: { androidPackageName: 'org.example.android' },
          iosInfo: { iosBundleId: 'org.example.ios', iosAppStoreId: '123456' },
          navigationInfo: { enableForcedRedirect: true },
        },
        suffix: { option: 'UNGUESSABLE' },
      },
    ]);
  });
});
