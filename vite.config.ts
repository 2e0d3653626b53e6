import path from 'node:path';
import react from '@vitejs/plugin-react';
import license, { type Dependency } from 'rollup-plugin-license';
import {
  createLogger,
  defaultClientConditions,
  defineConfig,
  type Logger,
  type ProxyOptions,
} from 'vite';
import { startTexts } from './scripts/start-texts-plugin.mjs';

// The app reaches the local backend through its own origin under "/__local-backend", which the
// development and preview servers forward to the backend's port (setting LOCAL_BACKEND_PORT), so
// a build does not depend on the port. The test API is never forwarded: only clean paths under the
// three prefixes go through, and every forwarded request carries X-Forwarded-For, which the
// backend's test API refuses.
const backend = `http://127.0.0.1:${Number(process.env.LOCAL_BACKEND_PORT ?? 9399)}`;

/** A path with no "." or ".." segment and no backslash, before or after percent-decoding: the
 * forwarded path is then the one that was matched, not one the forwarding cleans into another. */
export function isCleanForwardedPath(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return [path, decoded].every(
    (text) =>
      !text.includes('\\') &&
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
      !/[\u0000-\u001f\u007f]/.test(text) &&
      text.split('/').every((segment) => segment !== '.' && segment !== '..'),
  );
}

const forward = (ws = false): ProxyOptions => ({
  target: backend,
  changeOrigin: true,
  xfwd: true,
  ws,
  // Anything else is answered 404 by the app's server itself.
  bypass: (req) => (isCleanForwardedPath(req.url ?? '') ? undefined : false),
  rewrite: (path) => path.replace(/^\/__local-backend/, ''),
});
const proxy = {
  '/__local-backend/api': forward(),
  '/__local-backend/ws': forward(true),
  '/__local-backend/storage/': forward(),
  '/__local-backend/web/': forward(),
};

/** The servers' logger without the resets of forwarded live channels: a page that closes or
 * reloads hangs up its WebSocket, which is no fault. Every other error is logged as it is. */
export function quietProxyResets(logger: Logger = createLogger()): Logger {
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    const code = (options?.error as NodeJS.ErrnoException | null | undefined)?.code;
    const reset = code === 'ECONNRESET' || code === 'EPIPE';
    if (!(reset && /ws proxy (socket )?error/.test(message))) error(message, options);
  };
  return logger;
}

/** One paragraph of a licence text and its indentation level (one level per four blanks). */
interface LicenceParagraph {
  text: string;
  indent: number;
}

/** A licence text cut at its blank lines into paragraphs; a package without a licence file gets
 * its licence's name. */
function paragraphsOf(dependency: Dependency): LicenceParagraph[] {
  const text = dependency.licenseText?.replace(/\r\n?/g, '\n').trim();
  if (!text) return [{ text: dependency.license ?? 'UNKNOWN', indent: 0 }];
  return text
    .split(/\n\s*\n/)
    .map((block) => {
      const blanks = /^[ \t]*/.exec(block)![0].replace(/\t/g, '    ').length;
      // The lines of a paragraph read as one text: the page wraps it to the phone's width.
      const lines = block.split('\n').map((line) => line.trim());
      return { text: lines.join(' ').trim(), indent: Math.min(3, Math.floor(blanks / 4)) };
    })
    .filter((paragraph) => paragraph.text !== '');
}

/** The licence file of the build: one entry per package of the bundles, with its licence text. */
export function licenceEntriesOf(dependencies: readonly Dependency[]): string {
  const entries = dependencies
    .filter((dependency) => dependency.name)
    .map((dependency) => ({ packages: [dependency.name!], paragraphs: paragraphsOf(dependency) }));
  return JSON.stringify(entries);
}

/** What the chunking is told of the module graph. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

const startModules = new Map<string, boolean>();

/** Whether the entry reaches the module through static imports alone: the module then loads
 * before the first screen whatever chunk it is in. */
function isStartModule(id: string, graph: ModuleGraph, seen = new Set<string>()): boolean {
  const known = startModules.get(id);
  if (known !== undefined) return known;
  if (seen.has(id)) return false;
  seen.add(id);
  const info = graph.getModuleInfo(id);
  const reached =
    info !== null &&
    (info.isEntry || info.importers.some((importer) => isStartModule(importer, graph, seen)));
  // A "no" met inside a cycle may still turn "yes" through another importer; only the outermost
  // answer is final.
  if (reached || seen.size === 1) startModules.set(id, reached);
  return reached;
}

export default defineConfig({
  customLogger: quietProxyResets(),
  plugins: [
    react(),
    startTexts(),
    // The licences of the installed packages that the bundles hold, next to the application.
    license({
      thirdParty: {
        output: {
          file: path.join(import.meta.dirname, 'dist', 'licences.json'),
          template: (dependencies) => licenceEntriesOf(dependencies),
        },
      },
    }),
  ],
  // rxjs's ES2015 build: classes and spreads as they are, without the helpers of its ES5 one.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy,
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // A page's scripts come with its chunk's own imports (the files are on the phone): the start
    // carries no table of every page's chunks to fetch ahead. Style sheets are still fetched with
    // the page.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What loads before the first screen is one chunk, compressed as one, rather than the
          // pieces that the lazy pages share with the start, each compressed apart.
          groups: [{ name: (id, graph) => (isStartModule(id, graph) ? 'start' : undefined) }],
        },
      },
    },
  },
});
