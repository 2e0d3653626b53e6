import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every date test assumes the Paris zone, so that local and UTC forms differ.
process.env.TZ = 'Europe/Paris';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    env: { TZ: 'Europe/Paris' },
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    pool: 'threads',
  },
});
