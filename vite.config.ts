import react from '@vitejs/plugin-react';
import {
  createLogger,
  defaultClientConditions,
  defineConfig,
  type Logger,
  type Plugin,
  type ProxyOptions,
} from 'vite';
import { licences } from './scripts/licences-plugin.mjs';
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

/** What the chunking is told of the module graph. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

type ModuleInfo = NonNullable<ReturnType<ModuleGraph['getModuleInfo']>>;

/** Whether a module reached from `isRoot` through static imports alone, with the answers kept per
 * build (the graph). */
function staticallyReached(isRoot: (id: string, info: ModuleInfo) => boolean) {
  const answers = new WeakMap<ModuleGraph, Map<string, boolean>>();
  const reached = (id: string, graph: ModuleGraph, seen = new Set<string>()): boolean => {
    const known = answers.get(graph) ?? new Map<string, boolean>();
    answers.set(graph, known);
    const answer = known.get(id);
    if (answer !== undefined) return answer;
    if (seen.has(id)) return false;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    const result =
      info !== null &&
      (isRoot(id, info) || info.importers.some((importer) => reached(importer, graph, seen)));
    // A "no" met inside a cycle may still turn "yes" through another importer; only the
    // outermost answer is final.
    if (result || seen.size === 1) known.set(id, result);
    return result;
  };
  return reached;
}

/** What the page's first script holds: the splash frame's painting, before the application. */
const isBootModule = staticallyReached((_id, info) => info.isEntry);
/** The application's start, fetched once the splash frame is painted: everything it reaches
 * through static imports loads before the first screen whatever chunk it is in. */
const START_MODULE = '/src/app/startup/start-guarded-app.ts';
const isStartModule = staticallyReached((id) => id.endsWith(START_MODULE));

/** The one font file the splash frame draws (the version line, regular weight, Latin), fetched
 * with the page rather than once the style sheet has been read and the line laid out. */
const SPLASH_FONT = /titillium-web-latin-400-normal-[^/]*\.woff2$/;

function preloadSplashFont(): Plugin {
  let base = '/';
  return {
    name: 'preload-splash-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.keys(context.bundle ?? {}).find((file) => SPLASH_FONT.test(file));
        if (font === undefined) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${font}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  customLogger: quietProxyResets(),
  plugins: [
    react(),
    startTexts(),
    // The licences of the installed packages that the bundles hold, in each build's own output
    // folder, and served in development.
    ...licences(),
    preloadSplashFont(),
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
    // The start's scripts are fetched together with its style sheet, once the splash frame is
    // painted. A page's scripts come with its chunk's own imports (the files are on the phone):
    // the start carries no table of every page's chunks to fetch ahead; their style sheets are
    // still fetched with the page.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, dependencies, { hostType }) =>
        hostType === 'html' || /(?:^|\/)start-[^/]*\.js$/.test(file)
          ? dependencies
          : dependencies.filter((dependency) => dependency.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What loads before the first screen is one chunk, compressed as one, rather than the
          // pieces that the lazy pages share with the start, each compressed apart; the modules
          // of the first script stay in it.
          groups: [
            { name: (id, graph) => (isBootModule(id, graph) ? 'boot' : undefined) },
            { name: (id, graph) => (isStartModule(id, graph) ? 'start' : undefined) },
          ],
        },
      },
    },
  },
});
