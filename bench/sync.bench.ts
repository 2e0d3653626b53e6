// A first synchronisation of 200 and of 1,000 events against the in-process backend: its document
// reads (one read of each event document and the sub-collections its form needs, nothing more)
// and its time against writing the same stored events straight into the store, in the same run.
// Each figure is the median of the rounds with their spread (least to most). Two runs: the store's
// engine alone with its bytes in memory (Node), and the application's store as on a phone, the same
// engine over IndexedDB (headless Chromium).
// The application's modules read Vite's `import.meta.env`, so the workload is bundled with it set.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { runInChromium } from './chromium-workload';
import type { runSyncBenchmark as Run, SyncBenchResult } from './sync-workload';

const bundle = await build({
  entryPoints: [join(import.meta.dirname, 'sync-workload.ts')],
  bundle: true,
  platform: 'node',
  format: 'esm',
  write: false,
  target: 'node20',
  define: { 'import.meta.env': JSON.stringify({ DEV: false, PROD: true, MODE: 'bench' }) },
});
const directory = mkdtempSync(join(tmpdir(), 'sync-bench-'));
const file = join(directory, 'sync-workload.mjs');
writeFileSync(file, bundle.outputFiles[0]!.text);
const shown = (f: { median: number; min: number; max: number }, digits = 1) =>
  `${f.median.toFixed(digits)} (${f.min.toFixed(digits)}-${f.max.toFixed(digits)})`;
/** Prints one run's figures; false when its reads differ from the ones needed. */
function report(where: string, r: SyncBenchResult): boolean {
  const expectedSubReads = r.events * 4;
  console.log(
    `${where}: first synchronisation of ${r.events} events (ten guests, both polls): ${r.stored} stored`,
  );
  console.log(
    `document reads: ${r.eventReads} event documents (expected ${r.events}), ` +
      `${r.subCollectionReads} sub-collections (expected ${expectedSubReads}), ${r.otherReads} other`,
  );
  console.log(
    `synchronisation ${shown(r.syncMs)} ms (of which the in-process backend's own work ` +
      `${shown(r.backendMs)} ms), straight write of the same events ${shown(r.writeMs)} ms`,
  );
  console.log(`ratio (synchronisation / straight write): ${shown(r.ratio, 2)}`);
  console.log(`ratio without the in-process backend's own work: ${shown(r.clientRatio, 2)}`);
  const exact =
    r.eventReads === r.events && r.subCollectionReads === expectedSubReads && r.otherReads === 0;
  if (!exact)
    console.log('document reads differ from one read per event and per needed sub-collection');
  return exact;
}

try {
  const { runSyncBenchmark } = (await import(pathToFileURL(file).href)) as {
    runSyncBenchmark: typeof Run;
  };
  // The store's engine alone, its bytes kept in memory (Node).
  for (const events of [200, 1000]) {
    if (!report('store in memory', await runSyncBenchmark(events))) process.exitCode = 1;
  }
  // The application's store as on a phone: the same engine over IndexedDB, in Chromium.
  const inBrowser = await runInChromium<SyncBenchResult[]>(
    'sync',
    'sync-workload',
    'runSyncBenchmarkInBrowser',
  );
  for (const r of inBrowser ?? []) {
    if (!report('store on IndexedDB (Chromium)', r)) process.exitCode = 1;
  }
} finally {
  rmSync(directory, { recursive: true, force: true });
}
