// The dashboard benchmark's workload, run in headless Chromium: the dashboard page over the real
// local event store on IndexedDB holding `count` events of the user (past, coming and being
// organised). The first filled frame is the open of the filled store plus the time from the call
// that renders the page to the first animation frame after the loaded look (no longer busy, with
// its cards) is in the document; the update, from the call that writes one changed event into
// the store to the first animation frame after the card shows the change.
import { EventsSyncProvider } from '../src/app/app-stores/events-sync-provider';
import { DashboardRouteArgs } from '../src/app/router/route-args';
import { DashboardPage } from '../src/ui/home/dashboard/dashboard-page';
import {
  dashboardEvent,
  dashboardFilled,
  dashboardLoaded,
  nextFrame,
  openPage,
  preparePages,
  profiled,
  storedEventUid,
  tracedTasks,
  until,
} from './page-workload';

interface DashboardRound {
  readonly firstFilledMs: number;
  /** From the dashboard state turning loaded to the first filled frame. */
  readonly loadedToFrameMs: number;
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
  /** From the moment the dashboard's state turns loaded (the lists' data in the store) to the
   * first filled frame. */
  readonly loadedToFrameMs: Figure;
  /** The longest task of the main thread from the first render to the first filled frame, in
   * traced rounds of their own. */
  readonly longestTaskMs: Figure;
  /** From the write of one changed event to the frame that shows it. */
  readonly updateMs: Figure;
  /** The clock's own floor: from a change of the page's text, made at once, to the frame that
   * shows it, waited for as the change is (the wait for the next frame, and that frame). */
  readonly floorMs: Figure;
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

/** The first render of the dashboard over `count` events to its first filled frame, in a trace
 * of the main thread: the longest task between them. */
async function longestFirstFillTask(count: number): Promise<number> {
  const bench = await openDashboard(count);
  const [, longest] = await tracedTasks(async () => {
    bench.render();
    await until(() => dashboardFilled(bench.host), 'the filled dashboard');
    await nextFrame();
  });
  await bench.close();
  return longest;
}

/** The dashboard page over `count` stored events, as the application mounts it. */
export function openDashboard(count: number) {
  const now = Date.now() * 1000;
  return openPage(
    'Dashboard',
    Array.from({ length: count }, (_, i) => dashboardEvent(i, now)),
    () => (
      <EventsSyncProvider>
        <DashboardPage args={DashboardRouteArgs({})} />
      </EventsSyncProvider>
    ),
    '',
    'indexeddb',
  );
}

async function runOnce(count: number): Promise<DashboardRound> {
  const bench = await openDashboard(count);
  const { host, local } = bench;
  dashboardLoaded.forget();
  let frameAt = 0;
  const firstFilledMs = await profiled(`first-filled-${count}`, async () => {
    const started = bench.render();
    await until(() => dashboardFilled(host), 'the filled dashboard');
    await nextFrame();
    frameAt = performance.now();
    // The store's open, which the dashboard waits for at start-up, counts in.
    return bench.openMs + frameAt - started;
  });
  const loadedToFrameMs = frameAt - dashboardLoaded.at;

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
  return { firstFilledMs, loadedToFrameMs, updateMs, floorMs };
}

function figure(values: readonly number[]): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)]!,
    min: sorted[0]!,
    max: sorted.at(-1)!,
  };
}

/** Each size a few times, alternating; then the traced rounds, as many, alternating too. */
export async function runDashboardBenchmark(rounds = 7): Promise<DashboardRun[]> {
  await preparePages();
  const runs = new Map<number, DashboardRound[]>([
    [10, []],
    [1000, []],
  ]);
  for (let round = 0; round < rounds; round++) {
    for (const [count, list] of runs) list.push(await runOnce(count));
  }
  const longest = new Map<number, number[]>([...runs.keys()].map((count) => [count, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [count, list] of longest) list.push(await longestFirstFillTask(count));
  }
  return [...runs].map(([events, list]) => ({
    events,
    firstFilledMs: figure(list.map((run) => run.firstFilledMs)),
    loadedToFrameMs: figure(list.map((run) => run.loadedToFrameMs)),
    longestTaskMs: figure(longest.get(events)!),
    updateMs: figure(list.map((run) => run.updateMs)),
    floorMs: figure(list.map((run) => run.floorMs)),
  }));
}
