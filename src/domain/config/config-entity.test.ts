/*
 * Checks the field list of the configuration record and the value behaviour built on it: equality,
 * hashing, copying and printing.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '../enums/flavor';
import { Duration } from '../values/duration';
import { TimeOfDay } from '../values/time-of-day';
import { CONFIG_FIELDS, ConfigEntity } from './config-entity';

describe('ConfigEntity', () => {
  it('has its 42 fields in declaration order, from flavor to displayFlashEvent', () => {
    expect(CONFIG_FIELDS).toHaveLength(42);
    // A set of the same size rules out a name listed twice, which the length alone would not show.
    expect(new Set(CONFIG_FIELDS).size).toBe(42);
    expect([CONFIG_FIELDS[0], CONFIG_FIELDS[15], CONFIG_FIELDS[41]]).toEqual([
      'flavor',
      'supportEmail',
      'displayFlashEvent',
    ]);
  });

  it('compares and hashes by every field, durations and times of day by value', () => {
    // Each call builds new Duration and TimeOfDay objects, so equality by reference would fail.
    const make = () =>
      new ConfigEntity({
        flavor: Flavor.dev,
        supportEmail: 'help@example.org',
        snackBarMessageDuration: Duration.of({ seconds: 3 }),
        multipleDaysEventHourAmLimit: new TimeOfDay(11, 0),
        displayGroup: true,
      });
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode()).toBe(make().hashCode());
    expect(make().equals(make().copyWith({ displayFlashEvent: false }))).toBe(false);
    expect(
      make().equals(make().copyWith({ snackBarMessageDuration: Duration.of({ seconds: 4 }) })),
    ).toBe(false);
    // A key given as undefined clears the field; it does not mean "keep the old value".
    expect(make().copyWith({ supportEmail: undefined }).supportEmail).toBeUndefined();
  });

  it('prints every field by name, absent ones as null', () => {
    const text = String(new ConfigEntity({ flavor: Flavor.prod, maxNbGroups: 5 }));
    expect(text.startsWith('ConfigEntity(flavor: Flavor.prod, appVersion: null, ')).toBe(true);
    expect(text).toContain(', maxNbGroups: 5, ');
    expect(text.endsWith(', displayGroup: null, displayFlashEvent: null)')).toBe(true);
    // Counts one name and value separator per field; none of the values printed here contains a
    // colon and a space.
    expect(text.match(/: /g)).toHaveLength(42);
  });
});
