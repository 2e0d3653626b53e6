import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

// The navigator's own journey: a demo page mounting it on a small route tree is built here and
// served in place of the application, at the same origin, so the history API behaves as in the app.
let files: Map<string, { body: Buffer; type: string }>;

test.beforeAll(async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'router-demo-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      cssCodeSplit: false,
      lib: { entry: resolve('e2e/router-demo.tsx'), formats: ['es'], fileName: () => 'demo.js' },
    },
  });
  files = new Map();
  for (const name of readdirSync(outDir)) {
    const type = name.endsWith('.css') ? 'text/css' : 'text/javascript';
    files.set(`/${name}`, { body: readFileSync(join(outDir, name)), type });
  }
});

async function openDemo(page: Page) {
  const styles = [...files.keys()].filter((name) => name.endsWith('.css'));
  const html = `<!doctype html><html><head>${styles
    .map((name) => `<link rel="stylesheet" href="${name}">`)
    .join('')}</head><body style="margin:0"><div id="root"></div>
    <script type="module" src="/demo.js"></script></body></html>`;
  await page.route('**/*', async (route) => {
    const file = files.get(new URL(route.request().url()).pathname);
    if (file) await route.fulfill({ body: file.body, contentType: file.type });
    else await route.fulfill({ body: html, contentType: 'text/html' });
  });
  await page.goto('/');
}

test('a user fills a form, picks a value, signs in to the tabs and walks back', async ({
  page,
}) => {
  await openDemo(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Open form' }).click();
  await expect(page).toHaveURL(/\/form$/);
  await page.getByRole('textbox', { name: 'Note' }).fill('milk and bread');
  await page.getByRole('button', { name: 'Pick' }).click();
  await expect(page).toHaveURL(/\/form\/picker$/);
  await expect(page.getByRole('textbox', { name: 'Note' })).toBeHidden();
  await page.getByRole('button', { name: 'Blue' }).click();
  await expect(page.getByText('picked blue')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('milk and bread');

  await page.getByRole('button', { name: 'Open inbox' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/main\/inbox$/);
  await page.getByRole('button', { name: 'Inbox 0' }).click();
  await page.getByRole('button', { name: 'Feed', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Inbox 1' })).toBeHidden();
  await page.getByRole('button', { name: 'Inbox', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Inbox 1' })).toBeVisible();

  // Back first returns to the first tab, then leaves the tabs for the sign-in page below.
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/feed$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/form$/);
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('milk and bread');
});
