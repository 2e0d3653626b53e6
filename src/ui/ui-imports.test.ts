import { describe, expect, it } from 'vitest';
import { importsBelow, isWithin, type SourceImport } from '../test-support/source-imports';

// The interface sits on top: the application reaches it only from the page table and the root
// view (the composition root), and the screens reach the outside through the platform's
// interfaces, never one of its implementations, which start-up alone chooses.
const describeImport = ({ file, specifier }: SourceImport) => `${file} -> ${specifier}`;
const compositionRoot = ['src/app/router/app-pages.ts', 'src/app/root/root-app.tsx'];
const platformImplementation =
  /^src\/platform\/[^/]+\/(local|memory|firebase|capacitor|browser)(\/|$)/;

describe('the interface layer', () => {
  it('is imported by the application from the page table and the root view alone', () => {
    const crossing = importsBelow('src/app').filter(
      ({ file, target }) =>
        target !== undefined && isWithin(target, 'src/ui') && !compositionRoot.includes(file),
    );
    expect(crossing.map(describeImport)).toEqual([]);
  });

  it('imports no implementation of a platform facility', () => {
    const crossing = importsBelow('src/ui').filter(
      ({ target }) => target !== undefined && platformImplementation.test(target),
    );
    expect(crossing.map(describeImport)).toEqual([]);
  });
});
