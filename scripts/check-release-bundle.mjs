// Checks a build's start set — what index.html loads before the first screen: the entry script,
// every chunk it imports statically (recursively), the style sheets the page names and the start
// texts of the start language (each language's are a chunk of their own, "<language>.start",
// loaded before the first screen; the largest is counted, while the language's whole file loads
// after the first screen) — against the budget of 150 kB gzipped, and prints it with the size of every script and style sheet.
// For a release build (default dist-release/) it also checks that no code of the local backend or
// the simulated phone is anywhere, that no Firebase module is in the start set, and that the part
// of the hosted backend loaded at start holds only what a signed-out start needs (sign-in state
// and remote configuration): the document database, functions, storage, analytics and app
// attestation each come in a chunk of their own. `--local` checks a build on the local backend
// (dist/): the start set and its budget only. Node built-ins only.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const local = args.includes('--local');
const dir = args.find((arg) => !arg.startsWith('--')) ?? (local ? 'dist' : 'dist-release');
const START_BUDGET_KB = 150;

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
const atStart = new Set([
  ...staticClosure(named.filter((file) => file.endsWith('.js'))),
  ...named.filter((file) => file.endsWith('.css')),
]);

// The start texts of one language ("en_GB.start-<hash>.js"): one of them loads before the first
// screen.
const isLanguage = (file) => /(?:^|\/)[a-z]{2}_[A-Z]{2}\.start-[^/]*\.js$/.test(file);

const problems = [];
const rows = [];
for (const file of files) {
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
    start: atStart.has(file),
    kB: text.length / 1000,
    gzipKB: gzipSync(text).length / 1000,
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

rows.sort((a, b) => Number(b.start) - Number(a.start) || b.gzipKB - a.gzipKB);
for (const row of rows) {
  const label = row.start ? 'start' : 'lazy ';
  console.log(
    `${label}  ${row.gzipKB.toFixed(2).padStart(8)} kB gz  ${row.kB.toFixed(2).padStart(9)} kB  ${row.file}`,
  );
}
const total = (start) =>
  rows.filter((row) => row.start === start).reduce((sum, row) => sum + row.gzipKB, 0);
const languages = rows.filter((row) => !row.start && isLanguage(row.file));
const largestLanguage = languages.reduce(
  (max, row) => (row.gzipKB > (max?.gzipKB ?? -1) ? row : max),
  undefined,
);
const startTotal = total(true) + (largestLanguage?.gzipKB ?? 0);
console.log(
  `start set: ${startTotal.toFixed(2)} kB gz (budget ${START_BUDGET_KB} kB)` +
    (largestLanguage
      ? `, of which the start language at most ${largestLanguage.gzipKB.toFixed(2)} kB gz (${largestLanguage.file})`
      : '') +
    `; lazy chunks: ${(total(false) - (largestLanguage?.gzipKB ?? 0)).toFixed(2)} kB gz`,
);

if (named.length === 0) problems.push('index.html names no script');
if (startTotal > START_BUDGET_KB) {
  problems.push(
    `the start set is ${startTotal.toFixed(2)} kB gz, over the budget of ${START_BUDGET_KB} kB`,
  );
}
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
