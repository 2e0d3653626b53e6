// "user-update": one business action on the caller's own user record. Changes that the guest
// entries repeat (names, account, busy periods) are carried into the user's events.

import type { DocumentData, DocumentValue } from '../../src/wire/document-values';
import { isValidEmail, MAX_EMAIL_LENGTH } from '../../src/wire/email-check';
import { Timestamp } from '../../src/wire/timestamp';
import { CoreError, invalidArgument, permissionDenied } from '../core/core-error';
import { type FunctionContext, type FunctionDefinition, isMap } from '../core/function-registry';
import { refreshGuestEntries } from './event-documents';
import { configLimit, Fields } from './payload-fields';
import { locationFields, periodFieldsList, readLocation, readPeriod } from './payload-forms';
import { LANGUAGE_CODES, requireOwnUser, textListOf, userPath } from './user-records';

/**
 * What `run` hands to one action. `user` is the record as read before the write, so an action that
 * extends a list starts from the stored one.
 */
interface UserActionContext {
  readonly context: FunctionContext;
  readonly uuid: string;
  readonly user: DocumentData;
  /** The action's data; no keys for the one action whose data is null. */
  readonly data: Fields;
  readonly config: Readonly<Record<string, string>>;
}

/**
 * One entry of the table below: `run` reads "data" with `keys` first, then calls `apply`.
 */
interface UserAction {
  /** The keys of "data", or null when "data" is null. */
  readonly keys: readonly string[] | null;
  /**
   * Returns the fields to change and writes nothing itself. An error thrown here stops `run`
   * before its update, so the record stays as it was.
   */
  apply(action: UserActionContext): DocumentData;
}

/**
 * Bounds the stored block list as a whole, not just the numbers sent in one call.
 */
const MAX_BLOCKED = 1_000;
const DAY_MS = 86_400_000;
/** Push tokens kept per user: a device that is reinstalled or whose token is renewed adds a new
 * one without removing its old one, so the oldest go first. */
export const MAX_PUSH_TOKENS_PER_USER = 20;

/**
 * Keyed by the payload's "businessAction". An entry added here can be called at once, but if guest
 * entries repeat what it changes, its name must also go into CARRIED_INTO_EVENTS.
 */
const USER_ACTIONS: Readonly<Record<string, UserAction>> = {
  addNewLocation: {
    keys: ['location'],
    apply: ({ context, user, data, config }) => {
      const addresses = locations(user);
      // Counted before the new place is added: with a limit of 5, four saved places let a fifth
      // in, and five refuse a sixth.
      if (addresses.length >= configLimit(config, 'MAX_NB_USER_LOCATIONS')) {
        throw new CoreError('failed-precondition', 'The user has the most places they may have.');
      }
      const location = savedPlace(data, context);
      // The uuid must stay unique within the list, because the update and delete actions find a
      // place by it alone and would change or remove both copies.
      if (addresses.some((address) => address.uuid === location.uuid)) {
        throw invalidArgument('This place is already saved.');
      }
      return { addresses: [...addresses, location] };
    },
  },
  updateExistingLocation: {
    keys: ['location'],
    apply: ({ context, user, data }) => {
      const location = savedPlace(data, context);
      const addresses = locations(user);
      // Without this check the map below would change nothing and the caller would still get the
      // answer of a successful update.
      if (!addresses.some((address) => address.uuid === location.uuid)) {
        throw invalidArgument('No such saved place.');
      }
      // The place sent takes the old one's position and replaces it whole; no field of the old
      // place is merged in.
      return {
        addresses: addresses.map((address) =>
          address.uuid === location.uuid ? location : address,
        ),
      };
    },
  },
  deleteLocation: {
    keys: ['locationUid'],
    apply: ({ user, data }) => {
      const locationUid = data.id('locationUid');
      const addresses = locations(user);
      if (!addresses.some((address) => address.uuid === locationUid)) {
        throw invalidArgument('No such saved place.');
      }
      return { addresses: addresses.filter((address) => address.uuid !== locationUid) };
    },
  },
  addContactsToBlackList: {
    keys: ['contacts'],
    apply: ({ user, data }) => {
      // The set drops numbers that are already blocked or sent twice. Stored numbers come first,
      // so they keep their order and new ones follow.
      const blocked = new Set([
        ...textListOf(user.blackListUsers),
        ...data.phoneList('contacts', MAX_BLOCKED),
      ]);
      // Checked on the merged set, so repeats cost nothing: 990 stored and 20 sent, 15 of them
      // already stored, make 995 and pass; 20 new ones make 1,010 and are refused.
      if (blocked.size > MAX_BLOCKED) throw invalidArgument('Too many blocked numbers.');
      return { blackListUsers: [...blocked] };
    },
  },
  removeContactFromBlackList: {
    keys: ['contact'],
    apply: ({ user, data }) => {
      const contact = data.phoneNumber('contact');
      // A number that is not on the list is no error here, unlike an unknown place in
      // `deleteLocation`: the same list is written back.
      return {
        blackListUsers: textListOf(user.blackListUsers).filter((number) => number !== contact),
      };
    },
  },
  addFcmToken: {
    keys: ['fcmToken'],
    apply: ({ user, data }) => {
      const token = data.text('fcmToken', { min: 1, max: 4096 });
      const tokens = textListOf(user.fcmToken);
      // A known token keeps its position, so its age counts from when it was first added, not from
      // its latest registration.
      if (tokens.includes(token)) return { fcmToken: tokens };
      // The new token goes last and the slice keeps the end of the list: with 20 stored, the 21st
      // pushes out the one at index 0.
      return { fcmToken: [...tokens, token].slice(-MAX_PUSH_TOKENS_PER_USER) };
    },
  },
  saveFirstLogin: {
    keys: ['authUuid'],
    apply: ({ context, data }) => {
      const authUuid = data.text('authUuid', { max: 128 });
      // `caller` can be relied on here: `requireOwnNumber` has already compared its phone number
      // with the record's.
      if (authUuid !== context.caller!.uid) {
        throw permissionDenied('Only the caller\u2019s own account can be saved.');
      }
      return { authUuid, authenticated: true };
    },
  },
  replaceUnavailability: {
    keys: ['unavailableDates'],
    // Built from the payload alone, so the periods sent replace the stored ones and are not added
    // to them.
    apply: ({ context, data }) => ({
      unavailableDates: periodFieldsList(data, 'unavailableDates', 1_000).map((period) =>
        readPeriod(period, context),
      ),
    }),
  },
  updateBirthdayDate: {
    keys: ['birthday'],
    apply: ({ context, data }) => {
      const birthday = data.millis('birthday');
      // The day is the user's own midnight, which may lie up to a day ahead of the server's clock.
      if (birthday.toMillis() > context.services.nowMs() + DAY_MS) {
        throw invalidArgument('"birthday" is a day still to come.');
      }
      return { birthday };
    },
  },
  updateEmail: {
    keys: ['email'],
    apply: ({ data }) => {
      const email = data.nullableText('email', { max: MAX_EMAIL_LENGTH, singleLine: true });
      // The application's own check, so that the backend keeps no address the app would refuse.
      if (email !== undefined && !isValidEmail(email)) {
        throw invalidArgument('"email" is not an e-mail address.');
      }
      // No address is written as an explicit null, which clears the one stored before.
      return { email: email ?? null };
    },
  },
  updateFirstDayOfWeek: {
    keys: ['firstDayOfWeek'],
    apply: ({ data }) => ({ firstDayOfWeek: data.int('firstDayOfWeek', 0, 6) }),
  },
  updateLanguageCode: {
    keys: ['languageCode'],
    apply: ({ data }) => ({ languageCode: data.oneOf('languageCode', LANGUAGE_CODES) }),
  },
  updateLastAcceptedTosPpVersion: {
    keys: null,
    // The accepted version comes from the configuration, never from the caller, who therefore
    // cannot claim another one.
    apply: ({ config }) => ({
      lastAcceptedTosPpVersion: configLimit(config, 'LAST_TOS_PP_VERSION'),
    }),
  },
  updateLastLogin: {
    keys: ['acceptTosPp'],
    apply: ({ context, data, config }) => {
      const fields: Record<string, DocumentValue> = {
        lastLogin: Timestamp.fromMillis(context.services.nowMs()),
      };
      // When false, the version is left out of the fields altogether, so a plain login records no
      // acceptance.
      if (data.bool('acceptTosPp')) {
        fields.lastAcceptedTosPpVersion = configLimit(config, 'LAST_TOS_PP_VERSION');
      }
      return fields;
    },
  },
  updateUse24HourFormat: {
    keys: ['use24HourFormat'],
    apply: ({ data }) => ({ use24HourFormat: data.bool('use24HourFormat') }),
  },
  updateFirstAndLastName: {
    keys: ['firstName', 'lastName'],
    // Both names are written at each call: sending null for one clears it, even if only the other
    // was meant to change.
    apply: ({ data, config }) => ({
      firstName:
        data.nullableText('firstName', {
          max: configLimit(config, 'MAX_NB_CHAR_USER_FIRST_NAME'),
          singleLine: true,
        }) ?? null,
      lastName:
        data.nullableText('lastName', {
          max: configLimit(config, 'MAX_NB_CHAR_USER_LAST_NAME'),
          singleLine: true,
        }) ?? null,
    }),
  },
};

export const USER_BUSINESS_ACTIONS = Object.keys(USER_ACTIONS);

/** Actions whose change the guest entries of the user's events repeat. */
const CARRIED_INTO_EVENTS = new Set([
  'saveFirstLogin',
  'replaceUnavailability',
  'updateFirstAndLastName',
]);

export const userUpdate: FunctionDefinition = {
  // "saveFirstLogin" links a record to a new sign-in account: the record is the caller's by
  // its verified phone number, which `run` checks itself.
  actingUuid: (payload) =>
    isMap(payload) && payload.businessAction !== 'saveFirstLogin' ? payload.uuid : undefined,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['uuid', 'businessAction', 'data']);
    const uuid = payload.id('uuid');
    const name = payload.text('businessAction', { max: 64 });
    // A plain lookup would also find members inherited from Object.prototype, so a name such as
    // "constructor" would pass for an action.
    const action = Object.hasOwn(USER_ACTIONS, name) ? USER_ACTIONS[name] : undefined;
    if (action === undefined) throw invalidArgument(`Unknown business action "${name}".`);
    let data: Fields;
    if (action.keys === null) {
      // Only null itself passes; an empty map is refused too.
      if (payload.map.data !== null) throw invalidArgument('payload.data must be null.');
      data = Fields.of({}, 'data', []);
    } else {
      data = payload.fields('data', action.keys);
    }
    const user =
      name === 'saveFirstLogin' ? requireOwnNumber(context, uuid) : requireOwnUser(context, uuid);
    const fields = action.apply({ context, uuid, user, data, config: context.services.config() });
    context.documents.update(userPath(uuid), fields);
    // Has to follow the update: the refresh is given the uuid, not the new fields.
    if (CARRIED_INTO_EVENTS.has(name)) refreshGuestEntries(context, uuid);
    return null;
  },
};

/** The record `uuid`, which must hold the phone number the caller verified. */
function requireOwnNumber(context: FunctionContext, uuid: string): DocumentData {
  const user = context.documents.get(userPath(uuid));
  // A missing record and one with another number get the same answer, so the caller cannot learn
  // which uuids exist.
  if (user === undefined || user.phoneNumber !== context.caller!.phoneNumber) {
    throw permissionDenied('The record is not the caller\u2019s.');
  }
  return user;
}

/**
 * Gives an empty list when the field is missing or not an array. Entries that are null, plain
 * values or arrays are skipped, and so disappear from the record the next time an action writes
 * the list back.
 */
function locations(user: DocumentData): DocumentData[] {
  const addresses: readonly DocumentValue[] = Array.isArray(user.addresses) ? user.addresses : [];
  return addresses.filter(
    (address): address is DocumentData =>
      typeof address === 'object' && address !== null && !Array.isArray(address),
  );
}

/**
 * Shared by adding and updating, so that both hold a place to the same minimum title length.
 */
function savedPlace(data: Fields, context: FunctionContext): DocumentData {
  const config = context.services.config();
  return readLocation(
    locationFields(data, 'location'),
    context,
    configLimit(config, 'MIN_NB_CHAR_USER_LOCATION_TITLE'),
  );
}
