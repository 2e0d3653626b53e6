// The home dashboard in headless Chromium (Debian's /usr/bin/chromium) over the real local event
// store on IndexedDB holding 1,000 of the user's events, against the same page over 10 events, in
// the same run: the time from the open of the filled store and the first render to the first
// filled frame, and from the write of one
// synchronised change to the frame that shows it (medians of the rounds with their spread), each
// with its ratio to the 10-event page and against the frame budget of 16.7 ms.
import { loadavg } from 'node:os';
import { FRAME_MS, runInChromium } from './chromium-workload';
import type { DashboardRun, Figure } from './dashboard-workload';

console.log(
  `load average at the start: ${loadavg()
    .map((load) => load.toFixed(1))
    .join(' ')}`,
);

const runs = await runInChromium<DashboardRun[]>(
  'dashboard',
  'dashboard-workload',
  'runDashboardBenchmark',
);
const shown = ({ median, min, max }: Figure) =>
  `${median.toFixed(1)} ms (${min.toFixed(1)}–${max.toFixed(1)})`;

if (runs) {
  const [small, large] = runs as [DashboardRun, DashboardRun];
  console.log(
    `load average at the end: ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}`,
  );
  for (const run of runs) {
    console.log(
      `${run.events} events: first filled frame ${shown(run.firstFilledMs)}, ` +
        `update after a synchronised change ${shown(run.updateMs)}; ` +
        `from the state turning loaded to the filled frame ${shown(run.loadedToFrameMs)}, ` +
        `longest main-thread task from the render to the filled frame ${shown(run.longestTaskMs)} ` +
        `(traced rounds; ${run.longestTaskMs.max > FRAME_MS ? 'over' : 'within'} the budget at its most); ` +
        `the clock's floor (a text change to its frame) ${shown(run.floorMs)}`,
    );
  }
  console.log(
    `ratio (1,000 / 10 events, medians): first filled frame ${(large.firstFilledMs.median / small.firstFilledMs.median).toFixed(2)}, ` +
      `update ${(large.updateMs.median / small.updateMs.median).toFixed(2)}`,
  );
  console.log(
    `frames of ${FRAME_MS.toFixed(1)} ms at 1,000 events (medians): first filled ${(large.firstFilledMs.median / FRAME_MS).toFixed(1)}, ` +
      `update ${(large.updateMs.median / FRAME_MS).toFixed(1)}`,
  );
}
