/*
 * Tests the banners with a hand-run clock, so expiry is checked without waiting. A banner leaves
 * by a tap, by its timer or by a new one of the same id, and the cases check which of these reach
 * the tap callback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSimulatedLocalNotifications } from './simulated-local-notifications';

/** A clock whose timers the test runs. */
function manualSchedule() {
  const timers = new Map<number, () => void>();
  let next = 0;
  return {
    set: (run: () => void) => {
      timers.set(++next, run);
      return next;
    },
    clear: (handle: unknown) => timers.delete(handle as number),
    runAll: () => {
      // Runs over a copy, because a banner's timer calls `clear`, which deletes from the map being
      // walked.
      for (const run of [...timers.values()]) run();
    },
  };
}

const banners = () => [...document.querySelectorAll<HTMLElement>('[data-simulated-notification]')];

afterEach(() => {
  for (const banner of banners()) banner.remove();
});

describe('the simulated phone’s notification banners', () => {
  it('shows the texts as text, replaces a banner of the same id, and hands the payload to a tap', async () => {
    const taps: (string | undefined)[] = [];
    const notifications = createSimulatedLocalNotifications(document, manualSchedule());
    await notifications.initialise((payload) => taps.push(payload));
    await notifications.show({ id: 0, title: '<b>Old</b>', body: 'first' });
    await notifications.show({ id: 0, title: 'Dinner', body: 'Changed', payload: '{"a":1}' });
    // Title and body are two adjacent spans, so their text joins without a space; a single entry
    // shows that the second banner replaced the first.
    expect(banners().map((banner) => banner.textContent)).toEqual(['DinnerChanged']);
    expect(document.querySelector('b')).toBeNull();

    banners()[0]!.click();
    expect(taps).toEqual(['{"a":1}']);
    expect(banners()).toEqual([]);
  });

  it('goes by itself, and a banner without texts or payload still taps', async () => {
    const schedule = manualSchedule();
    const taps: (string | undefined)[] = [];
    const notifications = createSimulatedLocalNotifications(document, schedule);
    await notifications.initialise((payload) => taps.push(payload));
    await notifications.show({ id: 0 });
    // Stands for the banner's time running out; no tap is reported for it.
    schedule.runAll();
    expect(banners()).toEqual([]);
    await notifications.show({ id: 0 });
    banners()[0]!.click();
    // One entry holding undefined: the tap was reported, just without a payload.
    expect(taps).toEqual([undefined]);
  });
});
