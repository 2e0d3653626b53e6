/*
 * Pins down how published texts become typed fields of the configuration record, and how the
 * result is merged into a record that already has environment fields. The conversion tables start
 * from one complete set and replace a single text, so the outcome depends on that key alone.
 * Unreadable integers and flags fall back to 0 and false, whereas an absent key or an impossible
 * hour is an error.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_FIELDS, ConfigEntity } from '../../domain/config/config-entity';
import { Flavor } from '../../domain/enums/flavor';
import { Duration } from '../../domain/values/duration';
import { TimeOfDay } from '../../domain/values/time-of-day';
import {
  InvalidRemoteConfigValueError,
  MissingRemoteConfigKeyError,
  REMOTE_CONFIG_KEYS,
  remoteConfigToEntity,
  withRemoteConfig,
} from './remote-config-values';

/** Every key published, each with a plausible value. */
const published: Record<string, string> = {
  LAST_MOBILE_APP_VERSION: '1.4.0+42',
  CAN_IGNORE_MOBILE_APP_UPGRADE_MESSAGE: 'true',
  LAST_TOS_PP_VERSION: '3',
  DEFAULT_EVENT_PICTURE_URL: 'defaults/event.png',
  DEFAULT_EVENT_HOUR_DURATION: '2',
  SUPPORT_EMAIL: 'support@example.org',
  MAX_NB_USER_LOCATIONS: '10',
  MAX_NB_EVENT_LOCATIONS: '5',
  MAX_NB_EVENT_GUESTS: '50',
  MAX_NB_EVENT_DATES: '6',
  MAX_NB_EVENT_ANNOUNCEMENTS: '20',
  MAX_NB_GROUPS: '15',
  MAX_NB_GROUPS_MEMBERS: '40',
  MIN_NB_CHAR_GROUPS_NAME: '2',
  MAX_NB_CHAR_GROUPS_NAME: '30',
  SNACK_BAR_MESSAGE_DURATION: '4',
  UNAVAILABILITY_SYNC_DURATION_PERIOD: '90',
  UNAVAILABILITY_SYNC_INTERVAL: '7',
  MAX_NB_CHAR_EVENT_ANNOUNCEMENT: '500',
  MAX_NB_CHAR_BUG_DESCRIPTION: '1000',
  MAX_NB_CHAR_EVENT_DESCRIPTION: '800',
  MAX_NB_CHAR_EVENT_LINK: '300',
  MAX_NB_CHAR_EVENT_ACTIVITY: '40',
  MAX_NB_CHAR_USER_LOCATION_COMPLEMENTARY_INFO: '120',
  MAX_NB_CHAR_USER_LOCATION_ADDRESS: '200',
  MAX_NB_CHAR_USER_LOCATION_TITLE: '40',
  MIN_NB_CHAR_USER_LOCATION_TITLE: '1',
  MAX_NB_CHAR_USER_FIRST_NAME: '30',
  MAX_NB_CHAR_USER_LAST_NAME: '31',
  MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT: '11',
  DISPLAY_GROUP: 'TRUE',
  DISPLAY_FLASH_EVENT: '0',
};

/**
 * Needs the other 31 keys as well, since conversion fails on an absent one.
 */
const convertWith = (key: string, text: string) =>
  remoteConfigToEntity({ ...published, [key]: text });

describe('remote configuration keys', () => {
  it('are the 32 remote fields of the record, in the record order', () => {
    expect(REMOTE_CONFIG_KEYS).toHaveLength(32);
    // Ten environment fields come first, so 32 keys from index 10 on make 42 fields. A remote
    // field added to the record without a key, or in another position, fails here.
    expect(REMOTE_CONFIG_KEYS.map((k) => k.field)).toEqual(CONFIG_FIELDS.slice(10));
    expect(Object.keys(published).sort()).toEqual(REMOTE_CONFIG_KEYS.map((k) => k.key).sort());
  });
});

describe('remoteConfigToEntity', () => {
  it('fills every remote field and leaves the environment fields unset', () => {
    const config = remoteConfigToEntity(published);
    expect(config.lastMobileAppVersion).toBe('1.4.0+42');
    expect(config.canIgnoreMobileAppUpgradeMessage).toBe(true);
    expect(config.maxNbEventGuests).toBe(50);
    // The samples for first and last name differ, 30 and 31, so a swap of the two keys would show.
    expect(config.maxNbCharUserLastName).toBe(31);
    expect(config.displayGroup).toBe(true);
    expect(config.displayFlashEvent).toBe(false);
    for (const field of CONFIG_FIELDS.slice(0, 10)) expect(config[field]).toBeUndefined();
    for (const field of CONFIG_FIELDS.slice(10)) expect(config[field]).toBeDefined();
  });

  // Letter case is ignored, but spaces are not trimmed: " true" is false. Other affirmative words
  // such as yes and on count as false too.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['tRuE', true],
    ['1', true],
    ['yes', false],
    ['on', false],
    ['false', false],
    ['0', false],
    [' true', false],
    ['', false],
  ])('reads the flag %j as %s', (text, expected) => {
    expect(convertWith('DISPLAY_GROUP', text).displayGroup).toBe(expected);
  });

  // The whole text has to be a decimal integer, with surrounding white space and a sign allowed;
  // "12a" gives 0, not 12. toBe tells 0 from -0, so "-0" must come out as plain zero. The
  // twenty-digit text is too large for an exact number and gives 0 instead of a rounded value.
  it.each([
    ['12', 12],
    ['12a', 0],
    ['a12', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['', 0],
    ['-3', -3],
    ['+7', 7],
    [' 8\n', 8],
    ['-0', 0],
    ['99999999999999999999', 0],
  ])('reads the integer %j as %d', (text, expected) => {
    expect(convertWith('MAX_NB_EVENT_GUESTS', text).maxNbEventGuests).toBe(expected);
  });

  // The unit belongs to the key, not the text: 2 means hours for one key, 4 seconds and 7 days for
  // others. A text that is no integer still falls back to 0, so "soon" gives a zero duration and
  // the empty hour gives 00:00.
  it.each([
    ['DEFAULT_EVENT_HOUR_DURATION', '2', 'defaultEventDuration', Duration.of({ hours: 2 })],
    ['SNACK_BAR_MESSAGE_DURATION', '4', 'snackBarMessageDuration', Duration.of({ seconds: 4 })],
    ['UNAVAILABILITY_SYNC_INTERVAL', '7', 'unavailabilitySyncInterval', Duration.of({ days: 7 })],
    [
      'UNAVAILABILITY_SYNC_DURATION_PERIOD',
      '90',
      'unavailabilitySyncDurationPeriod',
      Duration.of({ days: 90 }),
    ],
    ['SNACK_BAR_MESSAGE_DURATION', 'soon', 'snackBarMessageDuration', Duration.zero],
    [
      'MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT',
      '11',
      'multipleDaysEventHourAmLimit',
      new TimeOfDay(11, 0),
    ],
    ['MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT', '', 'multipleDaysEventHourAmLimit', new TimeOfDay(0, 0)],
  ] as const)('reads %s of %j with its unit', (key, text, field, expected) => {
    expect(convertWith(key, text)[field]).toEqual(expected);
  });

  it('keeps texts as published, the empty text included', () => {
    expect(convertWith('SUPPORT_EMAIL', '').supportEmail).toBe('');
    expect(convertWith('SUPPORT_EMAIL', ' a@b.fr ').supportEmail).toBe(' a@b.fr ');
  });

  it('fails on a key that is not published, naming it', () => {
    const { DISPLAY_FLASH_EVENT: _, ...withoutFlashEvent } = published;
    expect(() => remoteConfigToEntity(withoutFlashEvent)).toThrow(MissingRemoteConfigKeyError);
    expect(() => remoteConfigToEntity(withoutFlashEvent)).toThrow('"DISPLAY_FLASH_EVENT"');
    expect(() => remoteConfigToEntity({})).toThrow('"LAST_MOBILE_APP_VERSION"');
  });

  it('does not take inherited properties for published keys', () => {
    const inherited = Object.create({ DISPLAY_GROUP: 'true' }) as Record<string, string>;
    Object.assign(inherited, published);
    // Object.assign made an own DISPLAY_GROUP; deleting it uncovers the prototype's "true", which
    // a plain property read would still return.
    delete inherited.DISPLAY_GROUP;
    expect(() => remoteConfigToEntity(inherited)).toThrow('"DISPLAY_GROUP"');
  });

  it('refuses an hour of the day outside 0 to 23', () => {
    // 24 and -1 are readable integers just outside the range, so the fallback to 0 does not apply
    // and conversion fails.
    expect(() => convertWith('MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT', '24')).toThrow(
      InvalidRemoteConfigValueError,
    );
    expect(() => convertWith('MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT', '-1')).toThrow(
      'MULTIPLE_DAYS_EVENT_HOUR_AM_LIMIT',
    );
  });
});

describe('withRemoteConfig', () => {
  const environment = new ConfigEntity({
    flavor: Flavor.prod,
    appVersion: '1.4.0',
    buildNumber: '42',
    shareAppDynamicLink: 'https://share.example.org/app',
  });

  it('keeps the environment fields and replaces every remote field, empty or 0 included', () => {
    const first = withRemoteConfig(environment, remoteConfigToEntity(published));
    // Publishes an empty text for every key, which converts without error to empty texts, 0, false
    // and zero durations.
    const emptied = remoteConfigToEntity(
      Object.fromEntries(REMOTE_CONFIG_KEYS.map(({ key }) => [key, ''])),
    );
    const second = withRemoteConfig(first, emptied);

    for (const field of CONFIG_FIELDS.slice(0, 10))
      expect(second[field]).toEqual(environment[field]);
    expect(second.supportEmail).toBe('');
    expect(second.maxNbEventGuests).toBe(0);
    expect(second.displayGroup).toBe(false);
    expect(second.defaultEventDuration).toEqual(Duration.zero);
    // Merging over the first result equals merging over the bare environment record, so nothing of
    // the earlier remote values is left.
    expect(second.equals(withRemoteConfig(environment, emptied))).toBe(true);
  });
});
