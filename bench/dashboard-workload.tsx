// The dashboard benchmark's workload, run in headless Chromium: the dashboard page over the real
// local event store holding `count` events of the user (past, coming and being organised). The
// first filled frame is timed from the call that renders the page to the first animation frame
// after the loaded look (no longer busy, with its cards) is in the document; the update, from the
// call that writes one changed event into the store to the first animation frame after the card
// shows the change.
import { EventsSyncProvider } from '../src/app/app-stores/events-sync-provider';
import { DashboardRouteArgs } from '../src/app/router/route-args';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { DashboardPage } from '../src/ui/home/dashboard/dashboard-page';
import {
  HOUR,
  nextFrame,
  openPage,
  preparePages,
  profiled,
  storedEvent,
  storedEventUid,
  until,
} from './page-workload';

interface DashboardRound {
  readonly firstFilledMs: number;
  readonly updateMs: number;
  readonly floorMs: number;
}

/** The median of the rounds with their spread (least to most). */
export interface Figure {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export interface DashboardRun {
  readonly events: number;
  /** From the first render to the first frame with the lists. */
  readonly firstFilledMs: Figure;
  /** From the write of one changed event to the frame that shows it. */
  readonly updateMs: Figure;
  /** The clock's own floor: from a change of the page's text, made at once, to the frame that
   * shows it, waited for as the change is (the wait for the next frame, and that frame). */
  readonly floorMs: Figure;
}

/** The event `i`, spread over the 60 days before and after now; the user has not yet seen one
 * in three (those are being organised). */
function makeEvent(i: number, now: number) {
  const start = now + (((i * 7919) % 120) - 60) * 24 * HOUR + 2 * HOUR;
  return storedEvent(i, {
    start,
    end: start + 3 * HOUR,
    userStatus: i % 3 === 0 ? EventResponseStatus.unseen : EventResponseStatus.accepted,
  });
}

/** Waits until the number of cards has stayed the same over three frames. */
async function settled(host: HTMLElement): Promise<void> {
  let cards = -1;
  let still = 0;
  while (still < 3) {
    await nextFrame();
    const now = host.querySelectorAll('article').length;
    still = now === cards ? still + 1 : 0;
    cards = now;
  }
}

async function runOnce(count: number): Promise<DashboardRound> {
  const now = Date.now() * 1000;
  const bench = await openPage(
    'Dashboard',
    Array.from({ length: count }, (_, i) => makeEvent(i, now)),
    () => (
      <EventsSyncProvider>
        <DashboardPage args={DashboardRouteArgs({})} />
      </EventsSyncProvider>
    ),
  );
  const { host, local } = bench;
  // The loaded look with its cards: the page draws first what the first screen shows, and the
  // rest of it in the frames after.
  const filled = () =>
    host.querySelector('[data-testid="dashboard-scroll"][aria-busy="false"] article') !== null;

  const firstFilledMs = await profiled(`first-filled-${count}`, async () => {
    const started = bench.render();
    await until(filled, 'the filled dashboard');
    await nextFrame();
    return performance.now() - started;
  });

  // The rows' cards out of sight follow the first frame: the change is written once they are in.
  await settled(host);

  // A synchronised change: the soonest coming event is renamed in the store.
  const coming = [...host.querySelectorAll('[data-section="coming"] article')];
  const shownName = coming[0]?.getAttribute('aria-label') ?? '';
  const stored = (await local.getEvent(storedEventUid(Number(shownName.replace(/\D/g, '')))))!;
  const renamed = `${shownName} (moved)`;
  stored.name = renamed;
  const updateMs = await profiled(`update-${count}`, async () => {
    const changeStarted = performance.now();
    await local.saveEvents([stored]);
    await until(() => host.querySelector(`[aria-label="${renamed}"]`) !== null, 'the change');
    await nextFrame();
    return performance.now() - changeStarted;
  });

  await settled(host);
  const heading = host.querySelector('h3')!;
  const floorMs = await profiled(`floor-${count}`, async () => {
    const changeStarted = performance.now();
    heading.textContent = 'Floor';
    await until(() => heading.textContent === 'Floor', 'the text');
    await nextFrame();
    return performance.now() - changeStarted;
  });

  await bench.close();
  return { firstFilledMs, updateMs, floorMs };
}

function figure(values: readonly number[]): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)]!,
    min: sorted[0]!,
    max: sorted.at(-1)!,
  };
}

/** Each size a few times, alternating. */
export async function runDashboardBenchmark(rounds = 7): Promise<DashboardRun[]> {
  await preparePages();
  const runs = new Map<number, DashboardRound[]>([
    [10, []],
    [1000, []],
  ]);
  for (let round = 0; round < rounds; round++) {
    for (const [count, list] of runs) list.push(await runOnce(count));
  }
  return [...runs].map(([events, list]) => ({
    events,
    firstFilledMs: figure(list.map((run) => run.firstFilledMs)),
    updateMs: figure(list.map((run) => run.updateMs)),
    floorMs: figure(list.map((run) => run.floorMs)),
  }));
}
