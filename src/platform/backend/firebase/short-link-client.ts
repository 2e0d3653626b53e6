// The short-link builder: one request to the hosted short-link API, which answers with an
// unguessable short link. The API key is the environment's client key, given by the build's
// settings; it travels in a header, never in the address, so that it stays out of request logs.
import { BackendClientError } from '../backend-error';
import type { ShortLinkParameters, ShortLinks } from '../short-links';

export const SHORT_LINKS_ENDPOINT = 'https://firebasedynamiclinks.googleapis.com/v1/shortLinks';
const REQUEST_TIMEOUT_MS = 60_000;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The request body for `parameters`. */
export function shortLinkRequest(parameters: ShortLinkParameters): unknown {
  return {
    dynamicLinkInfo: {
      domainUriPrefix: parameters.uriPrefix,
      link: parameters.link,
      androidInfo: { androidPackageName: parameters.androidPackageName },
      iosInfo: { iosBundleId: parameters.iosBundleId, iosAppStoreId: parameters.iosAppStoreId },
      navigationInfo: { enableForcedRedirect: parameters.forcedRedirect },
    },
    suffix: { option: 'UNGUESSABLE' },
  };
}

/** "INVALID_ARGUMENT" gives "invalid-argument", as the other services name their codes. */
function codeOfStatus(status: unknown): string {
  return typeof status === 'string' && /^[A-Z_]+$/.test(status)
    ? status.toLowerCase().replaceAll('_', '-')
    : 'unknown';
}

export class ShortLinkClient implements ShortLinks {
  constructor(
    private readonly apiKey: string,
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {
    if (apiKey === '') throw new Error('The short-link client needs the environment API key.');
  }

  async buildShortLink(parameters: ShortLinkParameters): Promise<string> {
    let response: Response;
    try {
      response = await this.fetchFunction(SHORT_LINKS_ENDPOINT, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': this.apiKey },
        body: JSON.stringify(shortLinkRequest(parameters)),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      // No answer at all: the service reports a missing connection as "unknown".
      throw new BackendClientError('unknown', error instanceof Error ? error.message : undefined);
    }
    const body = (await response.json().catch(() => undefined)) as
      | { shortLink?: unknown; error?: { status?: unknown; message?: unknown } }
      | undefined;
    if (!response.ok) {
      const message = body?.error?.message;
      throw new BackendClientError(
        codeOfStatus(body?.error?.status),
        typeof message === 'string' ? message : `HTTP ${response.status}`,
      );
    }
    const shortLink = body?.shortLink;
    if (typeof shortLink !== 'string' || !shortLink.startsWith('https://')) {
      throw new BackendClientError('unknown', 'The short-link service gave no link.');
    }
    return shortLink;
  }
}
