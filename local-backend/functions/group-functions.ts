// The caller's groups of friends, "users"/<uuid>/"groups"/<uid>: members built from the phone
// numbers, with the user reference and names of the numbers that belong to an account.
import type { DocumentData } from '../../src/wire/document-values';
import { CoreError, permissionDenied } from '../core/core-error';
import {
  type FunctionContext,
  type FunctionDefinition,
  topLevelUuid,
} from '../core/function-registry';
import { configLimit, Fields } from './payload-fields';
import { requireOwnUser, usersByPhoneNumber } from './user-records';

const groupsPath = (uuid: string) => `users/${uuid}/groups`;

export const groupCreate: FunctionDefinition = {
  actingUuid: topLevelUuid,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['uuid', 'name', 'phoneNumbers']);
    const uuid = payload.id('uuid');
    // The name and numbers are validated before anything is counted or written, so malformed input
    // is refused whatever groups exist.
    const group = readGroup(payload, context);
    requireOwnUser(context, uuid);
    const count = context.documents.list(groupsPath(uuid)).length;
    // The count is taken before the new group is added, hence `>=`: with a limit of 1 the first
    // call finds 0 groups and passes, the second finds 1 and is refused.
    if (count >= configLimit(context.services.config(), 'MAX_NB_GROUPS')) {
      throw new CoreError('failed-precondition', 'The user has the most groups they may have.');
    }
    const uid = context.services.newId();
    // The uid is stored in the document as well as in its path, so a reader of the data alone can
    // name the group in an update or deletion.
    context.documents.set(`${groupsPath(uuid)}/${uid}`, { uid, ...group });
    return null;
  },
};

export const groupUpdate: FunctionDefinition = {
  actingUuid: topLevelUuid,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['uuid', 'uid', 'name', 'phoneNumbers']);
    const uuid = payload.id('uuid');
    const uid = payload.id('uid');
    const group = readGroup(payload, context);
    requireOwnUser(context, uuid);
    const path = ownGroup(context, uuid, uid);
    // Name and members are written together, so a rename must send the numbers again:
    // `phoneNumbers: null` leaves the group without members.
    context.documents.set(path, { uid, ...group });
    return null;
  },
};

export const groupDeletion: FunctionDefinition = {
  actingUuid: topLevelUuid,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['uuid', 'uid']);
    const uuid = payload.id('uuid');
    const uid = payload.id('uid');
    requireOwnUser(context, uuid);
    // `ownGroup` runs first, so deleting an unknown group is refused instead of passing silently.
    context.documents.delete(ownGroup(context, uuid, uid));
    return null;
  },
};

/** The path of the caller's group `uid`; a group that is not among the caller's own is refused. */
function ownGroup(context: FunctionContext, uuid: string, uid: string): string {
  const path = `${groupsPath(uuid)}/${uid}`;
  // The lookup stays below the caller's own path, so another user's group and one that does not
  // exist get the same answer.
  if (context.documents.get(path) === undefined) {
    throw permissionDenied('The group is not one of the caller\u2019s.');
  }
  return path;
}

function readGroup(payload: Fields, context: FunctionContext): DocumentData {
  const config = context.services.config();
  const name = payload.text('name', {
    min: configLimit(config, 'MIN_NB_CHAR_GROUPS_NAME'),
    max: configLimit(config, 'MAX_NB_CHAR_GROUPS_NAME'),
    singleLine: true,
  });
  // Null stands for no members and skips the list check.
  const numbers =
    payload.map.phoneNumbers === null
      ? []
      : payload.phoneList('phoneNumbers', configLimit(config, 'MAX_NB_GROUPS_MEMBERS'));
  // The Set drops repeated numbers and keeps the order of first appearance. The limit was given to
  // `phoneList` earlier, on the list as sent.
  return { name, members: [...new Set(numbers)].map((number) => member(context, number)) };
}

function member(context: FunctionContext, phoneNumber: string): DocumentData {
  // A user record can exist for a number nobody has signed up with, so only an authenticated one
  // counts as an account. Otherwise the member keeps the number, with null for reference and
  // names.
  const user = usersByPhoneNumber(context.documents, phoneNumber).find(
    (found) => found.data.authenticated === true,
  );
  return {
    userRef: user?.uuid ?? null,
    authUuid: user?.data.authUuid ?? null,
    phoneNumber,
    authenticated: user !== undefined,
    firstName: user?.data.firstName ?? null,
    lastName: user?.data.lastName ?? null,
    creator: false,
    responseStatus: 'unseen',
    activeReminder: false,
  };
}
