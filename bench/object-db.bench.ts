// Writing 1,000 realistic events (ten guests, three date options, two place options, their
// votes) in one transaction, then reading a watched category query back, against bare IndexedDB
// writing the same events as plain objects and running the same query: first under
// fake-indexeddb in Node, then in headless Chromium (Debian's /usr/bin/chromium) when it is
// installed. Each figure is the median of the rounds, with their spread (least to most).
import 'fake-indexeddb/auto';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import { type Figure, type ObjectDbBenchResult, runObjectDbBenchmark } from './object-db-workload';

const shown = (f: Figure, digits = 1) =>
  `${f.median.toFixed(digits)} (${f.min.toFixed(digits)}-${f.max.toFixed(digits)})`;

function print(where: string, r: ObjectDbBenchResult) {
  console.log(
    `${where}: object database ${shown(r.ours)} ms, bare IndexedDB ${shown(r.bare)} ms ` +
      '(write, then the same query)',
  );
  console.log(
    `${where}: watched query refreshed ${shown(r.refresh, 2)} ms after the commit at 1,000 events`,
  );
  console.log(`${where}: ratio (object database / bare IndexedDB): ${shown(r.ratio, 2)}`);
}

print('fake-indexeddb', await runObjectDbBenchmark());

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.log(`headless Chromium: skipped (${chromium} not found)`);
} else {
  const bundle = await build({
    stdin: {
      contents:
        "import { runObjectDbBenchmark } from './object-db-workload';\n" +
        'globalThis.runObjectDbBenchmark = runObjectDbBenchmark;',
      resolveDir: join(import.meta.dirname),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  });
  const script = bundle.outputFiles[0]!.text;
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><script src="/bench.js"></script>');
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
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const result = await page.evaluate(() =>
      (
        globalThis as unknown as { runObjectDbBenchmark: () => Promise<ObjectDbBenchResult> }
      ).runObjectDbBenchmark(),
    );
    print('headless Chromium', result);
  } finally {
    await browser.close();
    server.close();
  }
}
