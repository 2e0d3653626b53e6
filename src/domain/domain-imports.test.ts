import { describe, expect, it } from 'vitest';
import { importsBelow, isWithin, sourceFiles } from '../test-support/source-imports';

// The domain is the innermost layer: the use cases, states and repository contracts must build
// without the data sources, the platform, the application or a UI or backend library beside
// them. Tests may reach outwards for their fixtures, so they are not scanned.
const forbiddenPackages = /^(react|react-dom|react-i18next|firebase|@firebase|@capacitor)(\/|$)/;

/** Every import of the domain's sources that leaves the domain, as "file -> specifier". */
function outwardImports(): string[] {
  return importsBelow('src/domain')
    .filter(({ specifier, target }) =>
      target === undefined ? forbiddenPackages.test(specifier) : !isWithin(target, 'src/domain'),
    )
    .map(({ file, specifier }) => `${file} -> ${specifier}`);
}

describe('the domain layer', () => {
  it('imports nothing outside src/domain and no React, Firebase or Capacitor package', () => {
    expect(sourceFiles('src/domain').length).toBeGreaterThan(0);
    expect(outwardImports()).toEqual([]);
  });
});
