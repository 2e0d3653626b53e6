// Runs a benchmark's workload module in headless Chromium (Debian's /usr/bin/chromium): the module
// is bundled with esbuild (CSS modules as plain class names, the pictures blank, the environment
// that of a production build), served on loopback, and its exported function called in the page.
// With BENCH_PROFILE set to a directory, Chromium's CPU profiles of what the workload measures
// (`profiled`, in page-workload.tsx) are written there (`<title>-<round>.cpuprofile`, for the DevTools' performance
// panel) with the bundle, and the costliest functions of each title listed. With BENCH_TASKS set,
// each traced stretch (`tracedTasks`) lists its main-thread tasks over 4 ms, by their start, with
// the steps over 1 ms inside them (scripts, style, layout, paint). With BENCH_TRACE set to a
// directory, each stretch a workload wraps in `tracedFrames` is traced with the renderer's,
// the compositor's and the garbage collector's categories (`<title>.json`, for the DevTools'
// performance panel), and each frame it marks as long (`markLongFrame`) listed with what every
// thread did during it.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The frame budget at 60 frames a second. */
export const FRAME_MS = 1000 / 60;

/** The in-process backend of the memory platform imports `node:crypto`, which a page has not. */
const browserNodeCrypto: Plugin = {
  name: 'browser-node-crypto',
  setup(build) {
    build.onResolve({ filter: /^node:crypto$/ }, () => ({
      path: join(import.meta.dirname, 'browser-node-crypto.ts'),
    }));
  },
};

/** Every picture of the application, by the path its loader is given, as a blank image. */
function blankPictures(): Record<string, string> {
  const directory = join(import.meta.dirname, '..', 'src', 'assets', 'images');
  return Object.fromEntries(
    readdirSync(directory).map((file) => [
      `../../../assets/images/${file}`,
      'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E',
    ]),
  );
}

/**
 * The result of `exported(...args)` of bench/`module`, run in a page of 390 x 844; none, after a
 * line saying so, when Chromium is not installed. `args` go to the page as JSON.
 */
export async function runInChromium<T>(
  label: string,
  module: string,
  exported: string,
  ...args: unknown[]
): Promise<T | undefined> {
  if (!existsSync(chromium)) {
    console.log(`${label}: skipped (${chromium} not found)`);
    return undefined;
  }
  const bundle = await build({
    stdin: {
      contents: `import { ${exported} } from './${module}';\nglobalThis.${exported} = ${exported};`,
      resolveDir: join(import.meta.dirname),
      loader: 'tsx',
    },
    bundle: true,
    format: 'iife',
    plugins: [browserNodeCrypto],
    write: false,
    outdir: `${label}-bench`,
    entryNames: 'bench',
    target: 'es2022',
    jsx: 'automatic',
    loader: { '.svg': 'dataurl', '.module.css': 'local-css', '.woff2': 'empty', '.woff': 'empty' },
    // The bundle has no Vite: the environment is these values, and the pictures are blank.
    banner: { js: `var __pictures = () => (${JSON.stringify(blankPictures())});` },
    define: {
      'import.meta.glob': '__pictures',
      'import.meta.env': JSON.stringify({ DEV: false, PROD: true, MODE: 'bench' }),
      'process.env.NODE_ENV': '"production"',
    },
  });
  const output = (extension: string) =>
    bundle.outputFiles.find((file) => file.path.endsWith(extension))?.text ?? '';
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(output('.js'));
    } else if (request.url === '/bench.css') {
      response.writeHead(200, { 'content-type': 'text/css' }).end(output('.css'));
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end(
          '<!doctype html><html lang="en"><link rel="stylesheet" href="/bench.css"><body></body><script src="/bench.js"></script></html>',
        );
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const { chromium: launcher } = await import('playwright-core');
  const browser = await launcher.launch({
    executablePath: chromium,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    page.on('crash', () => console.log('page crashed'));
    await page.goto(`http://127.0.0.1:${port}/`);
    // The workload slows the page's CPU down for what it measures (`cpuThrottled`,
    // page-workload.tsx), as Chrome's CPU throttling does.
    const cdp = await page.context().newCDPSession(page);
    await page.exposeFunction('__benchCpuThrottle', async (rate: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    });
    // The workload traces a stretch of the page's main thread with `tracedTasks`
    // (page-workload.tsx): Chromium's trace between two marks, of which the longest task is given.
    await page.exposeFunction('__benchTrace', async (command: 'start' | 'stop') => {
      if (command === 'start') {
        await browser.startTracing(page, {
          categories: process.env.BENCH_TASKS
            ? [...TRACE_CATEGORIES, 'devtools.timeline']
            : TRACE_CATEGORIES,
        });
        return 0;
      }
      return longestTask(JSON.parse((await browser.stopTracing()).toString()));
    });
    const traces = process.env.BENCH_TRACE;
    if (traces) {
      mkdirSync(traces, { recursive: true });
      await page.exposeFunction(
        '__benchFrameTrace',
        async (command: 'start' | 'stop', title: string) => {
          if (command === 'start') {
            await browser.startTracing(page, { categories: FRAME_TRACE_CATEGORIES });
            return;
          }
          const text = (await browser.stopTracing()).toString();
          const file = join(traces, `${title}.json`);
          writeFileSync(file, text);
          console.log(`${title}: trace in ${file}`);
          describeLongFrames(JSON.parse(text));
        },
      );
    }
    const profile = process.env.BENCH_PROFILE;
    const profiles = new Map<string, CpuProfile[]>();
    if (profile) {
      // The workload marks what it measures with `console.profile(title)` (`profiled`).
      const session = await page.context().newCDPSession(page);
      session.on('Profiler.consoleProfileFinished', ({ title, profile: cpu }) => {
        const key = title ?? '';
        profiles.set(key, [...(profiles.get(key) ?? []), cpu as CpuProfile]);
      });
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 50 });
      await page.evaluate(() => {
        (globalThis as { __benchProfile?: boolean }).__benchProfile = true;
      });
    }
    const result = (await page.evaluate(
      ([name, values]) =>
        (globalThis as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name]!(
          ...values,
        ),
      [exported, args] as const,
    )) as T;
    if (profile) {
      mkdirSync(profile, { recursive: true });
      const bundleFile = join(profile, `${label.replaceAll(' ', '-')}.js`);
      writeFileSync(bundleFile, output('.js'));
      console.log(`${label}: profiles in ${profile}, the bundle they point into ${bundleFile}`);
      for (const [title, list] of profiles) {
        list.forEach((cpu, i) => {
          writeFileSync(join(profile, `${title}-${i}.cpuprofile`), JSON.stringify(cpu));
        });
        console.log(`${title} (${list.length} rounds, self time summed):`);
        printCostliest(list);
      }
    }
    return result;
  } finally {
    await browser.close();
    server.close();
  }
}

/** The main thread's tasks and the page's marks, and no more: a trace costs the page little. */
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

/** What draws a frame: the renderer's main thread (scripts, style, layout, paint, the garbage
 * collector), its compositor and raster threads, the display compositor, and the frames' fates. */
const FRAME_TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.gc',
  'blink',
  'cc',
  'viz',
  'gpu',
  'benchmark',
];

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds. */
  readonly ts: number;
  readonly dur?: number;
  readonly id?: string;
  readonly id2?: { readonly local?: string; readonly global?: string };
  readonly args?: Record<string, unknown>;
}

/** The tasks a thread ran: the outermost of its timed events. */
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The timed events of `events` that overlap [from, to), of a list sorted by start whose
 * events last at most `longest` µs. */
function overlapping(
  events: readonly TraceEvent[],
  from: number,
  to: number,
  longest: number,
): TraceEvent[] {
  let low = 0;
  let high = events.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (events[middle]!.ts < from - longest) low = middle + 1;
    else high = middle;
  }
  const found: TraceEvent[] = [];
  for (let i = low; i < events.length && events[i]!.ts < to; i++) {
    const event = events[i]!;
    if (event.ts + (event.dur ?? 0) > from) found.push(event);
  }
  return found;
}

/** The most long frames described one by one; the others are only counted. */
const DESCRIBED_FRAMES = 40;

/**
 * For each "long-frame" measure of the trace (`markLongFrame`): the main thread's tasks that
 * overlap it with their steps over 1 ms, its garbage collections, the busy time of every other
 * thread, and the fates the compositor gave the frames in it. First, the main thread's work over
 * the whole trace, per frame.
 */
function describeLongFrames(trace: { traceEvents: readonly TraceEvent[] }): void {
  const events = trace.traceEvents;
  const threadNames = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') {
      threadNames.set(`${event.pid}:${event.tid}`, String(event.args?.name ?? ''));
    }
  }
  const thread = (event: TraceEvent) => threadNames.get(`${event.pid}:${event.tid}`) ?? '?';
  const marks = events.filter((event) => event.cat.includes('blink.user_timing'));
  const frames = marks.filter(
    (event) => event.name === 'long-frame' && (event.ph === 'b' || event.ph === 'X'),
  );
  const ends = new Map(
    marks
      .filter((event) => event.name === 'long-frame' && event.ph === 'e')
      .map((event) => [event.id ?? event.id2?.local, event.ts]),
  );
  const byStart = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts;
  // A frame's work lies in tasks far shorter than a second: longer events (a trace's own, a
  // worker's whole life) are left out, and the search for a frame's events starts a second early.
  const longest = 1_000_000;
  const timed = events
    .filter((event) => event.ph === 'X' && (event.dur ?? 0) <= longest)
    .sort(byStart);
  // The page's main thread: of the renderers' main threads, the one that drew the frames.
  const drawn = new Map<string, number>();
  for (const event of timed) {
    if (event.name === 'ProxyMain::BeginMainFrame' && thread(event) === 'CrRendererMain') {
      const key = `${event.pid}:${event.tid}`;
      drawn.set(key, (drawn.get(key) ?? 0) + 1);
    }
  }
  const main = [...drawn].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mainSteps = timed.filter((event) => `${event.pid}:${event.tid}` === main);
  const tasks = timed.filter((event) => TASK_NAMES.has(event.name));
  const collections = timed.filter(
    (event) => event.cat.includes('v8.gc') && (event.dur ?? 0) > 1000,
  );
  const reports = events
    .filter((event) => event.name === 'PipelineReporter' && event.ph === 'b')
    .sort(byStart);

  const totals = new Map<string, number>();
  const counts = new Map<string, number>();
  for (const event of mainSteps) {
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0));
    counts.set(event.name, (counts.get(event.name) ?? 0) + 1);
  }
  const total = (name: string) => totals.get(name) ?? 0;
  const begun = counts.get('ProxyMain::BeginMainFrame') ?? 0;
  const perFrame = (micros: number) => (micros / 1000 / Math.max(1, begun)).toFixed(2);
  const busy = [...TASK_NAMES].reduce((sum, name) => sum + total(name), 0);
  console.log(
    `${begun} main frames; main thread per frame (ms): busy ${perFrame(busy)}, frame ${perFrame(total('ProxyMain::BeginMainFrame'))} ` +
      `(style ${perFrame(total('UpdateLayoutTree'))}, layout ${perFrame(total('Layout'))}, pre-paint ${perFrame(total('PrePaint'))}, ` +
      `paint ${perFrame(total('Paint'))}, layerize ${perFrame(total('Layerize'))}), ` +
      `scripts ${perFrame(total('FunctionCall'))}, minor GC ${perFrame(total('MinorGC'))}, major GC ${perFrame(total('MajorGC'))} ` +
      `(${counts.get('MajorGC') ?? 0} of them)`,
  );
  console.log(`${frames.length} long frames`);
  for (const frame of frames.slice(0, DESCRIBED_FRAMES)) {
    const from = frame.ts;
    const to =
      frame.ph === 'X' ? from + (frame.dur ?? 0) : (ends.get(frame.id ?? frame.id2?.local) ?? from);
    const ms = (micros: number) => (micros / 1000).toFixed(1);
    console.log(`frame of ${ms(to - from)} ms:`);
    const near = overlapping(mainSteps, from, to, longest);
    for (const task of near) {
      if (!TASK_NAMES.has(task.name) || (task.dur ?? 0) <= 2000) continue;
      const end = task.ts + (task.dur ?? 0);
      const steps = near
        .filter(
          (child) =>
            child !== task &&
            child.ts >= task.ts &&
            child.ts < end &&
            (child.dur ?? 0) > 1000 &&
            !TASK_NAMES.has(child.name),
        )
        .map((child) => `${child.name} ${ms(child.dur ?? 0)}`);
      console.log(
        `  main task at ${ms(task.ts - from)}: ${ms(task.dur ?? 0)} ms [${steps.slice(0, 14).join(', ')}]`,
      );
    }
    const threads = new Map<string, number>();
    for (const task of overlapping(tasks, from, to, longest)) {
      const part = Math.min(to, task.ts + (task.dur ?? 0)) - Math.max(from, task.ts);
      threads.set(thread(task), (threads.get(thread(task)) ?? 0) + part);
    }
    console.log(
      `  busy: ${[...threads]
        .filter(([, micros]) => micros > 500)
        .map(([name, micros]) => `${name} ${ms(micros)}`)
        .join(', ')}`,
    );
    const gc = overlapping(collections, from, to, longest);
    if (gc.length > 0) {
      console.log(`  gc: ${gc.map((event) => `${event.name} ${ms(event.dur ?? 0)}`).join(', ')}`);
    }
    // The compositor's report of each frame begun in the stretch: drawn whole, in part, or dropped
    // (with why).
    const fates = new Map<string, number>();
    for (const event of overlapping(reports, from, to, 0)) {
      if (event.ts < from) continue;
      const reporter = (event.args?.frame_reporter ?? {}) as Record<string, unknown>;
      const fate = [reporter.state, reporter.frame_drop_reason, reporter.scroll_state]
        .filter(Boolean)
        .join('/');
      fates.set(fate, (fates.get(fate) ?? 0) + 1);
    }
    const fateList = [...fates].map(([fate, n]) => `${fate} x${n}`);
    if (fateList.length > 0) console.log(`  frames: ${fateList.join(', ')}`);
  }
  if (frames.length > DESCRIBED_FRAMES) {
    console.log(`(${frames.length - DESCRIBED_FRAMES} more long frames not described)`);
  }
}

/** The longest task (ms) of the thread that made the marks "bench-trace-start" and
 * "bench-trace-end", of its part between them: the main thread's work that no frame could
 * interrupt. */
function longestTask(trace: { traceEvents: readonly TraceEvent[] }): number {
  const mark = (name: string) =>
    trace.traceEvents.find(
      (event) => event.cat.includes('blink.user_timing') && event.name === name,
    );
  const start = mark('bench-trace-start');
  const end = mark('bench-trace-end');
  if (!start || !end) throw new Error('the trace lacks its marks');
  let longest = 0;
  for (const event of trace.traceEvents) {
    if (event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid) continue;
    if (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask') continue;
    const from = Math.max(event.ts, start.ts);
    const to = Math.min(event.ts + (event.dur ?? 0), end.ts);
    longest = Math.max(longest, to - from);
    if (process.env.BENCH_TASKS && to - from > 4000) {
      const inside = trace.traceEvents
        .filter(
          (child) =>
            child.ph === 'X' &&
            child.tid === event.tid &&
            child !== event &&
            child.ts >= event.ts &&
            child.ts < event.ts + (event.dur ?? 0) &&
            (child.dur ?? 0) > 1000,
        )
        .map((child) => `${child.name} ${((child.dur ?? 0) / 1000).toFixed(1)}`);
      console.log(
        `  task at +${((from - start.ts) / 1000).toFixed(1)} ms: ${((to - from) / 1000).toFixed(1)} ms [${inside.join(', ')}]`,
      );
    }
  }
  if (process.env.BENCH_TASKS) console.log(`  span ${((end.ts - start.ts) / 1000).toFixed(1)} ms`);
  return longest / 1000;
}

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** The functions that took the most time of their own in `profiles`, with their share. */
function printCostliest(profiles: readonly CpuProfile[], count = 25): void {
  const self = new Map<string, number>();
  let total = 0;
  for (const profile of profiles) {
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    profile.samples?.forEach((id, i) => {
      const frame = frames.get(id);
      const delta = profile.timeDeltas?.[i] ?? 0;
      total += delta;
      const key = frame
        ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
        : '?';
      self.set(key, (self.get(key) ?? 0) + delta);
    });
  }
  for (const [key, micros] of [...self].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(
      `  ${(micros / 1000).toFixed(1).padStart(8)} ms ${((100 * micros) / total).toFixed(1).padStart(5)} %  ${key}`,
    );
  }
}
