// The guests step's list of contacts in headless Chromium (Debian's /usr/bin/chromium) with 5,000
// contacts on the phone against the same list with 50, in the same run: the time to the first
// frame with rows, and the frame times of a scripted scroll (one step of 60 px a frame), with the
// ratios to the 50-contact list and the frames over the 16.7 ms budget.
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startTexts } from '../scripts/start-texts-plugin.mjs';
import type { GuestsListRun } from './guests-list-workload';

/**
 * CHROMIUM_PATH takes precedence over the Debian path. Without a browser the run ends with status
 * 0, so a machine lacking Chromium counts as a skip, not a failure.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.log(`guests list: skipped (${chromium} not found)`);
  process.exit(0);
}
const FRAME_MS = 1000 / 60;

const outDir = mkdtempSync(join(tmpdir(), 'guests-bench-'));
const entry = join(outDir, 'entry.ts');
// Code evaluated in the page can't reach a bundle's exports, so this generated entry hangs the
// workload's function on globalThis. JSON.stringify quotes and escapes the absolute path for the
// import.
await import('node:fs').then(({ writeFileSync }) =>
  writeFileSync(
    entry,
    `import { runGuestsListBenchmark } from ${JSON.stringify(join(import.meta.dirname, 'guests-list-workload'))};\n` +
      'globalThis.runGuestsListBenchmark = runGuestsListBenchmark;\n',
  ),
);
// With configFile off, the plugins the workload needs are listed here. A library build leaves
// process.env.NODE_ENV in the output, and a browser has no process, so define replaces it, which
// also selects React's production code.
await build({
  configFile: false,
  logLevel: 'silent',
  plugins: [react(), startTexts()],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: join(outDir, 'dist'),
    emptyOutDir: true,
    cssCodeSplit: false,
    target: 'es2022',
    lib: { entry, formats: ['es'], fileName: () => 'bench.js' },
  },
});
/**
 * The built files are held in memory under their URL paths, so dist/bench.js answers /bench.js.
 */
const files = new Map(
  readdirSync(join(outDir, 'dist')).map((name) => [
    `/${name}`,
    readFileSync(join(outDir, 'dist', name)),
  ]),
);
const styles = [...files.keys()].filter((name) => name.endsWith('.css'));
const html = `<!doctype html><html lang="en"><head>${styles
  .map((name) => `<link rel="stylesheet" href="${name}">`)
  .join(
    '',
  )}</head><body style="margin:0"><script type="module" src="/bench.js"></script></body></html>`;
/**
 * A path that matches no built file gets the HTML page, which is how "/" is served.
 */
const server = createServer((request, response) => {
  const file = files.get(request.url ?? '');
  if (file) {
    const type = request.url!.endsWith('.css') ? 'text/css' : 'text/javascript';
    response.writeHead(200, { 'content-type': type }).end(file);
  } else response.writeHead(200, { 'content-type': 'text/html' }).end(html);
});
// Port 0 lets the system pick a free one, known only once the server listens.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;
const { chromium: launcher } = await import('playwright-core');
const browser = await launcher.launch({
  executablePath: chromium,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/**
 * Expects ascending values: for 240 frames, p95 reads index 228. The cap keeps q = 1 inside the
 * array.
 */
const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.goto(`http://127.0.0.1:${port}/`);
  // The global appears only once the module script has run, so the call below must wait for it.
  await page.waitForFunction(() => 'runGuestsListBenchmark' in globalThis);
  const runs = (await page.evaluate(() =>
    (
      globalThis as unknown as { runGuestsListBenchmark: () => Promise<unknown> }
    ).runGuestsListBenchmark(),
  )) as [GuestsListRun, GuestsListRun];
  for (const run of runs) {
    // At 60 frames a second the limit is 25 ms: a 17 ms frame passes as jitter, a 33 ms one
    // counts.
    const over = run.frameMs.filter((ms) => ms > FRAME_MS * 1.5).length;
    console.log(
      `${run.contacts} contacts: first rows ${run.firstRowsMs.toFixed(1)} ms; scroll frames ` +
        `median ${quantile(run.frameMs, 0.5).toFixed(1)} ms, p95 ${quantile(run.frameMs, 0.95).toFixed(1)} ms, ` +
        `longest ${run.frameMs.at(-1)!.toFixed(1)} ms, ${over} of ${run.frameMs.length} over 1.5 frames; ` +
        `${run.rowsInDocument} rows in the document`,
    );
  }
  // Relies on the workload returning the 50-contact run first.
  const [small, large] = runs;
  console.log(
    `ratio (5,000 / 50 contacts): first rows ${(large.firstRowsMs / small.firstRowsMs).toFixed(2)}, ` +
      `median frame ${(quantile(large.frameMs, 0.5) / quantile(small.frameMs, 0.5)).toFixed(2)}, ` +
      `p95 frame ${(quantile(large.frameMs, 0.95) / quantile(small.frameMs, 0.95)).toFixed(2)}`,
  );
} finally {
  // Closing the browser first drops its connections, which would otherwise hold the server open.
  await browser.close();
  server.close();
}
