// `npm run bench`: runs every benchmark under bench/ and prints each one's ratio to its baseline.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root } from './ensure-deps.mjs';

ensureDependencies();
const only = process.argv[2];
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let status = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const run = spawnSync(join(root, 'node_modules/.bin/tsx'), [join('bench', file)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Paris' },
  });
  if (run.status !== 0) status = 1;
}
process.exit(status);
