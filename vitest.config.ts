import { cpus, loadavg } from 'node:os';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { startTexts } from './scripts/start-texts-plugin.mjs';

// Every date test assumes the Paris zone, so that local and UTC forms differ.
process.env.TZ = 'Europe/Paris';
// On a machine already loaded by other work, two test threads instead of one per core keep the
// run from starving; an idle machine runs as usual.
const busy = loadavg()[0] > cpus().length * 2;

export default defineConfig({
  plugins: [react(), startTexts()],
  test: {
    environment: 'jsdom',
    env: { TZ: 'Europe/Paris' },
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    pool: 'threads',
    maxWorkers: busy ? 2 : undefined,
  },
});
