// What a browser fetches before a built page's first contentful paint: the folder is served
// statically on loopback, the page opened in headless Chromium (Debian's /usr/bin/chromium) at
// 390 x 844 in a fresh context, and every script, style sheet and font whose request started
// before the paint is counted at its gzipped size on disk. Requests to any other host are aborted,
// as for a phone without connection. Shared by the build's bundle check and the start-up
// benchmark, so that both give the browser's own figure.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};
const COUNTED = new Set(['.js', '.css', '.woff2', '.woff']);

/** Serves `dir` on 127.0.0.1:`port` (0: any free port): its files, index.html for any other
 * path (the application routes in the page), and 503 for the local backend's paths, which a
 * static folder has not. Resolves to the server and its origin. */
export async function serveFolder(dir, port = 0) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split(/[?#]/)[0]);
    if (path.startsWith('/__local-backend/')) {
      response.writeHead(503).end();
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response
      .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/** Opens Chromium for `work(browser)`, closed afterwards. */
export async function withChromium(work) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

const gzipSizes = new Map();
const gzipKB = (file) => {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length / 1000);
  return gzipSizes.get(file);
};

/**
 * One load of `origin` served from `dir`: the first contentful paint (ms from navigation) and the
 * counted files requested before it, each with its gzipped kB, its request's start and end, and
 * the serial chain (how many requests, one waiting for the end of another, led to it).
 * `cpuThrottle` slows the page's CPU down by that factor (Chrome's CPU throttling).
 */
export async function firstPaintLoad(browser, origin, dir, { cpuThrottle = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    if (cpuThrottle !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    await page.goto(origin);
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no contentful paint in 30 s')), 30_000);
          new PerformanceObserver((list) => {
            const paint = list
              .getEntries()
              .find((entry) => entry.name === 'first-contentful-paint');
            if (!paint) return;
            clearTimeout(timer);
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The requests started before the paint that were still on their way have ended by now.
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd })),
    );
    const counted = entries
      .filter((entry) => entry.startTime < fcp)
      .map((entry) => ({ ...entry, path: new URL(entry.name).pathname }))
      .filter((entry) => entry.name.startsWith(origin) && COUNTED.has(extname(entry.path)))
      .map((entry) => ({ ...entry, gzipKB: gzipKB(join(dir, entry.path)) }))
      .sort((a, b) => a.startTime - b.startTime);
    for (const entry of counted) {
      const before = counted.filter((other) => other.responseEnd <= entry.startTime);
      entry.chain = 1 + Math.max(0, ...before.map((other) => other.chain ?? 1));
    }
    return {
      fcp,
      files: counted,
      gzipKB: counted.reduce((sum, entry) => sum + entry.gzipKB, 0),
      chain: Math.max(0, ...counted.map((entry) => entry.chain)),
    };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
