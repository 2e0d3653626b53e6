import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, test } from '@playwright/test';
import { build } from 'vite';
import { serveFolder } from '../scripts/first-paint.mjs';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };

// The release build (the hosted backend) opened in a browser where every outside address fails,
// as on a phone without connection: the splash frame shows at once, then a clear message. Two
// builds of their own, served statically: one without option sets (a plain error that names the
// missing setting) and one with an option set of the development environment for Android (the
// offline panel, since the hosted backend cannot be reached).

const root = join(import.meta.dirname, '..');
const OPTIONS = JSON.stringify({
  apiKey: 'AIzaSyA-journey-0000000000000000000000',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'kelmora-journey',
  storageBucket: 'kelmora-journey.appspot.com',
});

interface Served {
  readonly server: Server;
  readonly origin: string;
}

let work: string;
const served: Record<'bare' | 'configured', Served | undefined> = {
  bare: undefined,
  configured: undefined,
};

async function releaseBuild(name: string, options?: string): Promise<Served> {
  const outDir = join(work, name);
  const variable = 'VITE_BACKEND_OPTIONS_DEV_ANDROID';
  const previous = process.env[variable];
  if (options === undefined) delete process.env[variable];
  else process.env[variable] = options;
  try {
    await build({
      root,
      mode: 'release',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env[variable];
    else process.env[variable] = previous;
  }
  return serveFolder(outDir);
}

test.describe.configure({ mode: 'serial', timeout: 180_000 });

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'release-start-'));
  served.bare = await releaseBuild('bare');
  served.configured = await releaseBuild('configured', OPTIONS);
});

test.afterAll(() => {
  served.bare?.server.close();
  served.configured?.server.close();
  rmSync(work, { recursive: true, force: true });
});

/** Only the served build's own origin answers; everything else fails as without connection. */
async function offline(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
}

for (const { locale, error } of [
  { locale: 'en-GB', error: en.unknownError },
  { locale: 'fr-FR', error: fr.unknownError },
]) {
  test(`a release build without its option sets shows the splash, then says what is missing (${locale})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const { origin } = served.bare!;
    await offline(context, origin);
    const page = await context.newPage();
    await page.goto(origin);
    await expect(page.locator('#boot-version')).toHaveText('0.1.0 (1)');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('VITE_BACKEND_OPTIONS_DEV_ANDROID');
    await expect(alert.getByRole('heading')).toHaveText(error);
    await page.screenshot({ path: `test-results/release-start/no-option-sets-${locale}.png` });
    await context.close();
  });
}

test('a release build without connection shows the splash, then the offline panel', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { origin } = served.configured!;
  await offline(context, origin);
  const page = await context.newPage();
  await page.goto(origin);
  await expect(
    page.locator('#boot-version, [data-route="SplashScreenRoute"]').first(),
  ).toContainText('0.1.0 (1)');
  await expect(page.getByRole('dialog', { name: en.noInternetConnection })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/release-start/offline.png' });
  await context.close();
});
