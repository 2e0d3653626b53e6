// User records as the functions keep them: the full document of a new account or of a
// placeholder for an invited number, look-ups by phone number, and the caller's ownership.
import type { DocumentData } from '../../src/wire/document-values';
import { permissionDenied } from '../core/core-error';
import type { DocumentWriter } from '../core/document-tree';
import type { FunctionContext } from '../core/function-registry';

export const LANGUAGE_CODES = ['en_GB', 'fr_FR'] as const;

export const userPath = (uuid: string) => `users/${uuid}`;

export interface NewUser {
  readonly uuid: string;
  readonly authUuid: string | null;
  readonly phoneNumber: string;
  readonly languageCode: string;
  readonly authenticated: boolean;
}

/** Every key of the user document, with the defaults of a new record. */
export function newUserDocument(user: NewUser): DocumentData {
  return {
    uuid: user.uuid,
    authUuid: user.authUuid,
    languageCode: user.languageCode,
    phoneNumber: user.phoneNumber,
    firstDayOfWeek: 1,
    use24HourFormat: true,
    email: null,
    firstName: null,
    lastName: null,
    birthday: null,
    authenticated: user.authenticated,
    archived: false,
    lastLogin: null,
    lastAcceptedTosPpVersion: null,
    fcmToken: [],
    blackListUsers: [],
    addresses: [],
    unavailableDates: [],
    lastOrganizedActivities: [],
    lastEventParticipations: [],
  };
}

/** The user records holding `phoneNumber`, an account's before a placeholder's. */
export function usersByPhoneNumber(
  documents: DocumentWriter,
  phoneNumber: string,
): { uuid: string; data: DocumentData }[] {
  return documents
    .query({ collection: 'users', where: [{ field: 'phoneNumber', op: '==', value: phoneNumber }] })
    .map((doc) => ({ uuid: doc.id, data: doc.data }))
    .sort((a, b) => Number(b.data.authenticated === true) - Number(a.data.authenticated === true));
}

/** The uuid of the user record of `phoneNumber`, made as a placeholder (no account, not
 * authenticated) when the number has none yet, so that every guest has a user reference. */
export function userForPhoneNumber(
  context: FunctionContext,
  phoneNumber: string,
  languageCode: string,
): { uuid: string; data: DocumentData } {
  const found = usersByPhoneNumber(context.documents, phoneNumber)[0];
  if (found !== undefined) return found;
  const uuid = context.services.newId();
  const data = newUserDocument({
    uuid,
    authUuid: null,
    phoneNumber,
    languageCode,
    authenticated: false,
  });
  context.documents.set(userPath(uuid), data);
  return { uuid, data };
}

/** The user record `uuid`, which must belong to the caller. */
export function requireOwnUser(context: FunctionContext, uuid: string): DocumentData {
  const data = context.documents.get(userPath(uuid));
  if (data === undefined || !context.callerUserUuids().includes(uuid)) {
    throw permissionDenied('The payload acts for another user.');
  }
  return data;
}

export function textListOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}
