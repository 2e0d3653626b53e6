/*
 * Checks the short-link client against an injected fetch function, so no request leaves the
 * process. A small helper builds the client, records what it sends and lets each case choose the
 * reply. The cases then look at both sides: the address, header and body that go out, and the
 * error code that a failed reply turns into.
 */
import { describe, expect, it } from 'vitest';
import type { ShortLinkParameters } from '../short-links';
import { SHORT_LINKS_ENDPOINT, ShortLinkClient } from './short-link-client';

const parameters: ShortLinkParameters = {
  uriPrefix: 'https://links.example.test/e',
  link: 'https://links.example.test/events/uid-1',
  androidPackageName: 'test.kelmora.app',
  iosBundleId: 'test.kelmora.ios',
  iosAppStoreId: '123456',
  forcedRedirect: true,
};

function client(answer: () => Promise<Response>) {
  const requests: { url: string; init: RequestInit }[] = [];
  const links = new ShortLinkClient('env-key', async (url, init) => {
    // The request is recorded before the answer is awaited, so it stays in the list even when the
    // answer rejects.
    requests.push({ url, init });
    return answer();
  });
  return { links, requests };
}

describe('the short-link client', () => {
  it('asks for an unguessable link with the key in a header, not in the address', async () => {
    const { links, requests } = client(
      async () => new Response(JSON.stringify({ shortLink: 'https://links.example.test/e/Ab3' })),
    );
    expect(await links.buildShortLink(parameters)).toBe('https://links.example.test/e/Ab3');
    expect(requests[0]!.url).toBe(SHORT_LINKS_ENDPOINT);
    expect(new Headers(requests[0]!.init.headers).get('X-Goog-Api-Key')).toBe('env-key');
    expect(JSON.parse(String(requests[0]!.init.body))).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'https://links.example.test/e',
        link: 'https://links.example.test/events/uid-1',
        androidInfo: { androidPackageName: 'test.kelmora.app' },
        iosInfo: { iosBundleId: 'test.kelmora.ios', iosAppStoreId: '123456' },
        navigationInfo: { enableForcedRedirect: true },
      },
      suffix: { option: 'UNGUESSABLE' },
    });
  });

  // Each row leaves `buildShortLink` by a different way: a rejected fetch, a refusal whose status
  // becomes a lower-case hyphenated code, a 503 whose body is not JSON and so has no status to
  // translate, and a successful reply that fails only at the final link check.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'unknown'],
    [
      'a refused request',
      async () =>
        new Response(JSON.stringify({ error: { status: 'INVALID_ARGUMENT', message: 'bad' } }), {
          status: 400,
        }),
      'invalid-argument',
    ],
    ['a server error without body', async () => new Response('oops', { status: 503 }), 'unknown'],
    ['an answer without link', async () => new Response('{}'), 'unknown'],
  ])('fails on %s with %s', async (_case, answer, code) => {
    const { links } = client(answer);
    await expect(links.buildShortLink(parameters)).rejects.toMatchObject({ code });
  });

  it('needs the environment key', () => {
    expect(() => new ShortLinkClient('')).toThrow();
  });
});
