import type { LinkOpener, StoreRedirection } from '../phone-facilities';
import type { WebPageSource } from '../web-pages';

const isWebAddress = (url: string) => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** The simulated phone's maps application is the web map's search: a "geo:" address of a
 * search (as the phone's maps application takes it) becomes that search's web address. */
export function mapsSearchAddress(url: string): string | undefined {
  if (!url.startsWith('geo:')) return undefined;
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('q');
  if (query === null || !url.includes('?')) return undefined;
  return `https://www.openstreetmap.org/search?query=${encodeURIComponent(query)}`;
}

/** The browser's link opener: another tab, without a way back to the application's page, and
 * only for web addresses (or a maps search, opened as the web map's). `addressOf` gives where a
 * web address is read from (the local backend's copy of the web host's pages). */
export function browserLinkOpener(
  target: Pick<Window, 'open'> = window,
  addressOf: (url: URL) => string = (url) => url.href,
): LinkOpener {
  const open = async (url: string) => {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    target.open(addressOf(new URL(url)), '_blank', 'noopener,noreferrer');
  };
  return {
    openInApp: open,
    openExternal: (url) => open(mapsSearchAddress(url) ?? url),
  };
}

/** The simulated phone's store is the Play Store's web page of the package. */
export function browserStoreRedirection(links: LinkOpener): StoreRedirection {
  return {
    open: (ids) =>
      links.openExternal(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackageName)}`,
      ),
  };
}

/**
 * The simulated phone reaches the web host's pages through the local backend, which serves a copy
 * of them under "/web": an address on `webHost` becomes that copy's, any other stays as it is.
 */
export function localWebPageSource(
  webHost: string | undefined,
  backendPath: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): WebPageSource {
  const frameAddress = (url: URL) =>
    webHost !== undefined && url.host === webHost
      ? `${backendPath}/web${url.pathname}${url.search}`
      : url.href;
  return {
    frameAddress,
    async check(url) {
      try {
        const response = await fetchImpl(frameAddress(url), { cache: 'no-store' });
        return response.ok;
      } catch {
        return false;
      }
    },
  };
}
