// A first synchronisation of 200 events against the in-process backend: its document reads
// (one read of each event document and the sub-collections its form needs, nothing more) and its
// time against writing the same 200 stored events straight into the store, in the same run.
// The application's modules read Vite's `import.meta.env`, so the workload is bundled with it set.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import type { runSyncBenchmark as Run } from './sync-workload';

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
try {
  const { runSyncBenchmark, EVENTS } = (await import(pathToFileURL(file).href)) as {
    runSyncBenchmark: typeof Run;
    EVENTS: number;
  };
  const r = await runSyncBenchmark();
  const expectedSubReads = EVENTS * 4;
  console.log(
    `first synchronisation of ${EVENTS} events (ten guests, both polls): ${r.stored} stored`,
  );
  console.log(
    `document reads: ${r.eventReads} event documents (expected ${EVENTS}), ` +
      `${r.subCollectionReads} sub-collections (expected ${expectedSubReads}), ${r.otherReads} other`,
  );
  console.log(
    `synchronisation ${r.syncMs.toFixed(1)} ms, straight write of the same events ${r.writeMs.toFixed(1)} ms`,
  );
  console.log(`ratio (synchronisation / straight write): ${(r.syncMs / r.writeMs).toFixed(2)}`);
  if (r.eventReads !== EVENTS || r.subCollectionReads !== expectedSubReads || r.otherReads !== 0) {
    console.log('document reads differ from one read per event and per needed sub-collection');
    process.exitCode = 1;
  }
} finally {
  rmSync(directory, { recursive: true, force: true });
}
