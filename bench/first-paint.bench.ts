// The first paint of the application's default build against a bare React 19 page built with the
// same Vite in the same run: both served statically on loopback and opened in headless Chromium
// at 390 x 844 in fresh contexts, one after the other in turn (BENCH_ROUNDS rounds, 7 unless
// set), outside addresses aborted. Printed: the medians of the first contentful paint and their
// ratio, and what the browser fetched before that paint (scripts, style sheets and fonts,
// gzipped, with the number of files and the longest serial chain of requests). BENCH_STATIC_PORT
// gives the first of the two servers' ports (any free ones unless set).
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  chromiumPath,
  firstPaintLoad,
  median,
  serveFolder,
  withChromium,
} from '../scripts/first-paint.mjs';

const root = join(import.meta.dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const firstPort = Number(process.env.BENCH_STATIC_PORT ?? 0);
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

if (!(await import('node:fs')).existsSync(chromiumPath)) {
  console.log(`first paint: skipped (${chromiumPath} not found)`);
  process.exit(0);
}

const work = mkdtempSync(join(tmpdir(), 'first-paint-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
await build({ root, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
await build({
  configFile: false,
  root: join(import.meta.dirname, 'bare-react-page'),
  logLevel: 'silent',
  plugins: [react()],
  build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
});

const app = await serveFolder(appDir, firstPort);
const bare = await serveFolder(bareDir, firstPort === 0 ? 0 : firstPort + 1);
console.log(`load average at the start: ${load()}`);
type Load = Awaited<ReturnType<typeof firstPaintLoad>>;
const loads: { app: Load[]; bare: Load[] } = { app: [], bare: [] };
try {
  await withChromium(async (browser) => {
    // One load of each to warm the browser's own start, not counted.
    await firstPaintLoad(browser, bare.origin, bareDir);
    await firstPaintLoad(browser, app.origin, appDir);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const which of order) {
        const served = which === 'app' ? app : bare;
        loads[which].push(
          await firstPaintLoad(browser, served.origin, which === 'app' ? appDir : bareDir),
        );
      }
    }
  });
} finally {
  app.server.close();
  bare.server.close();
  rmSync(work, { recursive: true, force: true });
}
console.log(`load average at the end: ${load()}`);

const fcp = (list: Load[]) => median(list.map((entry) => entry.fcp));
const spread = (list: Load[]) => {
  const values = list.map((entry) => entry.fcp);
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
};
for (const which of ['bare', 'app'] as const) {
  const list = loads[which];
  const last = list.at(-1)!;
  console.log(
    `${which === 'app' ? 'application' : 'bare React page'}: first contentful paint ` +
      `${fcp(list).toFixed(0)} ms (${spread(list)}); fetched before it ` +
      `${median(list.map((entry) => entry.gzipKB)).toFixed(1)} kB gz in ` +
      `${median(list.map((entry) => entry.files.length))} files, serial chain ` +
      `${median(list.map((entry) => entry.chain))}`,
  );
  if (which === 'app') {
    for (const file of last.files) {
      console.log(
        `  ${file.gzipKB.toFixed(1).padStart(6)} kB gz  starts ${file.startTime.toFixed(0).padStart(4)} ms  chain ${file.chain}  ${file.path}`,
      );
    }
  }
}
console.log(
  `ratio (application / bare React page, medians): first contentful paint ${(fcp(loads.app) / fcp(loads.bare)).toFixed(2)} (goal at most 1.5); ` +
    `fetched before it ${median(loads.app.map((entry) => entry.gzipKB)).toFixed(1)} kB gz (goal at most 160)`,
);
