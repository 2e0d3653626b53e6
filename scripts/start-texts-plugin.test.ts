/*
 * Calls the plugin's `resolveId` hook directly, without running Vite, and checks which module id
 * each import name leads to. `context` plays the part of Vite's own `this`, so the ids depend on
 * the hook alone.
 */
import { describe, expect, it } from 'vitest';
import { startTexts } from './start-texts-plugin.mjs';

// The plugin's hooks, called as Vite calls them: `this.resolve` finds the language file.
const plugin = startTexts() as unknown as {
  /**
   * The hook reads `this.resolve`, so it has to be invoked through `.call(context, ...)`.
   */
  resolveId(
    this: { resolve: (source: string) => Promise<{ id: string }> },
    source: string,
    importer: string,
    options?: { scan?: boolean },
  ): Promise<string | { id: string; external: boolean } | null>;
};
const context = { resolve: async (source: string) => ({ id: `/app/src/assets/l10n/${source}` }) };

describe('the start texts plugin', () => {
  it('cuts a language file into its start module for the build and the served pages', async () => {
    // `?start` is cut off before resolving, which gives `/app/src/assets/l10n/en_GB.json`; its
    // `.json` is then replaced by `.start.js`.
    expect(await plugin.resolveId.call(context, 'en_GB.json?start', '/app/src/tr.ts')).toBe(
      '/app/src/assets/l10n/en_GB.start.js',
    );
    // null leaves the whole language file to Vite's ordinary resolution.
    expect(await plugin.resolveId.call(context, 'en_GB.json', '/app/src/tr.ts')).toBeNull();
  });

  it("leaves the cut out of the development server's scan for dependencies, which reads files from disk", async () => {
    // The id is the import name unchanged, as the scan branch returns before `this.resolve` is
    // reached.
    expect(
      await plugin.resolveId.call(context, 'fr_FR.json?start', '/app/src/tr.ts', { scan: true }),
    ).toEqual({ id: 'fr_FR.json?start', external: true });
  });
});
