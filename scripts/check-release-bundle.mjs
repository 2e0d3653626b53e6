// Checks what a build makes the browser fetch before its first contentful paint: the built page is
// served on loopback and opened in headless Chromium (outside addresses aborted), and every script,
// style sheet and font requested before the paint is summed at its gzipped size, against the budget
// of 160 kB; it prints them, then the size of every script and style sheet of the build ("paint"
// for those fetched before the paint, "start" for the rest of the start: the first script's static
// imports and the application's start chunk, fetched after the paint).
// For a release build (default dist-release/) it also checks that no code of the local backend or
// the simulated phone is anywhere, that no Firebase module is in the start, and that the part
// of the hosted backend loaded at start holds only what a signed-out start needs (sign-in state
// and remote configuration): the document database, functions, storage, analytics and app
// attestation each come in a chunk of their own. `--local` checks a build on the local backend
// (dist/): the fetches before the paint and their budget only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, firstPaintLoad, serveFolder, withChromium } from './first-paint.mjs';

const args = process.argv.slice(2);
const local = args.includes('--local');
const dir = args.find((arg) => !arg.startsWith('--')) ?? (local ? 'dist' : 'dist-release');
const PAINT_BUDGET_KB = 160;
// Loads of the page; the largest figure counts.
const LOADS = 3;

// Texts that only the local-backend client and the simulated phone hold; they survive
// minification because they are wire names and storage keys. Each is looked for as a whole quoted
// text, since "functions.call" is also the tail of "this.functions.callFunction".
const LOCAL_MARKERS = [
  '/__local-backend',
  'kelmora.localBackend.session',
  'kelmora.localBackend.installationId',
  'auth.verifyPhoneNumber',
  'documents.query',
  'functions.call',
  'device.contactsByPhoneNumber',
  'device.calendarEvents',
];
const quoted = (marker) =>
  new RegExp(`[\`'"]${marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\`'"]`);
// Texts of the Firebase SDKs.
const FIREBASE_MARKERS = ['FirebaseError', 'firestore.googleapis.com', 'cloudfunctions.net'];
// The hosts of the services that the hosted backend's start part must not hold, by service.
const LATER_SERVICES = {
  'document database': 'firestore.googleapis.com',
  functions: 'cloudfunctions.net',
  storage: 'firebasestorage.googleapis.com',
  analytics: 'googletagmanager.com',
  'app attestation': 'firebaseappcheck.googleapis.com',
};

function filesOf(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const texts = new Map();
const textOf = (file) => {
  if (!texts.has(file)) texts.set(file, readFileSync(file, 'utf8'));
  return texts.get(file);
};

/** The chunks a script imports statically ("import ... from './x.js'", "import './x.js'"), and
 * theirs, the script itself included. Dynamic imports (`import('./x.js')`) are not followed. */
function staticClosure(entries) {
  const seen = new Set();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = textOf(file);
    for (const match of text.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g)) {
      pending.push(join(dirname(file), match[1]));
    }
  }
  return seen;
}

const files = filesOf(dir).filter((file) => file.endsWith('.js') || file.endsWith('.css'));
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const named = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) =>
  join(dir, match[1]),
);
// The start: the first script, what it imports statically, and the application's start chunk
// (fetched once the splash frame is painted) with its own static imports.
const startChunks = files.filter((file) => /(?:^|\/)start-[^/]*\.js$/.test(file));
const atStart = new Set([
  ...staticClosure([...named.filter((file) => file.endsWith('.js')), ...startChunks]),
  ...named.filter((file) => file.endsWith('.css')),
]);

const problems = [];
let beforePaint = { gzipKB: Number.POSITIVE_INFINITY, files: [], fcp: Number.NaN };
if (!existsSync(chromiumPath)) {
  problems.push(`${chromiumPath} not found: the fetches before the first paint cannot be counted`);
} else {
  const { server, origin } = await serveFolder(dir);
  try {
    await withChromium(async (browser) => {
      beforePaint = { gzipKB: -1, files: [], fcp: Number.NaN };
      for (let round = 0; round < LOADS; round++) {
        const load = await firstPaintLoad(browser, origin, dir);
        if (load.gzipKB > beforePaint.gzipKB) beforePaint = load;
      }
    });
  } catch (error) {
    problems.push(`the page did not paint: ${error instanceof Error ? error.message : error}`);
  } finally {
    server.close();
  }
}
const paintFiles = new Set(beforePaint.files.map((entry) => join(dir, entry.path)));

const rows = [];
const paintFonts = [...paintFiles].filter((file) => /\.woff2?$/.test(file));
for (const file of [...files, ...paintFonts]) {
  const bytes = readFileSync(file);
  const text = textOf(file);
  if (!local) {
    for (const marker of file.endsWith('.js') ? LOCAL_MARKERS : []) {
      if (quoted(marker).test(text)) {
        problems.push(`${relative(dir, file)} holds local code ("${marker}")`);
      }
    }
    if (atStart.has(file) && file.endsWith('.js')) {
      for (const marker of FIREBASE_MARKERS) {
        if (text.includes(marker)) {
          problems.push(
            `${relative(dir, file)} is loaded at start and holds Firebase ("${marker}")`,
          );
        }
      }
    }
  }
  rows.push({
    file: relative(dir, file),
    paint: paintFiles.has(file),
    start: atStart.has(file),
    kB: bytes.length / 1000,
    gzipKB: gzipSync(bytes).length / 1000,
  });
}

if (!local) {
  // The hosted backend's start part: its own chunk and what that imports, less the start set.
  const hostedEntry = files.find((file) => /\/firebase-backend-[^/]*\.js$/.test(file));
  if (hostedEntry === undefined) {
    problems.push('no chunk of the hosted backend (firebase-backend-*.js)');
  } else {
    const hosted = [...staticClosure([hostedEntry])].filter((file) => !atStart.has(file));
    const size = hosted.reduce((sum, file) => sum + gzipSync(textOf(file)).length / 1000, 0);
    console.log(`hosted backend at start: ${size.toFixed(2)} kB gz in ${hosted.length} chunk(s)`);
    for (const [service, marker] of Object.entries(LATER_SERVICES)) {
      for (const file of hosted) {
        if (textOf(file).includes(marker)) {
          problems.push(`${relative(dir, file)} loads the ${service} with the hosted backend`);
        }
      }
    }
  }
}

const rank = (row) => (row.paint ? 2 : row.start ? 1 : 0);
rows.sort((a, b) => rank(b) - rank(a) || b.gzipKB - a.gzipKB);
for (const row of rows) {
  const label = row.paint ? 'paint' : row.start ? 'start' : 'lazy ';
  console.log(
    `${label}  ${row.gzipKB.toFixed(2).padStart(8)} kB gz  ${row.kB.toFixed(2).padStart(9)} kB  ${row.file}`,
  );
}
const fonts = beforePaint.files.filter((entry) => /\.woff2?$/.test(entry.path));
const sum = (list) => list.reduce((total, row) => total + row.gzipKB, 0);
console.log(
  `fetched before the first paint (${beforePaint.fcp.toFixed(0)} ms): ${beforePaint.gzipKB.toFixed(2)} kB gz ` +
    `in ${beforePaint.files.length} files, fonts ${sum(fonts).toFixed(2)} kB of it ` +
    `(budget ${PAINT_BUDGET_KB} kB); the rest of the start ${sum(rows.filter((row) => row.start && !row.paint)).toFixed(2)} kB gz; ` +
    `lazy chunks ${sum(rows.filter((row) => !row.start && !row.paint)).toFixed(2)} kB gz`,
);

if (named.length === 0) problems.push('index.html names no script');
if (startChunks.length === 0) problems.push('no start chunk (start-*.js)');
if (beforePaint.gzipKB > PAINT_BUDGET_KB) {
  problems.push(
    `the browser fetches ${beforePaint.gzipKB.toFixed(2)} kB gz before the first paint, over the budget of ${PAINT_BUDGET_KB} kB`,
  );
}
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
