// The dashboard benchmark's workload, run in headless Chromium: the dashboard page over the real
// local event store holding `count` events of the user (past, coming and being organised), from
// its first render to its first filled frame, and from the write of one changed event to the
// frame that shows it.
import { EventsSyncProvider } from '../src/app/app-stores/events-sync-provider';
import { DashboardRouteArgs } from '../src/app/router/route-args';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { DashboardPage } from '../src/ui/home/dashboard/dashboard-page';
import {
  HOUR,
  nextFrame,
  openPage,
  preparePages,
  storedEvent,
  storedEventUid,
  until,
} from './page-workload';

export interface DashboardRun {
  readonly events: number;
  /** From the first render to the first frame with the lists. */
  readonly firstFilledMs: number;
  /** From the write of one changed event to the frame that shows it. */
  readonly updateMs: number;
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

async function runOnce(count: number): Promise<DashboardRun> {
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
  const filled = () =>
    host.querySelector(
      '[data-testid="dashboard-scroll"][aria-busy="false"] [data-section="past"]',
    ) !== null;

  const started = bench.render();
  await until(filled, 'the filled dashboard');
  await nextFrame();
  const firstFilledMs = performance.now() - started;

  // A synchronised change: the soonest coming event is renamed in the store.
  const coming = [...host.querySelectorAll('[data-section="coming"] article')];
  const shownName = coming[0]?.getAttribute('aria-label') ?? '';
  const stored = (await local.getEvent(storedEventUid(Number(shownName.replace(/\D/g, '')))))!;
  const renamed = `${shownName} (moved)`;
  stored.name = renamed;
  const changeStarted = performance.now();
  await local.saveEvents([stored]);
  await until(() => host.querySelector(`[aria-label="${renamed}"]`) !== null, 'the change');
  await nextFrame();
  const updateMs = performance.now() - changeStarted;

  await bench.close();
  return { events: count, firstFilledMs, updateMs };
}

/** Each size a few times, alternating, keeping the median of each figure. */
export async function runDashboardBenchmark(rounds = 5): Promise<DashboardRun[]> {
  await preparePages();
  const runs = new Map<number, DashboardRun[]>([
    [10, []],
    [1000, []],
  ]);
  for (let round = 0; round < rounds; round++) {
    for (const [count, list] of runs) list.push(await runOnce(count));
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return [...runs].map(([events, list]) => ({
    events,
    firstFilledMs: median(list.map((run) => run.firstFilledMs)),
    updateMs: median(list.map((run) => run.updateMs)),
  }));
}
