import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';

// The app reaches the local backend through its own origin under "/__local-backend", which the
// development and preview servers forward to the backend's port (setting LOCAL_BACKEND_PORT), so
// a build does not depend on the port. The test API is never forwarded.
const backend = `http://127.0.0.1:${Number(process.env.LOCAL_BACKEND_PORT ?? 9399)}`;
const forward = (ws = false): ProxyOptions => ({
  target: backend,
  changeOrigin: true,
  ws,
  rewrite: (path) => path.replace(/^\/__local-backend/, ''),
});
const proxy = {
  '/__local-backend/api': forward(),
  '/__local-backend/ws': forward(true),
  '/__local-backend/storage': forward(),
};

export default defineConfig({
  plugins: [react()],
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
  build: { target: 'es2022', sourcemap: false },
});
