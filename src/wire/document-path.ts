// Paths of the document database: segments joined by "/", a collection at an odd number of
// segments ("events", "events/<uid>/votes"), a document at an even number ("events/<uid>").
// Ids come from outside (payloads, links), so every segment is checked before it reaches a path.

const MAX_SEGMENT_LENGTH = 1500;
const SLASH = 0x2f;

/** Whether `id` may name a document or a collection: not empty, no "/", not "." or "..", not a
 * reserved "__…__" name, no control characters, at most 1,500 characters. */
export function isValidSegment(id: string): boolean {
  if (typeof id !== 'string') return false;
  const length = id.length;
  if (length === 0 || length > MAX_SEGMENT_LENGTH || id === '.' || id === '..') return false;
  if (length >= 4 && id.startsWith('__') && id.endsWith('__')) return false;
  // One pass over the characters (this runs for every segment of every path): no "/" and no
  // control characters.
  for (let i = 0; i < length; i += 1) {
    const code = id.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === SLASH) return false;
  }
  return true;
}

/** The segments of `path`, or undefined when one of them is not valid. */
export function pathSegments(path: string): string[] | undefined {
  if (typeof path !== 'string') return undefined;
  const segments = path.split('/');
  return segments.every(isValidSegment) ? segments : undefined;
}

export function isDocumentPath(path: string): boolean {
  const segments = pathSegments(path);
  return segments !== undefined && segments.length % 2 === 0;
}

export function isCollectionPath(path: string): boolean {
  const segments = pathSegments(path);
  return segments !== undefined && segments.length % 2 === 1;
}

/** Joins checked segments into a path; throws a RangeError naming the bad segment otherwise, so a
 * hostile id ("../users", "a/b") can never change which document is meant. */
export function joinPath(...segments: string[]): string {
  for (const segment of segments) {
    if (!isValidSegment(segment))
      throw new RangeError(`Invalid path segment: ${JSON.stringify(segment)}`);
  }
  return segments.join('/');
}

/** The last segment of a path: a document's id. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
