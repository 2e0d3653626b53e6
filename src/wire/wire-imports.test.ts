import { describe, expect, it } from 'vitest';
import { importsBelow, isWithin, type SourceImport } from '../test-support/source-imports';

// The application and the local backend speak through src/wire alone: the wire module imports
// neither side, the local backend takes nothing else from src/, and of the application only the
// memory backend, which runs the backend's core in the same process, reaches into the backend.
const describeImport = ({ file, specifier }: SourceImport) => `${file} -> ${specifier}`;

describe('the wire module between the application and the local backend', () => {
  it('imports nothing outside src/wire, and no package', () => {
    const outward = importsBelow('src/wire').filter(
      ({ target }) => target === undefined || !isWithin(target, 'src/wire'),
    );
    expect(outward.map(describeImport)).toEqual([]);
  });

  it('is all that the local backend imports from src/', () => {
    const crossing = importsBelow('local-backend').filter(
      ({ target }) =>
        target !== undefined && isWithin(target, 'src') && !isWithin(target, 'src/wire'),
    );
    expect(crossing.map(describeImport)).toEqual([]);
  });

  it('leaves the local backend to the memory backend alone among the application sources', () => {
    const crossing = importsBelow('src').filter(
      ({ file, target }) =>
        target !== undefined &&
        isWithin(target, 'local-backend') &&
        !isWithin(file, 'src/platform/backend/memory'),
    );
    expect(crossing.map(describeImport)).toEqual([]);
  });
});
