import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startTexts } from '../../scripts/start-texts-plugin.mjs';

// A page of the journeys' own (a demo of one facility, the kit), built from one entry file and
// served in place of the application at the same origin, so that the history API and the
// backend's path behave as in the application.

export interface BuiltPage {
  readonly files: ReadonlyMap<string, { readonly body: Buffer; readonly type: string }>;
  readonly script: string;
}

/** Builds `entry` (a path from the project's root) into one script and its styles. */
export async function buildPage(entry: string, script: string): Promise<BuiltPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'journey-page-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react(), startTexts()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      cssCodeSplit: false,
      target: 'es2022',
      lib: { entry: resolve(entry), formats: ['es'], fileName: () => script },
    },
  });
  const files = new Map<string, { body: Buffer; type: string }>();
  for (const name of readdirSync(outDir)) {
    const type = name.endsWith('.css') ? 'text/css' : 'text/javascript';
    files.set(`/${name}`, { body: readFileSync(join(outDir, name)), type });
  }
  return { files, script };
}

/**
 * Serves the built page for every path of the origin; `other` may answer a request first (it
 * returns true when it did).
 */
export async function servePage(
  page: Page,
  built: BuiltPage,
  other: (route: Route, url: URL) => Promise<boolean> = async () => false,
): Promise<void> {
  const styles = [...built.files.keys()].filter((name) => name.endsWith('.css'));
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width">${styles
    .map((name) => `<link rel="stylesheet" href="${name}">`)
    .join('')}</head><body style="margin:0"><div id="root"></div>
    <script type="module" src="/${built.script}"></script></body></html>`;
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (await other(route, url)) return;
    const file = built.files.get(url.pathname);
    if (file) await route.fulfill({ body: file.body, contentType: file.type });
    else await route.fulfill({ body: html, contentType: 'text/html' });
  });
}
