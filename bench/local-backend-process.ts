// The local backend as its own process for the benchmarks, as `npm start` runs it, and the
// requests a client sends it.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { encodePayload } from '../src/data/remote/payload-json';

const root = join(import.meta.dirname, '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts the backend with its test API on `port`, keeping its data in `dataFile`; resolves once
 * it answers. */
export async function startBackend(
  port: number,
  dataFile: string,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    // The server itself, not a wrapper process, so that a kill reaches it.
    ['--import', 'tsx', 'local-backend/main.ts', '--test-api'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        LOCAL_BACKEND_PORT: String(port),
        LOCAL_BACKEND_DATA_FILE: dataFile,
        ...env,
      },
    },
  );
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error('the local backend did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One JSON request; an error answer throws. */
export async function post(url: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { result?: unknown; error?: unknown };
  if (!response.ok) throw new Error(`${response.status}: ${JSON.stringify(answer.error)}`);
  return answer.result;
}

/** A callable function, as the application calls it; gives its answer. */
export async function callFunction(base: string, token: string, name: string, payload: unknown) {
  const answer = (await post(
    `${base}/api`,
    { op: 'functions.call', args: { name, payload: encodePayload(payload) } },
    token,
  )) as { data: unknown };
  return answer.data;
}

export const phoneOf = (i: number) => `+336${String(10_000_000 + i).padStart(8, '0')}`;
