// Checks a release build (default dist-release/): no code of the local backend or the simulated
// phone anywhere, no Firebase module in what the page loads at start (the entry script and the
// chunks it preloads), and prints the size of every script and style sheet, gzipped. Node
// built-ins only.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist-release';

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

function filesOf(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const files = filesOf(dir).filter((file) => file.endsWith('.js') || file.endsWith('.css'));
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const atStart = new Set(
  [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => join(dir, match[1])),
);

const problems = [];
const rows = [];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  for (const marker of file.endsWith('.js') ? LOCAL_MARKERS : []) {
    if (quoted(marker).test(text)) {
      problems.push(`${relative(dir, file)} holds local code ("${marker}")`);
    }
  }
  if (atStart.has(file) && file.endsWith('.js')) {
    for (const marker of FIREBASE_MARKERS) {
      if (text.includes(marker)) {
        problems.push(`${relative(dir, file)} is loaded at start and holds Firebase ("${marker}")`);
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

rows.sort((a, b) => Number(b.start) - Number(a.start) || b.gzipKB - a.gzipKB);
for (const row of rows) {
  const label = row.start ? 'start' : 'lazy ';
  console.log(
    `${label}  ${row.gzipKB.toFixed(2).padStart(8)} kB gz  ${row.kB.toFixed(2).padStart(9)} kB  ${row.file}`,
  );
}
const total = (start) =>
  rows
    .filter((row) => row.start === start)
    .reduce((sum, row) => sum + row.gzipKB, 0)
    .toFixed(2);
console.log(`loaded at start: ${total(true)} kB gz; lazy chunks: ${total(false)} kB gz`);

if (atStart.size === 0) problems.push('index.html names no script');
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
