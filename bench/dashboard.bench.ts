// The home dashboard in headless Chromium (Debian's /usr/bin/chromium) over the real local event
// store holding 1,000 of the user's events, against the same page over 10 events, in the same
// run: the time from the first render to the first filled frame, and from the write of one
// synchronised change to the frame that shows it, each with its ratio to the 10-event page and
// against the frame budget of 16.7 ms.
import { FRAME_MS, runInChromium } from './chromium-workload';
import type { DashboardRun } from './dashboard-workload';

const runs = await runInChromium<DashboardRun[]>(
  'dashboard',
  'dashboard-workload',
  'runDashboardBenchmark',
);
if (runs) {
  const [small, large] = runs as [DashboardRun, DashboardRun];
  for (const run of runs) {
    console.log(
      `${run.events} events: first filled frame ${run.firstFilledMs.toFixed(1)} ms, ` +
        `update after a synchronised change ${run.updateMs.toFixed(1)} ms`,
    );
  }
  console.log(
    `ratio (1,000 / 10 events): first filled frame ${(large.firstFilledMs / small.firstFilledMs).toFixed(2)}, ` +
      `update ${(large.updateMs / small.updateMs).toFixed(2)}`,
  );
  console.log(
    `frames of ${FRAME_MS.toFixed(1)} ms at 1,000 events: first filled ${(large.firstFilledMs / FRAME_MS).toFixed(1)}, ` +
      `update ${(large.updateMs / FRAME_MS).toFixed(1)}`,
  );
}
