// `npm test`: installs what is missing (Debian's chromium included), then runs lint, type-check,
// unit and component tests, the production and release builds with their bundle checks and the
// browser journeys, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root } from './ensure-deps.mjs';

ensureDependencies();
ensureChromium();

const out = join(root, '.tmp', 'test-reports');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const bin = (name) => join(root, 'node_modules', '.bin', name);

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Paris', ...env },
  });
  return run.status === 0;
}

function countStep(name, ok) {
  if (ok) passed += 1;
  else failed += 1;
  if (!ok) console.log(`--- ${name} failed`);
}

countStep('lint', step('lint', bin('biome'), ['check', '.']));
countStep('type-check', step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));

const unitReport = join(out, 'unit.json');
const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
} else if (!unitOk) failed += 1;

const buildOk = step('production build', bin('vite'), ['build']);
countStep('build', buildOk);
// What each build makes the browser fetch before its first paint, against its budget; the
// release build is also checked for local code and for what of the hosted backend it starts with.
if (buildOk) {
  const check = join(root, 'scripts', 'check-release-bundle.mjs');
  countStep('bundle check', step('bundle check', process.execPath, [check, 'dist', '--local']));
  const releaseOk = step('release build', bin('vite'), [
    'build',
    '--mode',
    'release',
    '--outDir',
    'dist-release',
  ]);
  countStep('release build', releaseOk);
  if (releaseOk) {
    countStep(
      'release bundle check',
      step('release bundle check', process.execPath, [check, 'dist-release']),
    );
  }
}

if (buildOk) {
  const e2eReport = join(out, 'e2e.json');
  const e2eOk = step('browser journeys', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && !e2e.stats.unexpected) failed += 1;
  } else if (!e2eOk) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (existsSync('/usr/bin/chromium')) return;
  console.log("Installing Debian's chromium for the browser journeys...");
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) =>
    spawnSync(
      sudo[0] ?? 'apt-get',
      [...sudo.slice(1), ...(sudo.length ? ['apt-get'] : []), ...args],
      { stdio: 'inherit', env },
    );
  apt(['update']);
  const install = apt(['install', '-y', '--no-install-recommends', 'chromium']);
  if (install.status !== 0) {
    console.error('Could not install chromium; set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
}
