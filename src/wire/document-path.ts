// Paths of the document database: segments joined by "/", a collection at an odd number of
// segments ("events", "events/<uid>/votes"), a document at an even number ("events/<uid>").
// Ids come from outside (payloads, links), so every segment is checked before it reaches a path.

const MAX_SEGMENT_LENGTH = 1500;

/** Whether `id` may name a document or a collection: not empty, no "/", not "." or "..", not a
 * reserved "__…__" name, no control characters, at most 1,500 characters. */
export function isValidSegment(id: string): boolean {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= MAX_SEGMENT_LENGTH &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id) &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[\u0000-\u001f\u007f]/.test(id)
  );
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
