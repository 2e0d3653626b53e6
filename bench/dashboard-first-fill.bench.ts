// The dashboard's first fill over 1,000 stored events, at full speed and at 4x CPU slow-down,
// each in a fresh page, against a bare React page drawing as many plain cards in fresh pages of
// the same run, the two in turn (medians of the rounds with their spread, and their ratio): the
// time from the page's render to its first filled frame (goal at 4x: within 600 ms) and from its
// data (the state turning loaded) to that frame (goal at 1x: within two frames). BENCH_ROUNDS
// rounds, 7 unless set.
import { loadavg } from 'node:os';
import { runInChromium } from './chromium-workload';
import type { FirstFill } from './dashboard-first-fill-workload';

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const module = 'dashboard-first-fill-workload';
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const shown = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

console.log(`load average at the start: ${load()}`);
for (const rate of [1, 4]) {
  const fills: FirstFill[] = [];
  const bare: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const dashboard = () =>
      runInChromium<FirstFill>('dashboard first fill', module, 'dashboardFirstFill', rate);
    const plain = (cards: number) =>
      runInChromium<number>('bare cards', module, 'bareFirstFill', rate, cards);
    if (round % 2 === 0) {
      const fill = await dashboard();
      if (!fill) process.exit(0);
      fills.push(fill);
      bare.push((await plain(fill.cards))!);
    } else {
      bare.push((await plain(fills.at(-1)!.cards))!);
      fills.push((await dashboard())!);
    }
  }
  const filled = fills.map((fill) => fill.firstFilledMs);
  const loaded = fills.map((fill) => fill.loadedToFrameMs);
  const step = (name: keyof FirstFill['steps']) =>
    median(fills.map((fill) => fill.steps[name])).toFixed(0);
  console.log(
    `${rate}x CPU: first filled frame ${shown(filled)} with ${median(fills.map((fill) => fill.cards))} cards; ` +
      `bare React page with as many cards ${shown(bare)}; ratio ${(median(filled) / median(bare)).toFixed(2)}; ` +
      `from the data to the frame ${shown(loaded)}, the filled frame being frame ${median(fills.map((fill) => fill.framesAfterData))} after the data` +
      (rate === 4
        ? ' (goal: first filled frame within 600 ms)'
        : ' (goal: within 2 frames of the data)'),
  );
  console.log(
    `  from the render: the loading look at ${step('loadingLook')} ms, the data at ${step('data')} ms, ` +
      `the cards in the document at ${step('cardsInDocument')} ms`,
  );
}
console.log(`load average at the end: ${load()}`);
