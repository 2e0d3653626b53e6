// The callable functions of the local backend. Each call brings one JSON text and, beside it,
// the caller's ID token; the registry checks the token, decodes the text, checks that the user
// the payload acts for belongs to the caller, and runs the function over one batch of document
// writes that is committed only when the function returns. Business logic registers here.

import type { Timestamp } from '../../src/wire/timestamp';
import type { Json } from '../../src/wire/wire-values';
import { invalidArgument, permissionDenied } from './core-error';
import type { DocumentReader, DocumentWriter } from './document-tree';
import type { VerifiedCaller } from './phone-sign-in';

/** What a function sees while it runs. */
export interface FunctionContext {
  /** The verified caller, from the ID token; undefined only for public functions. */
  readonly caller: VerifiedCaller | undefined;
  /** The decoded payload (null for the text "null"). */
  readonly payload: Json;
  /** The documents, inside the call's batch. */
  readonly documents: DocumentWriter;
  /** The user documents ("users/<uuid>") that belong to the caller. */
  callerUserUuids(): string[];
  readonly services: FunctionServices;
}

/** Facilities of the backend a function may use besides the documents. */
export interface FunctionServices {
  /** Now, in ms since the epoch. */
  nowMs(): number;
  /** A timestamp for "lastUpdated": now at microsecond precision, strictly after every earlier
   * one this backend gave. */
  nextUpdateTimestamp(): Timestamp;
  /** A new document id of 20 characters. */
  newId(): string;
  /** The active remote-configuration values. */
  config(): Readonly<Record<string, string>>;
  /** Whether the file storage holds a picture at `path`. */
  hasPicture(path: string): boolean;
  /** Puts a mail into the visible outbox. */
  sendMail(mail: Json): void;
  /** Puts an SMS into the visible outbox. */
  sendSms(to: string, text: string): void;
  /** Sends a push message to the devices holding `pushToken`, once the call's writes are
   * committed (a refused call sends nothing). */
  push(pushToken: string, message: Json): void;
}

export interface FunctionDefinition {
  /** Runs without a signed-in caller (only the network check does). */
  readonly public?: boolean;
  /** Where the payload names the user it acts for: the registry refuses the call when that user
   * does not belong to the caller. Give undefined back when the payload names nobody. */
  readonly actingUuid?: (payload: Json) => unknown;
  /** Does the work; throw a CoreError ("invalid-argument", "permission-denied", ...) to refuse.
   * Its answer must be JSON. */
  run(context: FunctionContext): Json;
}

/** The acting user of most payloads: the top-level "uuid". */
export const topLevelUuid = (payload: Json): unknown => (isMap(payload) ? payload.uuid : undefined);

export function isMap(value: unknown): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface CallRecord {
  readonly name: string;
  readonly callerUid: string | undefined;
  readonly payload: string;
  readonly outcome: string;
  readonly at: number;
}

export class FunctionRegistry {
  private readonly functions = new Map<string, FunctionDefinition>();

  register(name: string, definition: FunctionDefinition): void {
    if (this.functions.has(name)) throw new Error(`Function already registered: ${name}`);
    this.functions.set(name, definition);
  }

  has(name: string): boolean {
    return this.functions.has(name);
  }

  get(name: string): FunctionDefinition | undefined {
    return this.functions.get(name);
  }
}

/** The user documents that belong to a caller: those whose "authUuid" is the caller's uid or,
 * for a record not yet linked to an account, whose "phoneNumber" is the caller's verified number. */
export function userUuidsOf(documents: DocumentReader, caller: VerifiedCaller): string[] {
  const byAuth = documents.query({
    collection: 'users',
    where: [{ field: 'authUuid', op: '==', value: caller.uid }],
  });
  const byPhone = documents.query({
    collection: 'users',
    where: [{ field: 'phoneNumber', op: '==', value: caller.phoneNumber }],
  });
  const uuids = new Set<string>();
  for (const doc of byAuth) uuids.add(doc.id);
  for (const doc of byPhone) {
    const authUuid = doc.data.authUuid;
    if (authUuid === undefined || authUuid === null || authUuid === caller.uid) uuids.add(doc.id);
  }
  return [...uuids];
}

/** Whether the user document `uuid` belongs to `caller`. */
export function ownsUser(documents: DocumentReader, caller: VerifiedCaller, uuid: string): boolean {
  return userUuidsOf(documents, caller).includes(uuid);
}

export function checkActingUuid(
  definition: FunctionDefinition,
  payload: Json,
  caller: VerifiedCaller | undefined,
  documents: DocumentReader,
): void {
  if (definition.actingUuid === undefined) return;
  const uuid = definition.actingUuid(payload);
  if (uuid === undefined || uuid === null) return;
  if (typeof uuid !== 'string' || uuid.length === 0) {
    throw invalidArgument('The acting uuid must be a text.');
  }
  if (caller === undefined || !ownsUser(documents, caller, uuid)) {
    throw permissionDenied('The payload acts for another user.');
  }
}
