// The account callables besides "user-update": creation at first sign-in, archiving and
// reactivation, re-linking the caller's events to their sign-in account, and logout.
import { Timestamp } from '../../src/wire/timestamp';
import { CoreError, permissionDenied } from '../core/core-error';
import {
  type FunctionContext,
  type FunctionDefinition,
  topLevelUuid,
} from '../core/function-registry';
import { refreshGuestEntries } from './event-documents';
import { configLimit, Fields } from './payload-fields';
import {
  LANGUAGE_CODES,
  newUserDocument,
  requireOwnUser,
  textListOf,
  userPath,
  usersByPhoneNumber,
} from './user-records';

const ID_TEXT = { max: 128 };

/** "user-create": the caller's own record, for the number the caller verified. A placeholder
 * left by an invitation to that number becomes the account, so that its guest entries and
 * linked events are the new user's at once. Answers the user's uuid. */
export const userCreate: FunctionDefinition = {
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', [
      'uuid',
      'authUuid',
      'phoneNumber',
      'languageCode',
      'authenticated',
      'acceptTosPp',
    ]);
    if (payload.map.uuid !== null) payload.text('uuid', ID_TEXT);
    const authUuid = payload.text('authUuid', ID_TEXT);
    const phoneNumber = payload.phoneNumber('phoneNumber');
    const languageCode = payload.oneOf('languageCode', LANGUAGE_CODES);
    payload.bool('authenticated');
    const acceptTosPp = payload.bool('acceptTosPp');
    const caller = context.caller!;
    if (authUuid !== caller.uid || phoneNumber !== caller.phoneNumber) {
      throw permissionDenied('A user is created only for the caller\u2019s own account.');
    }
    const existing = usersByPhoneNumber(context.documents, phoneNumber)[0];
    if (existing?.data.authenticated === true) {
      if (existing.data.authUuid === authUuid) return existing.uuid;
      throw new CoreError('already-exists', 'This number has an account.');
    }
    const uuid = existing?.uuid ?? context.services.newId();
    const now = Timestamp.fromMillis(context.services.nowMs());
    context.documents.set(userPath(uuid), {
      ...newUserDocument({ uuid, authUuid, phoneNumber, languageCode, authenticated: true }),
      lastLogin: now,
      lastAcceptedTosPpVersion: acceptTosPp
        ? configLimit(context.services.config(), 'LAST_TOS_PP_VERSION')
        : null,
    });
    refreshGuestEntries(context, uuid);
    return uuid;
  },
};

export const userArchive: FunctionDefinition = {
  actingUuid: topLevelUuid,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['uuid', 'archived']);
    const uuid = payload.id('uuid');
    const archived = payload.bool('archived');
    requireOwnUser(context, uuid);
    context.documents.update(userPath(uuid), { archived });
    return null;
  },
};

/** "user-synchronizeAuthUuidLinkedEvents": the caller's sign-in account is written into the
 * guest entries of every event of the caller's records (and into the events they organise). */
export const userSynchronizeAuthUuidLinkedEvents: FunctionDefinition = {
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['authUuid']);
    const authUuid = payload.text('authUuid', ID_TEXT);
    if (authUuid !== context.caller!.uid) {
      throw permissionDenied('Only the caller\u2019s own account can be linked.');
    }
    for (const uuid of ownLinkedRecords(context)) refreshGuestEntries(context, uuid);
    return null;
  },
};

function ownLinkedRecords(context: FunctionContext): string[] {
  return context
    .callerUserUuids()
    .filter((uuid) => context.documents.get(userPath(uuid))?.authUuid === context.caller!.uid);
}

export const userLogout: FunctionDefinition = {
  actingUuid: topLevelUuid,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['uuid', 'fcmToken']);
    const uuid = payload.id('uuid');
    const fcmToken = payload.text('fcmToken', { max: 4096 });
    const user = requireOwnUser(context, uuid);
    const tokens = textListOf(user.fcmToken);
    if (tokens.includes(fcmToken)) {
      context.documents.update(userPath(uuid), {
        fcmToken: tokens.filter((token) => token !== fcmToken),
      });
    }
    return null;
  },
};
