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

// The kit is the screens' ground floor: controls, dialogs, inputs, scaffolds and the theme, which
// know nothing of events or people. What reads application state or reaches a use case sits above
// it, in the folders of the features or in the shared folders beside them.
const kitMayNotReach = [
  'src/app/app-stores',
  'src/app/auth',
  'src/app/di',
  'src/app/messages',
  'src/app/network',
  'src/app/notifications',
  'src/app/router',
  'src/app/startup',
  'src/data',
  'src/domain/repositories',
  'src/domain/usecases',
];
const features = ['shell', 'home', 'creation', 'events', 'account'];
const featureOf = (path: string) => {
  const [, , folder] = path.split('/');
  return path.startsWith('src/ui/') && folder && features.includes(folder) ? folder : undefined;
};

describe('the screens', () => {
  it('build the kit on generic pieces only', () => {
    const crossing = importsBelow('src/ui/kit').filter(
      ({ target }) =>
        target !== undefined &&
        ((isWithin(target, 'src/ui') && !isWithin(target, 'src/ui/kit')) ||
          kitMayNotReach.some((folder) => isWithin(target, folder))),
    );
    expect(crossing.map(describeImport)).toEqual([]);
  });

  it('keep each feature to itself, sharing through the folders beside them', () => {
    const crossing = importsBelow('src/ui').filter(({ file, target }) => {
      const to = target === undefined ? undefined : featureOf(target);
      return to !== undefined && to !== featureOf(file);
    });
    expect(crossing.map(describeImport)).toEqual([]);
  });
});
