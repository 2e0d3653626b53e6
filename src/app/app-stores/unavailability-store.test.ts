/*
 * Checks when UnavailabilityStore copies the phone's calendar into the user's unavailable dates,
 * and which dates it then sends. The fixture signs in a user with stored ranges, fills the phone's
 * calendar and wraps two real use cases, so that each replacement and each read of the statistics
 * is recorded. An AgendaSyncMetricsStore built on the same fixed clock supplies the permission and
 * the time of the last copy. Tests call syncIfDue for the decision, or synchronize to copy
 * directly, and then compare the recorded parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { AgendaStatsEntity } from '../../domain/entities/agenda-stats-entity';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import type { ReplaceUnavailabilityParams } from '../../domain/params/user-params';
import { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import type {
  GetAgendaStatsUseCase,
  GetDeviceCalendarBusyDatesUseCase,
} from '../../domain/usecases/user-device-use-cases';
import type { ReplaceUnavailabilityUseCase } from '../../domain/usecases/user-profile-use-cases';
import { fixedClock } from '../../domain/values/clock';
import { DateTime } from '../../domain/values/date-time';
import { Duration } from '../../domain/values/duration';
import { success } from '../../domain/values/result';
import { Timestamp } from '../../wire/timestamp';
import { currentUser, currentUserUuid } from '../auth/current-user';
import { Tokens } from '../di/tokens';
import { safeEmit } from '../store-base/base-store';
import { AgendaSyncMetricsStore } from './agenda-sync-metrics-store';
import { ME, signedInLocator } from './testing/signed-in-locator';
import { UnavailabilityStore } from './unavailability-store';

const INTERVAL = Duration.of({ days: 1 });
/**
 * The configuration is shared by the whole process, so the value found here is put back after each
 * test.
 */
const saved = ConfigHolder.config;
let close: (() => Promise<void>) | undefined;
beforeEach(() =>
  ConfigHolder.set(
    new ConfigEntity({
      defaultEventDuration: Duration.of({ hours: 2 }),
      unavailabilitySyncInterval: INTERVAL,
      unavailabilitySyncDurationPeriod: Duration.of({ days: 30 }),
    }),
  ),
);
afterEach(async () => {
  ConfigHolder.set(saved);
  await close?.();
  close = undefined;
});

// Whole milliseconds: the calendar gives its times in milliseconds.
const NOW = DateTime.fromMillisecondsSinceEpoch(Date.now());
/**
 * Counted from NOW: inDays(3, 2) is three days and two hours ahead, so a range from inDays(3) to
 * it lasts two hours.
 */
const inDays = (days: number, hours = 0) => NOW.add(Duration.of({ days, hours }));
const stamp = (t: DateTime) => Timestamp.fromDateTime(t);
/**
 * Leaves 20 ms for work that is still pending once the awaited call has resolved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A user with three unavailable ranges, the second one an event of theirs and the others from
 * an earlier copy of the calendar, and one busy evening in the phone's calendar. */
async function fixture(busyDates?: GetDeviceCalendarBusyDatesUseCase) {
  const f = await signedInLocator({
    unavailableDates: [
      { startDate: stamp(inDays(2)), endDate: stamp(inDays(2, 2)) },
      { eventUid: 'e1', startDate: stamp(inDays(3)), endDate: stamp(inDays(3, 2)) },
      { startDate: stamp(inDays(4)), endDate: stamp(inDays(4, 2)) },
    ],
  });
  close = f.close;
  const device = f.platform.device;
  // Granted on the device as well, since the real use cases ask the platform for it.
  device.setPermission(ME, 'calendar', 'granted');
  device.setCalendars(
    ME,
    [{ id: 'c1', name: 'Home', isReadOnly: false }],
    [
      {
        eventId: 'x',
        calendarId: 'c1',
        start: inDays(1).millisecondsSinceEpoch,
        end: inDays(1, 3).millisecondsSinceEpoch,
        allDay: false,
      },
    ],
  );
  const l = f.locator;
  // Time stands still at NOW for both stores, which makes the recorded time of a copy and the edge
  // of the interval exact to the millisecond.
  const clock = fixedClock(NOW);
  const statsReads: string[] = [];
  const realGetStats = l.get(Tokens.GetAgendaStatsUseCase);
  const agenda = new AgendaSyncMetricsStore({
    getCalendarPermissionStatus: l.get(Tokens.GetCalendarPermissionStatusUseCase),
    requestCalendarPermission: l.get(Tokens.RequestCalendarPermissionUseCase),
    saveAgendaStats: l.get(Tokens.SaveAgendaStatsUseCase),
    getAgendaStats: {
      call: (uuid: string) => {
        statsReads.push(uuid);
        return realGetStats.call(uuid);
      },
    } as GetAgendaStatsUseCase,
    currentUserUuid: () => currentUserUuid(l),
    clock,
  });
  const replaced: ReplaceUnavailabilityParams[] = [];
  const realReplace = l.get(Tokens.ReplaceUnavailabilityUseCase);
  // A test may give its own busy dates; otherwise they are read from the phone's calendar set
  // above.
  const store = new UnavailabilityStore({
    agendaSyncMetricsStore: agenda,
    getDeviceCalendarBusyDates: busyDates ?? l.get(Tokens.GetDeviceCalendarBusyDatesUseCase),
    replaceUnavailability: {
      call: (params: ReplaceUnavailabilityParams) => {
        replaced.push(params);
        return realReplace.call(params);
      },
    } as ReplaceUnavailabilityUseCase,
    currentUser: () => currentUser(l),
    clock,
    config: () => ConfigHolder.config,
  });
  return { ...f, agenda, store, replaced, statsReads };
}

const range = (start: DateTime, end: DateTime) => new DateRangeEntity({ start, end });

describe('UnavailabilityStore', () => {
  it('copies the calendar at the first main page in place of the earlier copies, keeping the dates of events', async () => {
    const { agenda, store, replaced, platform } = await fixture();
    await store.syncIfDue();
    await flush();
    const calendar = range(inDays(1), inDays(1, 3));
    const ofEvent = new DateRangeEntity({ start: inDays(3), end: inDays(3, 2), eventUuid: 'e1' });
    expect(store.state).toEqual(
      expect.objectContaining({ kind: 'synchronized', availability: [calendar] }),
    );
    // Of the stored ranges, those of days 2 and 4 carry no event uid and are replaced by the
    // calendar's evening of day 1. The range of day 3 belongs to e1 and is sent along after it.
    expect(replaced.map((p) => [p.uuid, p.unavailableDates])).toEqual([
      ['me', [calendar, ofEvent]],
    ]);
    const state = agenda.state;
    // If the statistics are not loaded, the left side is false and the comparison with NOW fails.
    expect(state.kind === 'loaded' && state.agendaSyncMetrics.lastUnavailabilitySync).toEqual(NOW);

    // The same calendar copied again gives the same dates; once its entry is deleted, the
    // evening is free again.
    await store.synchronize();
    await flush();
    // The calendar stays and its entry goes, so the next copy has no busy date to add and the
    // range of e1 remains alone.
    platform.device.setCalendars(ME, [{ id: 'c1', name: 'Home', isReadOnly: false }], []);
    await store.synchronize();
    expect(replaced.slice(1).map((p) => p.unavailableDates)).toEqual([
      [calendar, ofEvent],
      [ofEvent],
    ]);
  });

  it("sends an event's own calendar entry once, though an earlier copy holds it already", async () => {
    // Has the same dates and event uid as the second stored range, so the calendar and the record
    // both hold it.
    const own = new DateRangeEntity({ start: inDays(3), end: inDays(3, 2), eventUuid: 'e1' });
    const moved = own.copyWith({ end: inDays(3, 3) });
    const { store, replaced } = await fixture({
      call: async () => success([own, moved]),
    } as GetDeviceCalendarBusyDatesUseCase);
    await store.synchronize();
    // The shared entry is sent once. The moved one ends an hour later and is kept beside it, so
    // having the same event uid is not enough to count as a duplicate.
    expect(replaced.map((p) => p.unavailableDates)).toEqual([[own, moved]]);
  });

  // The interval is one day. A last copy one day and 1 ms ago is due, while one exactly a day ago
  // is not: the interval has to be exceeded. Without the permission nothing is copied, even though
  // no earlier copy is recorded.
  it.each([
    [
      'the interval ended a millisecond ago',
      true,
      NOW.subtract(INTERVAL).subtract(Duration.of({ milliseconds: 1 })),
      true,
    ],
    ['the interval ends exactly now', true, NOW.subtract(INTERVAL), false],
    ['the permission is not granted', false, undefined, false],
  ])('when %s, copies: %s', async (_, granted, last, expected) => {
    const { agenda, store, replaced, statsReads } = await fixture();
    // Puts the statistics in place directly, so the decision rests on the row's values and not on
    // the user's stored ones.
    safeEmit(
      agenda,
      AgendaSyncMetricsState.loaded({
        agendaSyncMetrics: new AgendaStatsEntity({
          permissionGranted: granted,
          requestsCount: 1,
          lastUnavailabilitySync: last,
        }),
      }),
    );
    await store.syncIfDue();
    await flush();
    // Loaded already: the statistics are not read again.
    expect(statsReads).toEqual([]);
    expect(replaced.length > 0).toBe(expected);
  });
});
