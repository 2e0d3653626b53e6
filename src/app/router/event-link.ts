// The one form of an event's address that links and notifications may open.

/** An event uid as links and notifications may carry it: one path segment of letters, digits,
 * "_" and "-" (the backend's ids are 20 letters and digits), so that it can only ever name an
 * event, never another route or document path. */
export function isEventUid(uid: string): boolean {
  return /^[A-Za-z0-9_-]{1,128}$/.test(uid);
}

/** The path "/events/<uid>" of a link to an event, or none for any other link (another path, a
 * uid of several segments, a link that is no address). */
export function eventLinkPath(link: string): string | undefined {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return undefined;
  }
  const match = /^\/events\/([^/]+)$/.exec(path);
  return match && isEventUid(match[1]!) ? path : undefined;
}
