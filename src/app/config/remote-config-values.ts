// Strict conversion of remote configuration into the configuration record. The server publishes
// every key as text and the application registers no defaults, so a key that is not published
// fails the whole conversion rather than leaving a limit silently unset.
import { CONFIG_FIELDS, ConfigEntity, type ConfigFields } from '../../domain/config/config-entity';
import { Duration } from '../../domain/values/duration';
import { TimeOfDay } from '../../domain/values/time-of-day';

export type RemoteValueType =
  'text' | 'integer' | 'flag' | 'hours' | 'seconds' | 'days' | 'hourOfDay';

export interface RemoteConfigKey {
  readonly field: keyof ConfigFields;
  readonly key: string;
  readonly type: RemoteValueType;
}

const entry = (field: keyof ConfigFields, key: string, type: RemoteValueType): RemoteConfigKey =>
  Object.freeze({ field, key, type });

/** The published keys, in the order of the record's fields that they fill. */
export const REMOTE_CONFIG_KEYS: readonly RemoteConfigKey[] = Object.freeze([
  entry('lastMobileAppVersion', 'LAST_MOBILE_APP_VERSION', 'text'),
  entry('canIgnoreMobileAppUpgradeMessage', 'CAN_IGNORE_MOBILE_APP_UPGRADE_MESSAGE', 'flag'),
  entry('lastTosPpVersion', 'LAST_TOS_PP_VERSION', 'integer'),
  entry('defaultEventPicturePath', 'DEFAULT_EVENT_PICTURE_URL', 'text'),
  entry('defaultEventDuration', 'DEFAULT_EVENT_HOUR_DURATION', 'hours'),
  entry('supportEmail', 'SUPPORT_EMAIL', 'text'),
  entry('maxNbUserLocation', 'MAX_NB_USER_LOCATIONS', 'integer'),
  entry('maxNbEventLocation', 'MAX_NB_EVENT_LOCATIONS', 'integer'),
  entry('maxNbEventGuests', 'MAX_NB_EVENT_GUESTS', 'integer'),
  entry('maxNbEventDates', 'MAX_NB_EVENT_DATES', 'integer'),
  entry('maxNbEventAnnouncements', 'MAX_NB_EVENT_ANNOUNCEMENTS', 'integer'),
  entry('maxNbGroups', 'MAX_NB_GROUPS', 'integer'),
  entry('maxNbGroupsMembers', 'MAX_NB_GROUPS_MEMBERS', 'integer'),
  entry('minNbCharGroupsName', 'MIN_NB_CHAR_GROUPS_NAME', 'integer'),
  entry('maxNbCharGroupsName', 'MAX_NB_CHAR_GROUPS_NAME', 'integer'),
  entry('snackBarMessageDuration', 'SNACK_BAR_MESSAGE_DURATION', 'seconds'),
  entry('unavailabilitySyncDurationPeriod', 'UNAVAILABILITY_SYNC_DURATION_PERIOD', 'days'),
  entry('unavailabilitySyncInterval', 'UNAVAILABILITY_SYNC_INTERVAL', 'days'),
  entry('maxNbCharEventAnnouncement', 'MAX_NB_CHAR_EVENT_ANNOUNCEMENT', 'integer'),
  entry('maxNbCharBugDescription', 'MAX_NB_CHAR_BUG_DESCRIPTION', 'integer'),
  entry('maxNbCharEventDescription', 'MAX_NB_CHAR_EVENT_DESCRIPTION', 'integer'),
  entry('maxNbCharEventLink', 'MAX_NB_CHAR_EVENT_LINK', 'integer'),
  entry('maxNbCharEventActivity', 'MAX_NB_CHAR_EVENT_ACTIVITY', 'integer'),
  entry(
    'maxNbCharUserLocationComplementaryInfo',
    'MAX_NB_CHAR_USER_LOCATION_COMPLEMENTARY_INFO',
    'integer',
  ),
  entry('maxNbCharUserLocationAddress', 'MAX_NB_CHAR_USER_LOCATION_ADDRESS', 'integer'),
  entry('maxNbCharUserLocationTitle', 'MAX_NB_CHAR_USER_LOCATION_TITLE', 'integer'),
  entry('minNbCharUserLocationTitle', 'MIN_NB_CHAR_USER_LOCATION_TITLE', 'integer'),
  entry('maxNbCharUserFirstName', 'MAX_NB_CHAR_USER_FIRST_NAME', 'integer'),
  entry('maxNbCharUserLastName', 'MAX_NB_CHAR_USER_LAST_NAME', 'integer'),
  entry('multipleDaysEventHourAmLimit', 'MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT', 'hourOfDay'),
  entry('displayGroup', 'DISPLAY_GROUP', 'flag'),
  entry('displayFlashEvent', 'DISPLAY_FLASH_EVENT', 'flag'),
]);

/** The record's fields that come from remote configuration (the last 32). */
export const REMOTE_CONFIG_FIELDS = CONFIG_FIELDS.slice(10);

/** A key the conversion needs is not among the published values. */
export class MissingRemoteConfigKeyError extends Error {
  override name = 'MissingRemoteConfigKeyError';

  constructor(readonly key: string) {
    super(`Remote configuration has no value for "${key}"`);
  }
}

/** A published value that parses but cannot stand for its field (an hour outside 0 to 23). */
export class InvalidRemoteConfigValueError extends Error {
  override name = 'InvalidRemoteConfigValueError';

  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super(`Remote configuration value of "${key}" is out of range: "${value}"`);
  }
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** The text as a decimal integer; 0 for anything else, the empty text included. Surrounding
 * white space is ignored. Numbers too large to hold exactly are not integers here. */
export function remoteInteger(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value || 0 : 0;
}

/** True only for "true" (in any letter case) and "1". */
export function remoteFlag(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

function convert(spec: RemoteConfigKey, text: string): unknown {
  switch (spec.type) {
    case 'text':
      return text;
    case 'integer':
      return remoteInteger(text);
    case 'flag':
      return remoteFlag(text);
    case 'hours':
      return Duration.of({ hours: remoteInteger(text) });
    case 'seconds':
      return Duration.of({ seconds: remoteInteger(text) });
    case 'days':
      return Duration.of({ days: remoteInteger(text) });
    case 'hourOfDay': {
      const hour = remoteInteger(text);
      if (hour < 0 || hour > 23) throw new InvalidRemoteConfigValueError(spec.key, text);
      return new TimeOfDay(hour, 0);
    }
  }
}

/** The record whose remote fields are converted from the published values (key to text) and
 * whose environment fields are unset. Fails on the first key, in field order, that is missing. */
export function remoteConfigToEntity(values: Readonly<Record<string, string>>): ConfigEntity {
  const fields: Record<string, unknown> = {};
  for (const spec of REMOTE_CONFIG_KEYS) {
    if (!Object.hasOwn(values, spec.key)) throw new MissingRemoteConfigKeyError(spec.key);
    fields[spec.field] = convert(spec, values[spec.key] ?? '');
  }
  return new ConfigEntity(fields as ConfigFields);
}

/** The held record with every remote field replaced by the fetched one's, whatever its value;
 * the environment fields stay those of the held record. */
export function withRemoteConfig(held: ConfigEntity, fetched: ConfigEntity): ConfigEntity {
  const patch: Record<string, unknown> = {};
  for (const field of REMOTE_CONFIG_FIELDS) patch[field] = fetched[field];
  return held.copyWith(patch as Partial<ConfigFields>);
}
