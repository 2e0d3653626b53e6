// The licence file of the application, "licences.json": one entry per package built into it, with
// its licence text cut into paragraphs. A build writes it into its own output folder (whatever
// `build.outDir` is, dist-release included); the development server, which bundles nothing,
// answers it from the runtime dependencies of package.json. Node built-ins and
// rollup-plugin-license only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import license from 'rollup-plugin-license';

const FILE_NAME = 'licences.json';

/** One paragraph of a licence text and its indentation level (one level per four blanks). */
function paragraphsOf(dependency) {
  const text = dependency.licenseText?.replace(/\r\n?/g, '\n').trim();
  if (!text) return [{ text: dependency.license ?? 'UNKNOWN', indent: 0 }];
  return text
    .split(/\n\s*\n/)
    .map((block) => {
      const blanks = /^[ \t]*/.exec(block)[0].replace(/\t/g, '    ').length;
      // The lines of a paragraph read as one text: the page wraps it to the phone's width.
      const lines = block.split('\n').map((line) => line.trim());
      return { text: lines.join(' ').trim(), indent: Math.min(3, Math.floor(blanks / 4)) };
    })
    .filter((paragraph) => paragraph.text !== '');
}

/** The licence file's text for these packages (name, license, licenseText). */
export function licenceEntriesOf(dependencies) {
  const entries = dependencies
    .filter((dependency) => dependency.name)
    .map((dependency) => ({ packages: [dependency.name], paragraphs: paragraphsOf(dependency) }));
  return JSON.stringify(entries);
}

/** The runtime dependencies of the project at `root`, read from node_modules as a build reads
 * them: the name, the licence's name and the text of the package's licence file. */
export function installedDependencies(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(manifest.dependencies ?? {}).flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    if (!existsSync(join(dir, 'package.json'))) return [];
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    const file = readdirSync(dir).find((entry) => /^licen[cs]e/i.test(entry));
    return [
      {
        name: pkg.name ?? name,
        license: typeof pkg.license === 'string' ? pkg.license : undefined,
        licenseText: file ? readFileSync(join(dir, file), 'utf8') : undefined,
      },
    ];
  });
}

/** The plugins that give the application its licence file, in a build and in development. */
export function licences() {
  let text;
  return [
    license({ thirdParty: { output: (dependencies) => (text = licenceEntriesOf(dependencies)) } }),
    {
      name: 'licences-file',
      apply: 'build',
      // After the licence plugin's own step of the same hook, which scanned the bundle's packages.
      generateBundle: {
        order: 'post',
        handler() {
          this.emitFile({ type: 'asset', fileName: FILE_NAME, source: text ?? '[]' });
        },
      },
    },
    {
      name: 'licences-dev',
      apply: 'serve',
      configureServer(server) {
        server.middlewares.use(`/${FILE_NAME}`, (_request, response) => {
          response.setHeader('content-type', 'application/json');
          response.end(licenceEntriesOf(installedDependencies(server.config.root)));
        });
      },
    },
  ];
}
