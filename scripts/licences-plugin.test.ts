// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'licences-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

type Entry = { packages: string[]; paragraphs: { text: string }[] };
/**
 * `licenceEntriesOf` puts exactly one name into `packages`, so the first element stands for the
 * whole entry.
 */
const packagesOf = (text: string) => (JSON.parse(text) as Entry[]).map((e) => e.packages[0]);

// The project's own configuration, as `npm run build:release` and `npm start` use it.
describe('the licence file', () => {
  it('is written into the build’s own output folder, with the bundled packages', async () => {
    // The entry sits inside the project, so that its import resolves from node_modules.
    const sources = join(root, '.tmp', 'licences-plugin-test');
    mkdirSync(sources, { recursive: true });
    writeFileSync(join(sources, 'entry.js'), "export { of } from 'rxjs';\n");
    const outDir = join(work, 'release-folder');
    // These options are merged over the project's configuration: the output folder is not the
    // configured one, so the licence file has to follow `outDir`, and the library entry pulls in
    // rxjs without the application.
    await build({
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, lib: { entry: join(sources, 'entry.js'), formats: ['es'] } },
    });
    const entries = JSON.parse(readFileSync(join(outDir, 'licences.json'), 'utf8')) as Entry[];
    const rxjs = entries.find((entry) => entry.packages[0] === 'rxjs');
    expect(rxjs?.paragraphs[0]?.text).toMatch(/Apache License/);
    // react is a runtime dependency that the entry does not import, so its absence shows that the
    // list comes from the bundle and not from package.json.
    expect(entries.map((entry) => entry.packages[0])).not.toContain('react');
  });

  it('is served by the development server from the runtime dependencies', async () => {
    // In middleware mode Vite listens on no port for pages, so the plain HTTP server below carries
    // the request to its middlewares.
    const vite = await createServer({
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      server: { middlewareMode: true },
      optimizeDeps: { noDiscovery: true },
    });
    const http = createHttpServer(vite.middlewares);
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // listens.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = http.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/licences.json`);
      expect(response.headers.get('content-type')).toBe('application/json');
      const names = packagesOf(await response.text());
      // `arrayContaining` accepts further packages and any order, so adding a dependency does not
      // break this.
      expect(names).toEqual(expect.arrayContaining(['react', 'react-dom', 'rxjs', 'i18next']));
    } finally {
      http.close();
      await vite.close();
    }
  });
});
