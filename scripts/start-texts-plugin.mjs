// The build's cut of each language file: "<language>.json?start" is a module of the texts the
// splash page may show (the failure messages of the start, the offline dialog and its message
// panel; listed in src/platform/l10n/start-texts.json), a chunk named "<language>.start". Only
// those load before the first screen; the whole file loads right after it. Node built-ins only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const KEYS_FILE = join(import.meta.dirname, '..', 'src', 'platform', 'l10n', 'start-texts.json');
const START_MODULE = /^(.*\/l10n\/[a-z]{2}_[A-Z]{2})\.start\.js$/;

export function startTexts() {
  return {
    name: 'start-texts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.json?start')) return null;
      // The development server's scan for dependencies reads files from disk: the cut, which has
      // no imports of its own, is left out of it rather than failing the scan.
      if (options?.scan) return { id: source, external: true };
      const resolved = await this.resolve(source.slice(0, -'?start'.length), importer);
      return resolved && `${resolved.id.slice(0, -'.json'.length)}.start.js`;
    },
    load(id) {
      const match = START_MODULE.exec(id);
      if (match === null) return null;
      const file = `${match[1]}.json`;
      this.addWatchFile(file);
      this.addWatchFile(KEYS_FILE);
      const keys = JSON.parse(readFileSync(KEYS_FILE, 'utf8'));
      const all = JSON.parse(readFileSync(file, 'utf8'));
      const texts = Object.fromEntries(
        keys.filter((key) => Object.hasOwn(all, key)).map((key) => [key, all[key]]),
      );
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
