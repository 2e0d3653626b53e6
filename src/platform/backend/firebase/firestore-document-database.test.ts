/*
 * Checks that bad paths, bad queries and writes outside the permitted collection are refused
 * before a client exists. Each test gets its own database whose opener records the call and then
 * throws, and ends by asserting that nothing was recorded. One-time calls report a refusal as a
 * rejected promise, live reads through the subscriber's error callback.
 */
import { describe, expect, it } from 'vitest';
import { query, where } from '../../../wire/document-query';
import { FirestoreDocumentDatabase } from './firestore-document-database';

// The client is never opened here: every check runs before the SDK is reached, and opening it
// would reach the network.
function database() {
  // The record is needed beside the throw: the database catches errors raised while a live read
  // starts or a document is added and converts them, so the throw alone could pass for a refusal.
  const opened: string[] = [];
  const db = new FirestoreDocumentDatabase(() => {
    opened.push('opened');
    throw new Error('the client must not be opened');
  });
  return { db, opened };
}

describe('Firestore document paths and queries', () => {
  // The last two have the collection/id shape of a document path, so it is the content of the id
  // that gets them refused.
  it.each([
    'events',
    'events/abc/votes',
    'events/../users',
    'events//abc',
    'events/abc/',
    'events/__name__',
    'users/a\u0000b',
  ])('refuses %j as a document path without opening the client', async (path) => {
    const { db, opened } = database();
    await expect(db.getDocument(path)).rejects.toMatchObject({ code: 'invalid-argument' });
    const errors: unknown[] = [];
    // The path is checked on subscribing, not when watchDocument is called, and the error arrives
    // synchronously, so the list can be read on the next line.
    db.watchDocument(path).subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([expect.objectContaining({ code: 'invalid-argument' })]);
    expect(opened).toEqual([]);
  });

  it.each(['events/abc', 'users/../x/linkedEvents', 'users//linkedEvents', ''])(
    'refuses %j as a collection path',
    async (path) => {
      const { db, opened } = database();
      await expect(db.getCollection(path)).rejects.toMatchObject({ code: 'invalid-argument' });
      // None of these paths is the writable collection either; "invalid-argument" shows that the
      // path check runs before the write restriction.
      await expect(db.addDocument(path, {})).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(opened).toEqual([]);
    },
  );

  // Array.from passes String the missing element first, so the eleven values are all the text
  // "undefined"; only their number, one over the maximum, matters here.
  it.each([
    [
      '"in" with eleven values',
      query('users', where('phoneNumber', 'in', Array.from({ length: 11 }, String))),
    ],
    ['"in" with no values', query('users', where('phoneNumber', 'in', []))],
    ['"in" with a single text', query('users', where('phoneNumber', 'in', '+33600000000'))],
    ['a field that is a path trick', query('users', where('a/b', '==', 1))],
    ['a limit of zero', query('users', where('x', '==', 1), { limit: 0 })],
    ['a sub-collection path with "..", ', query('users/../linkedEvents', where('x', '==', 1))],
  ])('refuses a query with %s', async (_case, bad) => {
    const { db, opened } = database();
    await expect(db.runQuery(bad)).rejects.toMatchObject({ code: 'invalid-argument' });
    const errors: unknown[] = [];
    db.watchQuery(bad).subscribe({ error: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // "events" is a valid collection path, so it passes the path check and is stopped by the write
  // restriction alone.
  it('writes only to "auth_logs"', async () => {
    const { db, opened } = database();
    await expect(db.addDocument('events', { a: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(opened).toEqual([]);
  });

  // With no instance to close, terminate returns before it reaches the SDK's own terminate.
  it('makes ids without a client and terminates a client never opened', async () => {
    const { db, opened } = database();
    expect(db.newDocumentId()).toMatch(/^[A-Za-z0-9]{20}$/);
    await db.terminate();
    expect(opened).toEqual([]);
  });
});
