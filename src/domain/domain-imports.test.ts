import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The domain is the innermost layer: the use cases, states and repository contracts must build
// without the data sources, the platform, the application or a UI or backend library beside
// them. Tests may reach outwards for their fixtures, so they are not scanned.
const domainRoot = dirname(fileURLToPath(import.meta.url));
const forbiddenPackages = /^(react|react-dom|react-i18next|firebase|@firebase|@capacitor)(\/|$)/;
const importPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)'([^']+)'/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every import of the domain's sources that leaves the domain, as "file -> specifier". */
function outwardImports(): string[] {
  return sourceFiles(domainRoot).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(importPattern)]
      .map((match) => match[1])
      .filter((specifier) => {
        if (specifier.startsWith('.')) {
          const target = relative(domainRoot, resolve(dirname(file), specifier));
          return target === '..' || target.startsWith(`..${sep}`);
        }
        return forbiddenPackages.test(specifier);
      })
      .map((specifier) => `${relative(domainRoot, file)} -> ${specifier}`);
  });
}

describe('the domain layer', () => {
  it('imports nothing outside src/domain and no React, Firebase or Capacitor package', () => {
    expect(sourceFiles(domainRoot).length).toBeGreaterThan(0);
    expect(outwardImports()).toEqual([]);
  });
});
