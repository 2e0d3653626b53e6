// Who may read what, for every read of a client (one-time or live). Only what the application
// reads is open, and only to the people it concerns:
// - "activities": every signed-in caller;
// - "users"/<uuid>: the record's holder (its account, or the number it was made for);
// - "users" queried by "phoneNumber" (== or in): every signed-in caller, but a record that is not
//   the caller's shows only what a guest list needs of it (USER_PUBLIC_KEYS);
// - "users"/<uuid>/…: only the owner of that record;
// - "events"/<uid> and its sub-collections: only the event's guests (a missing event reads as
//   missing); the collection "events" itself is never listed or queried;
// - "auth_logs" and everything else: nobody.
import { pathSegments } from '../../src/wire/document-path';
import type { DocumentQuery } from '../../src/wire/document-query';
import type { DocumentData } from '../../src/wire/document-values';
import { invalidArgument, permissionDenied } from './core-error';
import type { DocumentReader, StoredDocument } from './document-tree';
import { userUuidsOf } from './function-registry';
import type { VerifiedCaller } from './phone-sign-in';

/** The keys of another user's record that a "users" query shows: those of a guest. */
export const USER_PUBLIC_KEYS = [
  'uuid',
  'authUuid',
  'phoneNumber',
  'authenticated',
  'firstName',
  'lastName',
  'unavailableDates',
] as const;

const MAX_CONDITIONS = 8;

export class ReadRules {
  /** The user records of the last caller checked, with the documents' version they were read at:
   * a client's reads come one after another from one caller, and each would otherwise look its
   * records up again in "users". */
  private lastCallerRecords:
    | { version: number; caller: VerifiedCaller; uuids: readonly string[] }
    | undefined;

  /** `version`, when given, counts the commits of `documents`: the caller's records looked up
   * are then reused until it moves. */
  constructor(
    private readonly documents: DocumentReader,
    private readonly version?: () => number,
  ) {}

  /** The document at `path` as the caller may see it; undefined when there is none. */
  document(path: string, caller: VerifiedCaller | undefined): DocumentData | undefined {
    const segments = this.check(path, caller);
    const data = this.documents.get(path);
    if (segments[0] === 'users' && segments.length === 2) {
      if (data === undefined) return undefined;
      if (!holdsRecord(data, caller!))
        throw permissionDenied('Only its holder reads a user record.');
      return data;
    }
    if (segments[0] === 'events' && segments.length === 2 && data === undefined) return undefined;
    this.checkAccess(segments, caller!);
    return data;
  }

  /** The documents of a collection, for a caller who may list it. */
  list(path: string, caller: VerifiedCaller | undefined): StoredDocument[] {
    const segments = this.check(path, caller);
    if (segments.length === 1 && segments[0] !== 'activities') {
      throw permissionDenied(`"${segments[0]}" cannot be listed.`);
    }
    this.checkAccess(segments, caller!);
    return this.documents.list(path);
  }

  /** The result of a query, as the caller may see it. */
  query(query: DocumentQuery, caller: VerifiedCaller | undefined): StoredDocument[] {
    const segments = this.check(query.collection, caller);
    if (query.where.length > MAX_CONDITIONS) {
      throw invalidArgument(`A query holds at most ${MAX_CONDITIONS} conditions.`);
    }
    if (segments.length === 1 && segments[0] === 'users') {
      const byNumber =
        query.where.length > 0 &&
        query.where.every(
          (condition) =>
            condition.field === 'phoneNumber' && (condition.op === '==' || condition.op === 'in'),
        );
      if (!byNumber) throw permissionDenied('Users are looked up by phone number only.');
      return this.documents
        .query(query)
        .map((doc) => (holdsRecord(doc.data, caller!) ? doc : publicView(doc)));
    }
    if (segments.length === 1 && segments[0] !== 'activities') {
      throw permissionDenied(`"${segments[0]}" cannot be queried.`);
    }
    this.checkAccess(segments, caller!);
    return this.documents.query(query);
  }

  private check(path: string, caller: VerifiedCaller | undefined): string[] {
    const segments = typeof path === 'string' ? pathSegments(path) : undefined;
    if (segments === undefined) throw invalidArgument(`Not a valid path: ${JSON.stringify(path)}`);
    if (caller === undefined) throw permissionDenied('Reads need a signed-in caller.');
    return segments;
  }

  /** Below a user record its owner, below an event its guests, in "activities" everyone. */
  private checkAccess(segments: readonly string[], caller: VerifiedCaller): void {
    const [root, id] = segments;
    if (root === 'activities') return;
    if (root === 'users' && id !== undefined && segments.length >= 3) {
      if (this.recordsOf(caller).includes(id)) return;
      throw permissionDenied("Only its owner reads a user's sub-collections.");
    }
    if (root === 'events' && id !== undefined) {
      if (this.isGuest(id, caller)) return;
      throw permissionDenied('Only its guests read an event.');
    }
    throw permissionDenied(`"${root}" cannot be read.`);
  }

  /** The uuids of the caller's user records, as `userUuidsOf` gives them. */
  private recordsOf(caller: VerifiedCaller): readonly string[] {
    const version = this.version?.();
    const last = this.lastCallerRecords;
    if (
      version !== undefined &&
      last !== undefined &&
      last.version === version &&
      last.caller.uid === caller.uid &&
      last.caller.phoneNumber === caller.phoneNumber
    ) {
      return last.uuids;
    }
    const uuids = userUuidsOf(this.documents, caller);
    if (version !== undefined) this.lastCallerRecords = { version, caller, uuids };
    return uuids;
  }

  /** Whether one of the caller's records is a guest of the event, or is linked to it. */
  private isGuest(eventUid: string, caller: VerifiedCaller): boolean {
    return this.recordsOf(caller).some(
      (uuid) =>
        this.documents.get(`events/${eventUid}/guests/${uuid}`) !== undefined ||
        this.documents.get(`users/${uuid}/linkedEvents/${eventUid}`) !== undefined,
    );
  }
}

/** Whether the user record belongs to the caller: it names the caller's account, or the number
 * the caller verified (a record the caller's first sign-in is about to link). */
function holdsRecord(data: DocumentData, caller: VerifiedCaller): boolean {
  return data.authUuid === caller.uid || data.phoneNumber === caller.phoneNumber;
}

function publicView(doc: StoredDocument): StoredDocument {
  const data: Record<string, DocumentData[string]> = {};
  for (const key of USER_PUBLIC_KEYS) if (key in doc.data) data[key] = doc.data[key]!;
  return { id: doc.id, path: doc.path, data };
}
