/*
 * Runs the calendar data source against a simulated phone, mostly through the user repository,
 * which turns calendar events into busy date ranges. setUp joins the two over a memory backend
 * with a signed-in user, a fixed clock and a 30-day reading period. The tests cover the access
 * check before a read, the ranges that come out, the link that ties an entry to an application
 * event, and when the permission prompt is shown.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import { Failure } from '../../domain/failures/failure';
import { fixedClock } from '../../domain/values/clock';
import { DateTime } from '../../domain/values/date-time';
import { Duration } from '../../domain/values/duration';
import type { Result } from '../../domain/values/result';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import type { CalendarAnswer, DeviceCalendarEvent } from '../../platform/device/device-calendars';
import type { DevicePermissionStatus } from '../../platform/device/device-permissions';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import type { UserRemoteDataSource } from '../remote/user-remote-data-source';
import type { UserLocalRecords } from '../repositories/user-repository-collaborators';
import { UserRepositoryImpl } from '../repositories/user-repository-impl';
import { DeviceCalendarDataSource } from './device-calendar-data-source';
import type { DeviceContactsDataSource } from './device-contacts-data-source';

const ME = '+33612345678';
const NOW = DateTime.local(2024, 6, 15, 12);
/**
 * Times are hours counted from NOW, which is noon: -2 is 10:00 and 3 is 15:00 of that day. event
 * and range both go through here, so equal arguments mean equal instants.
 */
const ms = (hours: number) => NOW.add(Duration.of({ hours })).millisecondsSinceEpoch;
/**
 * Stands in for collaborators these tests should not reach: reading a property gives a function
 * whose call rejects.
 */
const notUsed = new Proxy({}, { get: () => () => Promise.reject(new Error('not used here')) });

const event = (
  eventId: string,
  calendarId: string,
  from: number,
  to: number,
): DeviceCalendarEvent => ({
  eventId,
  calendarId,
  start: ms(from),
  end: ms(to),
  allDay: false,
});

/**
 * Without options the permission is granted and the phone has no calendars, events or stored
 * links, so a test names only what it changes.
 */
function setUp(
  options: {
    status?: DevicePermissionStatus;
    calendarIds?: string[];
    events?: DeviceCalendarEvent[];
    ownPermission?: CalendarAnswer<boolean>;
    eventUidsByLink?: ReadonlyMap<string, string>;
  } = {},
) {
  const backend = createMemoryBackend();
  backend.signInAs(ME);
  const device = createMemoryDevice(backend);
  device.setPermission(ME, 'calendar', options.status ?? 'granted');
  device.setCalendars(
    ME,
    (options.calendarIds ?? []).map((id) => ({ id, name: id, isReadOnly: id === 'shared' })),
    options.events ?? [],
  );
  // Only the facility's own permission answer is replaced. A spread copies own properties, so the
  // other calls must be own properties of device.calendars and not inherited methods.
  const calendars = options.ownPermission
    ? { ...device.calendars, hasPermissions: async () => options.ownPermission! }
    : device.calendars;
  const source = new DeviceCalendarDataSource(calendars, device.permissions);
  const repository = new UserRepositoryImpl(
    notUsed as UserRemoteDataSource,
    notUsed as UserLocalRecords,
    source,
    notUsed as DeviceContactsDataSource,
    fixedClock(NOW),
    () => new ConfigEntity({ unavailabilitySyncDurationPeriod: Duration.of({ days: 30 }) }),
    { eventUidsByLink: async () => options.eventUidsByLink ?? new Map() },
  );
  return { device, source, repository };
}

/**
 * Gives the failure in place of a value, so that an unexpected failure shows up in the comparison
 * instead of being hidden.
 */
const valueOf = <T>(result: Result<T>) => (result.isSuccess ? result.value : result.failure);
const range = (from: number, to: number) =>
  new DateRangeEntity({
    start: DateTime.fromMillisecondsSinceEpoch(ms(from)),
    end: DateTime.fromMillisecondsSinceEpoch(ms(to)),
  });

describe('busy dates of the device calendars', () => {
  it('gives no busy dates for a device without calendars', async () => {
    expect(valueOf(await setUp().repository.getDeviceCalendarBusyDates())).toEqual([]);
  });

  // The first two rows stop at the permission status. The last two pass it, as setUp grants by
  // default, and stop at hasPermissions: an error spoils even a data of true, and a missing data
  // is refused even without errors.
  it.each([
    ['denied', { status: 'denied' as const }],
    ['permanently denied', { status: 'permanentlyDenied' as const }],
    ['not confirmed by the calendar facility', { ownPermission: { data: true, errors: ['gone'] } }],
    [
      'answered without value by the calendar facility',
      { ownPermission: { data: undefined, errors: [] } },
    ],
  ])('fails as an unknown error, asking nothing, when the permission is %s', async (_, options) => {
    const { device, repository } = setUp({ calendarIds: ['home'], ...options });
    const result = valueOf(await repository.getDeviceCalendarBusyDates());
    expect(result).toEqual(Failure.unknownError());
    // A read looks only at the status; the prompt belongs to requestCalendarPermission.
    expect(device.prompts(ME).calendar).toBe(0);
  });

  // An answer of false without errors still lets the read go on, because withCalendarAccess tests
  // for a missing answer or an error and not for the yes or no.
  it('reads every calendar in order, events whole and repeated, also when the facility says no', async () => {
    const { repository } = setUp({
      calendarIds: ['home', 'shared'],
      ownPermission: { data: false, errors: [] },
      events: [
        event('e1', 'home', -2, 3),
        event('e2', 'home', 48, 50),
        event('copy', 'shared', -2, 3),
        event('later', 'home', 24 * 40, 24 * 41),
      ],
    });
    // Ranges come calendar by calendar, so the copy in the read-only calendar stays and follows
    // both ranges of home. The first keeps its start two hours before the clock, uncut. The entry
    // 40 days ahead lies beyond the 30-day period and is left out.
    expect(valueOf(await repository.getDeviceCalendarBusyDates())).toEqual([
      range(-2, 3),
      range(48, 50),
      range(-2, 3),
    ]);
  });
});

describe('busy dates of the entries the application added', () => {
  const LINK = 'https://l.test/Ab3';
  const entry = (eventId: string, texts: Partial<DeviceCalendarEvent>) => ({
    ...event(eventId, 'home', 2, 4),
    ...texts,
  });

  // The link may end the description or stand in url. LINK followed by x contains the stored link
  // but is a longer one, so it must not match. All six entries share one period, which leaves
  // eventUuid as the only difference, told apart by position.
  it('gives an entry carrying a stored event link, and only that whole link, the event uid', async () => {
    const { repository } = setUp({
      calendarIds: ['home'],
      eventUidsByLink: new Map([[LINK, 'ev1']]),
      events: [
        entry('android', { description: `Bring wine\n\n${LINK}` }),
        entry('android-no-text', { description: `\n\n${LINK}` }),
        entry('ios', { description: 'Bring wine', url: LINK }),
        entry('longer-link', { description: `${LINK}x` }),
        entry('another-link', { url: 'https://l.test/Zz9' }),
        entry('typed', { description: 'Dinner at home' }),
      ],
    });
    const busy = valueOf(await repository.getDeviceCalendarBusyDates()) as DateRangeEntity[];
    expect(busy.map((period) => period.eventUuid)).toEqual([
      'ev1',
      'ev1',
      'ev1',
      undefined,
      undefined,
      undefined,
    ]);
    // Compares the whole range, so the uid must come on top of an unchanged start and end.
    expect(busy[0]!.equals(range(2, 4).copyWith({ eventUuid: 'ev1' }))).toBe(true);
  });
});

describe('DeviceCalendarDataSource.requestCalendarPermission', () => {
  // Each row gives the status, the prompt's answer, the result and the prompt count. The answers
  // of the first two rows differ from their results, so a prompt shown by mistake would change the
  // outcome too.
  it.each([
    ['permanentlyDenied', 'granted', 'permanentlyDenied', 0],
    ['granted', 'denied', 'granted', 0],
    ['denied', 'granted', 'granted', 1],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', 1],
  ] as const)(
    'with %s and a prompt answering %s gives %s after %i prompts',
    async (status, answer, result, prompts) => {
      const { device, source } = setUp();
      // Replaces the granted status that setUp stored and adds the answer the simulated prompt
      // will give.
      device.setPermission(ME, 'calendar', status, answer);
      expect(await source.requestCalendarPermission()).toBe(result);
      expect(device.prompts(ME).calendar).toBe(prompts);
    },
  );
});
