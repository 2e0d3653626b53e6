// The home dashboard in headless Chromium (Debian's /usr/bin/chromium) over the real local event
// store holding 1,000 of the user's events, against the same page over 10 events, in the same
// run: the time from the first render to the first filled frame, and from the write of one
// synchronised change to the frame that shows it, each with its ratio to the 10-event page and
// against the frame budget of 16.7 ms.
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { DashboardRun } from './dashboard-workload';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.log(`dashboard: skipped (${chromium} not found)`);
  process.exit(0);
}
const FRAME_MS = 1000 / 60;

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

const bundle = await build({
  stdin: {
    contents:
      "import { runDashboardBenchmark } from './dashboard-workload';\n" +
      'globalThis.runDashboardBenchmark = runDashboardBenchmark;',
    resolveDir: join(import.meta.dirname),
    loader: 'tsx',
  },
  bundle: true,
  format: 'iife',
  write: false,
  outdir: 'dashboard-bench',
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
  const runs = await page.evaluate(() =>
    (
      globalThis as unknown as { runDashboardBenchmark: () => Promise<DashboardRun[]> }
    ).runDashboardBenchmark(),
  );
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
} finally {
  await browser.close();
  server.close();
}
