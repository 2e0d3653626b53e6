/*
 * Runs the permission prompting against a real metrics store over a signed-in test locator, with a
 * simulated phone and a clock that moves only when a test sets it. The first suite drives the
 * whole prompt over four successive days and compares the phone's dialogs, the explanations shown
 * and the stored count after each run. The second calls the date and count rules directly with
 * hand-built states, so it needs neither store nor locator. What `fixture` opens is left in the
 * shared `close`, which the hook after each test runs and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AgendaStatsEntity } from '../../domain/entities/agenda-stats-entity';
import { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import { fixedClock } from '../../domain/values/clock';
import { DateTime } from '../../domain/values/date-time';
import { Duration } from '../../domain/values/duration';
import { currentUserUuid } from '../auth/current-user';
import { Tokens } from '../di/tokens';
import { AgendaSyncMetricsStore } from './agenda-sync-metrics-store';
import {
  addMonths,
  isCalendarReaskDue,
  promptCalendarAccessIfDue,
  shouldShowCalendarInfoModal,
} from './calendar-permission-prompt';
import { ME, signedInLocator } from './testing/signed-in-locator';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

const NOW = DateTime.local(2031, 3, 15, 12);
const daysAgo = (days: number) => NOW.subtract(Duration.of({ days }));

/** A user whose phone refuses the calendar when asked. */
async function fixture(status: 'denied' | 'granted' = 'denied') {
  const f = await signedInLocator();
  close = f.close;
  f.platform.device.setPermission(ME, 'calendar', status, status);
  // One clock serves both the store's stamps and the rule's `now`, so moving it shifts the two
  // together.
  const clock = fixedClock(NOW);
  const l = f.locator;
  const store = new AgendaSyncMetricsStore({
    getCalendarPermissionStatus: l.get(Tokens.GetCalendarPermissionStatusUseCase),
    requestCalendarPermission: l.get(Tokens.RequestCalendarPermissionUseCase),
    saveAgendaStats: l.get(Tokens.SaveAgendaStatsUseCase),
    getAgendaStats: l.get(Tokens.GetAgendaStatsUseCase),
    currentUserUuid: () => currentUserUuid(l),
    clock,
  });
  // Gets one entry per explanation; the callback completes at once, as if the user closed the
  // dialog immediately.
  const shown: number[] = [];
  const prompt = () =>
    promptCalendarAccessIfDue(
      store,
      async () => void shown.push(1),
      () => clock.now(),
    );
  const stats = () => (store.state.kind === 'loaded' ? store.state.agendaSyncMetrics : undefined);
  return { ...f, store, clock, shown, prompt, stats };
}

describe('promptCalendarAccessIfDue', () => {
  it('asks the phone once, explains twice, then stays silent until a re-ask is due', async () => {
    const { platform, clock, shown, prompt, stats } = await fixture();
    const phonePrompts = () => platform.device.prompts(ME).calendar;
    await prompt();
    // With a count of 0 no explanation is due, so the phone's own dialog runs and the count
    // becomes 1.
    expect([phonePrompts(), shown.length, stats()?.requestsCount]).toEqual([1, 0, 1]);
    expect(stats()?.lastUpdatePermission).toEqual(NOW);

    const second = NOW.add(Duration.of({ days: 1 }));
    clock.set(second);
    await prompt();
    // A count of 1 leads to the explanation instead of the phone, whose dialog count therefore
    // stays at 1.
    expect([phonePrompts(), shown.length, stats()?.requestsCount]).toEqual([1, 1, 2]);
    expect(stats()?.lastUpdatePermission).toEqual(second);

    const third = NOW.add(Duration.of({ days: 2 }));
    clock.set(third);
    await prompt();
    // The third asking leaves the first stamp on the second day and writes its own date to the
    // separate later stamp.
    expect([phonePrompts(), shown.length, stats()?.requestsCount]).toEqual([1, 2, 3]);
    expect([stats()?.lastUpdatePermission, stats()?.lastUpdatePermissionAfterRefuse]).toEqual([
      second,
      third,
    ]);

    // The first stamp is 16 March, so a re-ask needs a time after 16 April at 00:00; 18 March is
    // too early.
    clock.set(NOW.add(Duration.of({ days: 3 })));
    await prompt();
    expect([phonePrompts(), shown.length, stats()?.requestsCount]).toEqual([1, 2, 3]);
  });

  it('asks nothing once the permission is granted, whatever the counts', async () => {
    const { platform, shown, prompt, stats } = await fixture('granted');
    await prompt();
    expect([platform.device.prompts(ME).calendar, shown.length]).toEqual([0, 0]);
    expect(stats()).toEqual(new AgendaStatsEntity({ permissionGranted: true, requestsCount: 0 }));
  });
});

describe('the re-ask rules', () => {
  // A row overrides only what it names. The default count of 3 is the lowest at which the dates
  // decide.
  const loaded = (stats: Partial<AgendaStatsEntity>) =>
    AgendaSyncMetricsState.loaded({
      agendaSyncMetrics: new AgendaStatsEntity({
        permissionGranted: false,
        requestsCount: 3,
        ...stats,
      }),
    });

  // From 15 March, 40 days ago is 3 February and 35 days ago 8 February: both months are over, and
  // the limit of 3 May is ahead. Ten days ago is 5 March, whose month still runs. A hundred days
  // ago is 5 December, whose three months ended on 5 March.
  it.each([
    ['count 1', { requestsCount: 1 }, true],
    ['count 2', { requestsCount: 2, lastUpdatePermission: NOW }, true],
    [
      'count 3, asked 40 and 10 days ago',
      { lastUpdatePermission: daysAgo(40), lastUpdatePermissionAfterRefuse: daysAgo(10) },
      false,
    ],
    [
      'count 3, asked 40 and 35 days ago',
      { lastUpdatePermission: daysAgo(40), lastUpdatePermissionAfterRefuse: daysAgo(35) },
      true,
    ],
    [
      'count 3, asked 100 and 35 days ago',
      { lastUpdatePermission: daysAgo(100), lastUpdatePermissionAfterRefuse: daysAgo(35) },
      false,
    ],
    ['count 2 but granted', { requestsCount: 2, permissionGranted: true }, false],
  ])('explanation with %s: %s', (_, stats, expected) => {
    expect(shouldShowCalendarInfoModal(loaded(stats), NOW)).toBe(expected);
  });

  it('explains nothing before the statistics are loaded', () => {
    expect(shouldShowCalendarInfoModal(AgendaSyncMetricsState.initial(), NOW)).toBe(false);
    // Even a count of 5 makes no re-ask due without a first stamp to measure from.
    expect(
      isCalendarReaskDue(
        new AgendaStatsEntity({ permissionGranted: false, requestsCount: 5 }),
        NOW,
      ),
    ).toBe(false);
  });

  // 31 January plus a month is 31 February, which rolls over to 3 March, or 2 March in the leap
  // year 2032. Month 13 rolls over to January of the next year.
  it.each([
    [DateTime.local(2031, 1, 31, 18), DateTime.local(2031, 3, 3)],
    [DateTime.local(2032, 1, 31, 18), DateTime.local(2032, 3, 2)],
    [DateTime.local(2031, 12, 15, 9), DateTime.local(2032, 1, 15)],
  ])('one month after %s is %s at midnight', (from, expected) => {
    expect(addMonths(from, 1)).toEqual(expected);
  });
});
