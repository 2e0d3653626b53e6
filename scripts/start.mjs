// `npm start`: installs what is missing, then runs the local backend and the app's development
// server together; Ctrl-C stops both. Settings: APP_PORT (5173), LOCAL_BACKEND_PORT (9399),
// LOCAL_BACKEND_DATA_FILE (.local-backend-data.json; empty keeps the data in memory only).
// `npm start -- --demo` seeds demo accounts, a group and events into an empty backend.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies, root } from './ensure-deps.mjs';

ensureDependencies();

const appPort = process.env.APP_PORT ?? '5173';
const backendPort = process.env.LOCAL_BACKEND_PORT ?? '9399';
const dataFile = process.env.LOCAL_BACKEND_DATA_FILE ?? join(root, '.local-backend-data.json');
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped${code ? ` (exit ${code})` : ''}`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run(
  'local backend',
  process.execPath,
  [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    'local-backend/main.ts',
    ...(process.argv.includes('--demo') ? ['--demo'] : []),
  ],
  {
    LOCAL_BACKEND_PORT: backendPort,
    LOCAL_BACKEND_DATA_FILE: dataFile,
    APP_PORT: appPort,
  },
);
run('app', process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--port', appPort], {
  APP_PORT: appPort,
  LOCAL_BACKEND_PORT: backendPort,
});
console.log(
  `\nOpen the app at http://127.0.0.1:${appPort}/ and sign in with any phone number:` +
    '\nthe sign-in code appears in this terminal. Ctrl-C stops everything.\n',
);
