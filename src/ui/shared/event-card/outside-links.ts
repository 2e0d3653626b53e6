// The two ways the event's screens leave the application: the event's link and the map of an
// address. Both open in another application, and only web addresses or the maps application's
// own address are handed over.
import { isValidEventLink } from './link-check';

/** The part of the platform's link opener these need. */
export interface ExternalLinkOpener {
  openExternal(url: string): Promise<void>;
}

// The schemes a saved link may start with (the link check's); any other link is opened as https.
const SAVED_SCHEME = /^(https?|ftp):\/\//;
const OPENED_PROTOCOLS = ['https:', 'http:', 'ftp:'];

/**
 * The address to open for the event's link: the link itself when it starts with "http://",
 * "https://" or "ftp://", else the link after "https://". It opens exactly the links that the
 * organiser may save: "user:pass@example.com/a" opens as https with its user, and a text that the
 * link check refuses ("mailto:", "javascript:", no host) is refused here too.
 */
export function eventLinkAddress(link: string): string {
  const text = link.trim();
  if (text === '' || !isValidEventLink(text)) {
    throw new Error(`The event's link is not a web address: ${text}`);
  }
  const candidate = SAVED_SCHEME.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    throw new Error(`The event's link is not a web address: ${text}`);
  }
  if (!OPENED_PROTOCOLS.includes(url.protocol) || url.hostname === '') {
    throw new Error(`The event's link is not a web address: ${text}`);
  }
  return candidate;
}

/**
 * Opens the event's link in another application; nothing without a link. A link that is not a
 * web address, or that nothing opens, rejects: the caller leaves it to the uncaught-error handler.
 */
export async function openEventLink(
  links: ExternalLinkOpener,
  url: string | undefined,
): Promise<void> {
  if (url === undefined || url.trim() === '') return;
  await links.openExternal(eventLinkAddress(url));
}

/** The maps application's address of a search for `address` on `platform`, or none where the
 * platform has no maps application to hand it to. */
export function mapsAddress(address: string, platform: string): string | undefined {
  const query = encodeURIComponent(address);
  if (platform === 'android') return `geo:0,0?q=${query}`;
  if (platform === 'ios') return `https://maps.apple.com/?q=${query}`;
  return undefined;
}

/** Opens the maps application on `address`; a failure is of no consequence and is dropped. */
export async function openAddressInMaps(
  links: ExternalLinkOpener,
  platform: string,
  address: string,
): Promise<void> {
  const target = mapsAddress(address, platform);
  if (target === undefined) return;
  try {
    await links.openExternal(target);
  } catch {
    // The maps application could not be opened: there is nothing to tell the user.
  }
}
