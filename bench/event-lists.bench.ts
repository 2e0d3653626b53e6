// The upcoming and the past event lists in headless Chromium over the real local event store
// holding 1,000 of the user's events, against the same lists over 20 events, in the same run: the
// time from the first render to the first page on screen, and the frame times of a scroll to the
// end of each list (every page loaded on the way), with the ratios to the 20-event lists and the
// frames that missed the budget of 16.7 ms; then, like with like, the 20-event lists scrolled to
// their end and back, over and over, for as many frames as the 1,000-event ones took.
import { FRAME_MS, runInChromium } from './chromium-workload';
import type { EventListRun } from './event-lists-workload';

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

const runs = await runInChromium<EventListRun[]>(
  'event lists',
  'event-lists-workload',
  'runEventListsBenchmark',
);
// Frames come at the display's beat: one longer than a beat and a half missed at least one.
const missed = (run: EventListRun) => run.frameMs.filter((ms) => ms > FRAME_MS * 1.5).length;
const frameFigures = (run: EventListRun) =>
  `${run.frameMs.length} scroll frames, median ${quantile(run.frameMs, 0.5).toFixed(1)} ms, ` +
  `p95 ${quantile(run.frameMs, 0.95).toFixed(1)} ms, longest ${(run.frameMs.at(-1) ?? 0).toFixed(1)} ms, ` +
  `${missed(run)} missed the ${FRAME_MS.toFixed(1)} ms budget`;
for (const run of runs?.filter((each) => !each.backAndForth) ?? []) {
  console.log(
    `${run.list}, ${run.events} events: first page ${run.firstPageMs.toFixed(1)} ms; ` +
      `${frameFigures(run)}; ${run.cardsInDocument} cards in the document`,
  );
}
// Like with like: the short list scrolled over as many frames as the long one, so that what the
// machine and the browser miss without the long list shows beside what it misses with it.
for (const run of runs?.filter((each) => each.backAndForth) ?? []) {
  console.log(`${run.list}, ${run.events} events back and forth: ${frameFigures(run)}`);
}
for (const list of ['future', 'past'] as const) {
  const small = runs?.find((run) => run.list === list && run.events === 20 && !run.backAndForth);
  const large = runs?.find((run) => run.list === list && run.events === 1000);
  if (!small || !large) continue;
  console.log(
    `${list} ratio (1,000 / 20 events): first page ${(large.firstPageMs / small.firstPageMs).toFixed(2)}, ` +
      `median frame ${(quantile(large.frameMs, 0.5) / quantile(small.frameMs, 0.5)).toFixed(2)}, ` +
      `p95 frame ${(quantile(large.frameMs, 0.95) / quantile(small.frameMs, 0.95)).toFixed(2)}`,
  );
  const alike = runs?.find((run) => run.list === list && run.backAndForth);
  if (alike) {
    console.log(
      `${list} over as many frames (1,000 / 20 events back and forth): missed ${missed(large)} / ${missed(alike)}, ` +
        `longest ${(large.frameMs.at(-1) ?? 0).toFixed(1)} / ${(alike.frameMs.at(-1) ?? 0).toFixed(1)} ms, ` +
        `p95 frame ${(quantile(large.frameMs, 0.95) / quantile(alike.frameMs, 0.95)).toFixed(2)}`,
    );
  }
}
