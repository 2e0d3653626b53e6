// Pictures of the hosted file storage, by storage path. Each carries a download token: the
// download URL holds it, as the hosted service's URLs do, so a path alone fetches nothing.
import { randomToken } from './random';

export interface StoredPicture {
  readonly contentType: string;
  readonly base64: string;
  readonly downloadToken: string;
}

export function storedPicture(contentType: string, base64: string): StoredPicture {
  return { contentType, base64, downloadToken: randomToken(16) };
}

const DEFAULT_EVENT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 220">
<rect width="390" height="220" fill="#5b4bdb"/>
<circle cx="300" cy="60" r="34" fill="#ffd166"/>
<path d="M0 220 L120 110 L200 180 L270 130 L390 220 Z" fill="#3a2fa8"/>
</svg>`;

/** What every fresh backend holds: the picture of events that have none, at the path that the
 * remote configuration publishes. */
export function defaultPictures(): Record<string, StoredPicture> {
  return {
    'defaults/event-picture.svg': storedPicture('image/svg+xml', btoa(DEFAULT_EVENT_PICTURE)),
  };
}
