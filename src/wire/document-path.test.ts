/*
 * Tries the path rules at their edges, the segment parity that separates documents from
 * collections, and the shape of generated ids. Each sample id goes through both the check and
 * `joinPath`, which have to agree.
 */
import { describe, expect, it } from 'vitest';
import { newDocumentId } from './document-id';
import { isCollectionPath, isDocumentPath, isValidSegment, joinPath } from './document-path';

describe('document paths', () => {
  it.each([
    '',
    '.',
    '..',
    'a/b',
    '../users',
    '__name__',
    '____',
    'a\u0000b',
    'a\nb',
    'a\u007fb',
    'x'.repeat(1501),
  ])('refuses the id %j', (id) => {
    expect(isValidSegment(id)).toBe(false);
    expect(() => joinPath('events', id)).toThrow(RangeError);
  });

  // `___` passes although it starts and ends with `__`: the two pairs overlap, and a reserved name
  // needs at least four characters, as `____` above has. The 1,500-character id sits exactly on
  // the limit.
  it.each(['a', '___', '__name', 'name__', 'a.b', '...', 'Émile 😀', 'x'.repeat(1500)])(
    'accepts the id %j',
    (id) => {
      expect(isValidSegment(id)).toBe(true);
      expect(joinPath('events', id)).toBe(`events/${id}`);
    },
  );

  it('tells documents from collections', () => {
    expect(isDocumentPath('events/abc')).toBe(true);
    expect(isCollectionPath('events/abc/votes')).toBe(true);
    expect(isDocumentPath('events/abc/votes')).toBe(false);
    expect(isDocumentPath('events//abc')).toBe(false);
    expect(joinPath('users', 'u1', 'linkedEvents')).toBe('users/u1/linkedEvents');
  });

  it('makes ids of 20 characters from [A-Za-z0-9], all different', () => {
    const ids = new Set(Array.from({ length: 500 }, newDocumentId));
    expect(ids.size).toBe(500);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
