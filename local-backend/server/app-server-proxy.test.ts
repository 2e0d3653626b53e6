// @vitest-environment node
// The app's development server in front of the local backend, as `npm start` runs them: what it
// forwards under "/__local-backend" never reaches the test API, however the path is written.
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { quietProxyResets } from '../../vite.config';
import { LocalBackendCore } from '../core/local-backend-core';
import { type RunningServer, startLocalBackendServer } from './local-backend-server';

/**
 * Runs the backend with its test API on, puts Vite's development server in front of it, and posts
 * raw paths to Vite's port. The variables are filled once before the tests and shared by them. The
 * core is the same object the backend works on, so a test can look at its accounts directly to
 * learn whether a request got through. The closing block uses neither server and checks the log
 * filter alone.
 */
let backend: RunningServer;
let app: ViteDevServer;
let appPort: number;
let core: LocalBackendCore;

beforeAll(async () => {
  core = new LocalBackendCore();
  backend = await startLocalBackendServer({ core, port: 0, testApi: true, appOrigins: [] });
  const previous = process.env.LOCAL_BACKEND_PORT;
  // The port is known only now that the backend listens on a free one. The options given to
  // createServer do not carry it, so it has to be in the environment before that call.
  process.env.LOCAL_BACKEND_PORT = String(backend.port);
  try {
    app = await createServer({
      configFile: join(import.meta.dirname, '../../vite.config.ts'),
      logLevel: 'silent',
      server: { port: 0, strictPort: false, hmr: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await app.listen();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (previous === undefined) delete process.env.LOCAL_BACKEND_PORT;
    else process.env.LOCAL_BACKEND_PORT = previous;
  }
  appPort = (app.httpServer!.address() as AddressInfo).port;
}, 30_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before one of the servers was there.
  await app?.close();
  await backend?.close();
});

/** A request whose path goes out exactly as written, not cleaned by a client library. */
function post(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // fetch would resolve dot segments before sending:
    // "/__local-backend/api/%2e%2e/test/restoreSession" would leave as
    // "/__local-backend/test/restoreSession", and the spellings below would not be tested.
    const req = request(
      {
        host: '127.0.0.1',
        port: appPort,
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ phoneNumber: '+33612345678' }));
  });
}

describe("the app's development server in front of the local backend", () => {
  it('forwards the app’s requests', async () => {
    // Without this case, a proxy that forwards nothing would also pass all the refusals below.
    const response = await post('/__local-backend/api');
    // The backend itself answers: an empty request is refused as unknown.
    expect(response.status).toBe(400);
    expect(response.body).toContain('invalid-argument');
  });

  it.each([
    '/__local-backend/api/../test/restoreSession',
    '/__local-backend/api/%2e%2e/test/restoreSession',
    '/__local-backend/api/%2E%2E/test/restoreSession',
    '/__local-backend/api/.%2e/test/restoreSession',
    '/__local-backend/api\\..\\test\\restoreSession',
    '/__local-backend/api/..%5ctest%5crestoreSession',
    '/__local-backend/api/..%2ftest%2frestoreSession',
    '/__local-backend/storage/../test/restoreSession',
    '/__local-backend/storage/%2e%2e/test/restoreSession',
    '/__local-backend/ws/../test/restoreSession',
    '/__local-backend/ws/%2e%2e/test/restoreSession',
    '/__local-backend/api/./../test/restoreSession?x=1',
  ])('never reaches the test API through %s', async (path) => {
    // Read again for each path because the core is shared: an account made through one path must
    // not make the later ones fail here too.
    const before = core.auth.accountOf('+33612345678');
    const response = await post(path);
    expect(response.status).not.toBe(200);
    expect(response.body).not.toContain('idToken');
    expect(core.auth.accountOf('+33612345678')).toBe(before);
  });
});

describe("the app's servers' log", () => {
  const errorOf = (code: string) => Object.assign(new Error(`read ${code}`), { code });

  it('leaves out a forwarded live channel hung up by its page, and keeps every other error', () => {
    const logged: string[] = [];
    const base = createLogger('error', { allowClearScreen: false });
    // Replaced before the logger is wrapped, so that what the filter lets through lands in the
    // list.
    base.error = (message) => void logged.push(message);
    const logger = quietProxyResets(base);
    logger.error('ws proxy error:\nError: read ECONNRESET', { error: errorOf('ECONNRESET') });
    logger.error('ws proxy socket error:\nError: write EPIPE', { error: errorOf('EPIPE') });
    // Same prefix as the first message but another code, so it stays. The next call has the reset
    // code but an http message, so it stays too: neither part is enough alone.
    logger.error('ws proxy error:\nError: connect ECONNREFUSED', {
      error: errorOf('ECONNREFUSED'),
    });
    logger.error('http proxy error: /__local-backend/api', { error: errorOf('ECONNRESET') });
    logger.error('Build failed');
    expect(logged).toEqual([
      'ws proxy error:\nError: connect ECONNREFUSED',
      'http proxy error: /__local-backend/api',
      'Build failed',
    ]);
  });
});
