// The local event store on IndexedDB in headless Chromium (Debian's /usr/bin/chromium) against
// bare IndexedDB doing the same work, at 1,000 and 10,000 events: the bulk write, the open, the
// next 6 upcoming events right after it, and writing one event into the full store followed by
// the next read (bench/object-db-workload.ts says what each side does). Each figure is the median
// of the rounds with their spread (least to most), with the median of the rounds' own ratios.
import { loadavg } from 'node:os';
import { runInChromium } from './chromium-workload';
import type { Figure, SizeResult, Step } from './object-db-workload';

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
const shown = (f: Figure, digits = 1) =>
  `${f.median.toFixed(digits)} (${f.min.toFixed(digits)}-${f.max.toFixed(digits)})`;

const LABELS: Record<Step, string> = {
  bulk: 'bulk write of every event',
  open: 'open of the filled store',
  upcoming: 'the next 6 upcoming events after the open',
  writeOne: 'write of one event into the full store',
  nextRead: 'the next read of the upcoming events',
};

console.log(`load average at the start: ${load()}`);
const results = await runInChromium<SizeResult[]>(
  'object database',
  'object-db-workload',
  'runObjectDbBenchmark',
);
if (results) {
  console.log(`load average at the end: ${load()}`);
  for (const result of results) {
    console.log(`headless Chromium, ${result.events.toLocaleString('en-GB')} events:`);
    for (const [step, label] of Object.entries(LABELS) as [Step, string][]) {
      const { ours, bare, ratio } = result.steps[step];
      console.log(
        `  ${label}: store ${shown(ours, 2)} ms, bare IndexedDB ${shown(bare, 2)} ms, ` +
          `ratio ${shown(ratio, 2)}`,
      );
    }
  }
}
