/*
 * Checks the period picker's logic without its screen: the start it opens with, how the store
 * moves start and end when a day or time is chosen, and the message about people who are busy.
 * Each store is built with an explicit start, so the results don't depend on the clock. Most store
 * cases chain several choices, each starting from the period the previous one left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { setLanguage, tr } from '../../../platform/l10n/tr';
import { PeriodAvailabilityStore } from './period-availability-store';
import { defaultStart, roundUpToFiveMinutes } from './period-defaults';
import { guestsWithOrganiser, unavailabilityMessage } from './unavailability-message';

/**
 * The configuration is shared state, so the one found here is put back after each test.
 */
const saved = ConfigHolder.config;
// Set before each test because the store reads the default duration in its constructor and throws
// without one. The two hours are the length used when a store gets no activity duration.
beforeEach(() =>
  ConfigHolder.set(
    new ConfigEntity({
      defaultEventDuration: Duration.of({ hours: 2 }),
      multipleDaysEventHourAmLimit: new TimeOfDay(6, 0),
    }),
  ),
);
afterEach(() => ConfigHolder.set(saved));

const may = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  DateTime.local(2030, 5, day, hour, minute, second, ms);
const period = (store: PeriodAvailabilityStore) => [
  store.state.period.start,
  store.state.period.end,
];

describe('defaultStart', () => {
  // The candidate is today at the given time, or at now's hour and minute, rounded up to five
  // minutes. For 10:02:30 it is 10:02, rounded to 10:05, which is still ahead. For 10:05:30 it is
  // 10:05, already past, so the start moves to the next day. A candidate equal to now moves too.
  it.each([
    ['19:58 with an activity at 20:00', may(5, 19, 58), new TimeOfDay(20, 0), may(5, 20)],
    ['21:00 with an activity at 20:00', may(5, 21), new TimeOfDay(20, 0), may(6, 20)],
    ['exactly 20:00 with an activity at 20:00', may(5, 20), new TimeOfDay(20, 0), may(6, 20)],
    ['10:02:30 without a start time', may(5, 10, 2, 30), undefined, may(5, 10, 5)],
    ['10:05:30 without a start time', may(5, 10, 5, 30), undefined, may(6, 10, 5)],
  ])('opened at %s', (_, now, time, expected) => {
    expect(defaultStart(now, time)).toEqual(expected);
  });

  it('rounds up to the next five minutes, a mark staying', () => {
    expect(roundUpToFiveMinutes(may(5, 10, 5))).toEqual(may(5, 10, 5));
    // A single millisecond past the mark is enough to reach the next one, 10:10.
    expect(roundUpToFiveMinutes(may(5, 10, 5, 0, 1))).toEqual(may(5, 10, 10));
  });
});

describe('PeriodAvailabilityStore', () => {
  const busyAt = (phone: string, start: DateTime, end: DateTime) =>
    ContactEntity.ofPhoneNumber(phone).copyWith({
      unavailableDates: [new DateRangeEntity({ start, end })],
    });
  // Busy on the evening of 6 May, from 18:00 to 23:00; the cases below move the period onto and
  // off this range.
  const friend = busyAt('+33611111111', may(6, 18), may(6, 23));

  it('opens at its start without end and nobody busy', () => {
    const store = new PeriodAvailabilityStore(undefined, may(5, 20));
    expect(period(store)).toEqual([may(5, 20), undefined]);
    expect(store.state.initialPeriod).toEqual(store.state.period);
    expect(store.state.unavailableGuests).toEqual([]);
  });

  it('selectTime: an end chosen before the start goes to the next day, one after it is that day', () => {
    const store = new PeriodAvailabilityStore(undefined, may(5, 20));
    // 1:00 is first placed on the start's day, 5 May, where it falls before 20:00, so 24 hours are
    // added.
    store.selectTime([], false, { hour: 1, minute: 0 });
    expect(period(store)).toEqual([may(5, 20), may(6, 1)]);
    // The evening ending in the small hours is one day: a later end is that evening's.
    store.selectTime([], false, { hour: 23, minute: 0 });
    expect(period(store)).toEqual([may(5, 20), may(5, 23)]);
    // Over several days, the end keeps its day.
    store.selectDate(may(7, 0), [], false);
    // The end now lies on 7 May, so the period covers several days and 10:00 is set on the end's
    // day. It is after the start, so no day is added.
    store.selectTime([], false, { hour: 10, minute: 0 });
    expect(period(store)).toEqual([may(5, 20), may(7, 10)]);
  });

  it('selectTime: a start that passes the end takes the end along, a start before it keeps it', () => {
    const store = new PeriodAvailabilityStore(undefined, may(5, 10));
    store.selectTime([], false, { hour: 12, minute: 0 });
    // 13:00 passes the end at 12:00, so the period moves whole: its two hours, 10:00 to 12:00,
    // give an end at 15:00.
    store.selectTime([], true, { hour: 13, minute: 0 });
    expect(period(store)).toEqual([may(5, 13), may(5, 15)]);
    // The end at 15:00 is still after the new start, so it stays and the period grows to six
    // hours.
    store.selectTime([], true, { hour: 9, minute: 0 });
    expect(period(store)).toEqual([may(5, 9), may(5, 15)]);
  });

  it('the day tapped twice, then 19:00 to 23:00, is that evening', () => {
    const store = new PeriodAvailabilityStore(undefined, may(5, 12, 25));
    store.selectDate(may(31, 0), [], true);
    store.selectDate(may(31, 0), [], true);
    // The end takes the start's time of day, 12:25, so start and end are equal and the period has
    // no length.
    store.selectDate(may(31, 0), [], false);
    expect(period(store)).toEqual([may(31, 12, 25), may(31, 12, 25)]);
    // 19:00 passes the end at 12:25, and the zero length moves along: the end is 19:00 too until
    // the next call sets it to 23:00.
    store.selectTime([], true, { hour: 19, minute: 0 });
    store.selectTime([], false, { hour: 23, minute: 0 });
    expect(period(store)).toEqual([may(31, 19), may(31, 23)]);
  });

  it('selectTime for the start without end gives the activity’s length, and checks the guests', () => {
    const store = new PeriodAvailabilityStore(Duration.of({ hours: 3 }), may(6, 10));
    // The activity's three hours take precedence over the configured two, giving 17:30 to 20:30,
    // which overlaps the friend's evening from 18:00.
    store.selectTime([friend], true, { hour: 17, minute: 30 });
    expect(period(store)).toEqual([may(6, 17, 30), may(6, 20, 30)]);
    expect(store.state.unavailableGuests).toEqual([friend]);
  });

  it('selectDate: a start day resets the end to the default end, an end day takes the start’s time', () => {
    const store = new PeriodAvailabilityStore(undefined, may(5, 19));
    // From 5 May to 7 May at 19:00 the period spans the friend's whole busy evening.
    store.selectDate(may(7, 0), [friend], false);
    expect(period(store)).toEqual([may(5, 19), may(7, 19)]);
    expect(store.state.unavailableGuests).toEqual([friend]);
    // The earlier end is not kept: 8 May at 19:00 plus the default two hours gives 21:00. The busy
    // list is worked out afresh, and the friend is free then.
    store.selectDate(may(8, 0), [friend], true);
    expect(period(store)).toEqual([may(8, 19), may(8, 21)]);
    expect(store.state.unavailableGuests).toEqual([]);
    // Choices replace the current period alone; the one the picker opened with stays without an
    // end.
    expect(store.state.initialPeriod.end).toBeUndefined();
  });
});

describe('unavailabilityMessage and guestsWithOrganiser', () => {
  it('names friends, the organiser, or both, over the guests and the organiser’s own entry', async () => {
    await setLanguage('en_GB');
    const user = new UserEntity({
      uuid: 'me',
      phoneNumber: '+33612345678',
      name: new UserNameEntity({ firstName: 'Max', lastName: 'Roy' }),
      unavailableDates: [new DateRangeEntity({ start: may(5, 20) })],
    } as never);
    const guest = ContactEntity.ofPhoneNumber('+33611111111');
    // An entry with the user's own number, marked as creator, but without the name and busy dates
    // the user has.
    const staleOrganiser = ContactEntity.ofPhoneNumber('+33612345678').copyWith({ creator: true });
    const people = guestsWithOrganiser([staleOrganiser, guest], user);
    const organiser = people[1]!;
    // The guest now comes first, and the organiser's entry follows with the user's name and dates
    // instead of the old entry's.
    expect(people[0]).toBe(guest);
    expect([organiser.creator, organiser.firstName, organiser.unavailableDates]).toEqual([
      true,
      'Max',
      user.unavailableDates,
    ]);
    expect(unavailabilityMessage([guest])).toBe(tr('friendsNotAvailableAtDate'));
    expect(unavailabilityMessage([organiser])).toBe(tr('youNotAvailableAtDate'));
    expect(unavailabilityMessage([organiser, guest])).toBe(tr('youAndFriendsNotAvailableAtDate'));
    // Guards the comparisons above: if tr gave back its key for lack of a text, they could pass
    // without any translation.
    expect(tr('youNotAvailableAtDate')).not.toBe('youNotAvailableAtDate');
  });
});
