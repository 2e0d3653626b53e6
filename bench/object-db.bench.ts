// Writing 1,000 realistic events (ten guests, three date options, two place options, their
// votes) in one transaction, then reading a watched category query back, against a bare Dexie
// bulk write and read of the same events as plain objects: first under fake-indexeddb in Node,
// then in headless Chromium (Debian's /usr/bin/chromium) when it is installed.
import 'fake-indexeddb/auto';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import { type ObjectDbBenchResult, runObjectDbBenchmark } from './object-db-workload';

function print(where: string, r: ObjectDbBenchResult) {
  console.log(
    `${where}: object database ${r.ours.toFixed(1)} ms, bare Dexie ${r.bare.toFixed(1)} ms`,
  );
  console.log(
    `${where}: watched query refreshed ${r.refresh.toFixed(2)} ms after the commit at 1,000 events`,
  );
  console.log(`${where}: ratio (object database / bare Dexie): ${r.ratio.toFixed(2)}`);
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
