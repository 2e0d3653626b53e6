// The import graph of the sources, for the tests that keep the layers apart. Test files and test
// fixtures may reach across any boundary for what they set up, so they are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const importPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)'([^']+)'/g;
const testOrFixture = /(\.test|-fixtures?)\.tsx?$/;

export interface SourceImport {
  /** The importing file, relative to the repository root, with "/" between folders. */
  readonly file: string;
  readonly specifier: string;
  /** The file or folder a relative specifier names, relative to the repository root; undefined
   * for a package. */
  readonly target: string | undefined;
}

/** The TypeScript sources below `folder` (relative to the root), tests and fixtures left out. */
export function sourceFiles(folder: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path);
      return /\.tsx?$/.test(entry.name) && !testOrFixture.test(entry.name) ? [path] : [];
    });
  return walk(join(repoRoot, folder)).map(fromRoot);
}

/** Every import of the sources below `folder`. */
export function importsBelow(folder: string): SourceImport[] {
  return sourceFiles(folder).flatMap((file) =>
    [...readFileSync(join(repoRoot, file), 'utf8').matchAll(importPattern)].map((match) => {
      const specifier = match[1]!;
      const target = specifier.startsWith('.')
        ? fromRoot(resolve(repoRoot, dirname(file), specifier))
        : undefined;
      return { file, specifier, target };
    }),
  );
}

/** Whether `path` (relative to the root) is `folder` or lies below it. */
export function isWithin(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

function fromRoot(path: string): string {
  return relative(repoRoot, path).split(sep).join('/');
}
