/*
 * Checks the simulated phone's dynamic links against a real in-memory backend. A helper signs in
 * and creates a short link, and the tests then present that link either as the id the application
 * was launched with or as an address opened while it runs. The last test covers the path parsing
 * alone.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createMemoryBackend } from '../memory/memory-backend';
import { shortLinkIdOf, TransportDynamicLinks } from './transport-dynamic-links';

const EVENT_LINK = 'https://kelmora.test/events/E1';

/** A short link to the event, made as the organiser's device makes it. */
async function shortLink() {
  const backend = createMemoryBackend();
  backend.signInAs('+33612345678');
  const url = await backend.shortLinks.buildShortLink({
    uriPrefix: 'https://kelmora.test/link',
    link: EVENT_LINK,
    androidPackageName: 'app',
    iosBundleId: 'app',
    iosAppStoreId: '1',
    forcedRedirect: true,
  });
  // The id is the last path segment, the form in which launchId expects it.
  return { backend, url, id: new URL(url).pathname.split('/').at(-1)! };
}

const settings = { host: 'kelmora.test', path: '/link' };

describe('the simulated phone’s dynamic links', () => {
  it('gives the link that started the application once, resolved by the backend', async () => {
    const { backend, id } = await shortLink();
    const links = new TransportDynamicLinks(backend.transport, { ...settings, launchId: id });
    expect(await links.getInitialLink()).toBe(EVENT_LINK);
    // The first call uses up the launch id, so a second one finds nothing to resolve.
    expect(await links.getInitialLink()).toBeUndefined();
  });

  it('takes back its own short links opened while it runs, and no other address', async () => {
    const { backend, url } = await shortLink();
    const links = new TransportDynamicLinks(backend.transport, settings);
    // Subscribed before anything is opened, because the links come through a Subject, which does
    // not replay earlier values.
    const received = firstValueFrom(links.onLink());
    expect(links.open('https://elsewhere.test/link/abc')).toBe(false);
    // Host and path match here; the http scheme alone makes it foreign.
    expect(links.open('http://kelmora.test/link/abc')).toBe(false);
    expect(links.open(url)).toBe(true);
    expect(await received).toBe(EVENT_LINK);
  });

  it('counts an unknown short link as no link', async () => {
    const { backend } = await shortLink();
    const links = new TransportDynamicLinks(backend.transport, { ...settings, launchId: 'nope' });
    expect(await links.getInitialLink()).toBeUndefined();
  });

  // An id is one segment of letters and digits, so the percent sign in a%2Fb is enough to refuse
  // it.
  it.each([
    ['/link/Ab3', 'Ab3'],
    ['/link/', undefined],
    ['/link/a/b', undefined],
    ['/events/E1', undefined],
    ['/link/a%2Fb', undefined],
  ])('reads the short-link id of the path %s as %s', (path, id) => {
    expect(shortLinkIdOf(path, '/link')).toBe(id);
  });
});
