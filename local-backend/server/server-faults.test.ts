// @vitest-environment node
// The server against peers that break the rules: raw frames and resets over real sockets,
// oversized bodies, forwarded and foreign requests, and the app's own development server in front.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LocalBackendCore } from '../core/local-backend-core';
import {
  type RunningServer,
  type ServerOptions,
  startLocalBackendServer,
} from './local-backend-server';

/**
 * The one origin that `start` admits unless a test overrides it. The last test expects this origin
 * to be served and other loopback origins to be turned down.
 */
const APP = 'http://127.0.0.1:5173';
const running: { close(): Promise<void> }[] = [];

// `splice(0)` empties the list while handing over its entries, so a server is closed once although
// the hook runs after each test.
afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

/**
 * `options` is spread last, so a test can override any of these defaults. Port 0 lets the system
 * pick a free port, which is why callers read `server.port` or `server.url` instead of assuming
 * one.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const server = await startLocalBackendServer({
    core: new LocalBackendCore(),
    port: 0,
    testApi: true,
    appOrigins: [APP],
    ...options,
  });
  running.push(server);
  return server;
}

/**
 * When nothing listens any more, `fetch` rejects, so a server that went down fails the test by an
 * exception rather than by `false`.
 */
async function healthy(server: RunningServer): Promise<boolean> {
  return (await fetch(`${server.url}/health`)).ok;
}

/** A socket past the WebSocket handshake, for writing frames by hand. */
async function rawChannel(
  server: RunningServer,
): Promise<{ socket: Socket; received: () => Buffer }> {
  // Plain TCP, because the `ws` client builds its own frames and gives no way to send these
  // malformed ones.
  const socket = connect(server.port, '127.0.0.1');
  // TCP may split or join the answer at any byte, so the chunks are gathered before anything is
  // read from them. `data` is reassigned each time, which is why `received` is a function: a
  // buffer handed out once would go stale.
  let data = Buffer.alloc(0);
  socket.on('data', (chunk) => {
    data = Buffer.concat([data, chunk]);
  });
  // A Node socket that emits "error" without a listener throws, and a reset by the server is a
  // possible outcome here.
  socket.on('error', () => {});
  socket.write(
    `GET /ws HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nUpgrade: websocket\r\n` +
      'Connection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n' +
      'Sec-WebSocket-Version: 13\r\n\r\n',
  );
  await until(() => data.includes('\r\n\r\n'));
  expect(data.toString('latin1')).toMatch(/^HTTP\/1\.1 101/);
  // The 4 steps over the blank line that ends the headers. What follows is frame data, even when
  // its first bytes arrived in the same chunk as the handshake answer.
  const bodyStart = data.indexOf('\r\n\r\n') + 4;
  return { socket, received: () => data.subarray(bodyStart) };
}

/** One frame: first byte (FIN, RSV, opcode) as given, masked unless told otherwise. */
function frame(
  first: number,
  payload: Buffer,
  { masked = true, announced }: { masked?: boolean; announced?: number } = {},
): Buffer {
  // `announced` makes the header claim a length that the payload does not have. The 3 MB case
  // sends 14 bytes in all: 2 header bytes, 8 of length and 4 of mask key, so a refusal must come
  // from the header alone.
  const length = announced ?? payload.length;
  const header: number[] = [first];
  const maskBit = masked ? 0x80 : 0;
  // The length takes one of three forms. A ping payload of 126 bytes no longer fits the short one,
  // so its second byte is 0x80 | 126 = 0xfe and the length follows as 0x00 0x7e.
  if (length < 126) header.push(maskBit | length);
  else if (length < 65_536) header.push(maskBit | 126, length >> 8, length & 0xff);
  else {
    const big = Buffer.alloc(8);
    big.writeBigUInt64BE(BigInt(length));
    header.push(maskBit | 127, ...big);
  }
  if (!masked) return Buffer.concat([Buffer.from(header), payload]);
  // A fixed key keeps the frames the same on each run. Byte i is XORed with key byte i % 4, so
  // "{}" (0x7b 0x7d) goes out as 0x7a 0x7f.
  const key = Buffer.from([1, 2, 3, 4]);
  const body = Buffer.from(payload.map((byte, i) => byte ^ key[i % 4]!));
  return Buffer.concat([Buffer.from(header), key, body]);
}

/**
 * Reads a close frame only at the very start of `data`: 0x88 is FIN with opcode 8, the next byte
 * is the length, and the code follows. The bytes 88 02 03 f1 give 0x03f1 = 1009. With fewer than
 * four bytes, or another frame in front, the result is undefined and a caller that polls goes on
 * waiting.
 */
function closeCode(data: Buffer): number | undefined {
  return data.length >= 4 && data[0] === 0x88 ? data.readUInt16BE(2) : undefined;
}

/**
 * The condition is tested before the clock, so one that already holds returns at once, and a wait
 * that never ends throws instead of hanging.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Never rejects: a request that fails before its response is complete comes back as status 0,
 * which matches no expected answer. `node:http` is used because it exposes the socket under the
 * response, needed to see whether the server closes the connection.
 */
function rawRequest(
  port: number,
  options: { method?: string; path: string; headers?: Record<string, string | number> },
  body?: Buffer,
): Promise<{ status: number; closed: boolean }> {
  return new Promise<{ status: number; closed: boolean }>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'POST',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        // The body has to be drained, or "end" would not fire.
        res.resume();
        res.on('end', () => {
          const socket = res.socket;
          const closed = () => resolve({ status: res.statusCode ?? 0, closed: true });
          // "close" does not fire a second time, so a socket already destroyed at this point has
          // to be settled directly.
          if (socket.destroyed) closed();
          else {
            socket.once('close', closed);
            // A connection still up after a second counts as kept open. A promise settles once, so
            // whichever of the timer and "close" comes first decides.
            setTimeout(() => resolve({ status: res.statusCode ?? 0, closed: false }), 1000);
          }
        });
      },
    );
    req.on('error', reject);
    // An empty Buffer is truthy, so the case that only announces 3,000,000 bytes passes here too
    // and sends none of them.
    if (body) req.write(body, () => {});
    req.end();
  }).catch(() => ({ status: 0, closed: true }));
}

const text = (value: string) => Buffer.from(value, 'utf8');

describe('the server against a peer that breaks the WebSocket protocol', () => {
  // In the first byte the top bit is FIN, 0x40 is RSV1 and the low four bits are the opcode. So
  // 0x83 is a final frame with opcode 3, 0xc1 is text with RSV1, and 0x09 is a ping without FIN.
  // In the payloads, 0xc3 opens a two-byte character that 0x28 cannot continue, and 03 e7 is 999.
  it.each([
    [
      'a header announcing a 3 MB frame',
      1009,
      frame(0x82, Buffer.alloc(0), { announced: 3_000_000 }),
    ],
    ['invalid UTF-8 in a text frame', 1007, frame(0x81, Buffer.from([0xc3, 0x28]))],
    ['an unmasked frame', 1002, frame(0x81, text('{}'), { masked: false })],
    ['a reserved opcode', 1002, frame(0x83, text('x'))],
    ['RSV1 set without an extension', 1002, frame(0xc1, text('{}'))],
    ['a ping over 125 bytes', 1002, frame(0x89, Buffer.alloc(126))],
    ['close code 999', 1002, frame(0x88, Buffer.from([0x03, 0xe7]))],
    ['a fragmented ping', 1002, frame(0x09, text('p'))],
    ['a stray continuation frame', 1002, frame(0x80, text('x'))],
  ])('closes only the channel that sent %s, with code %i', async (_, code, bytes) => {
    const server = await start();
    // This well-behaved channel is open before the bad bytes are sent, so its state afterwards
    // shows whether the damage stayed on the other channel.
    const bystander = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => bystander.once('open', resolve));
    const { socket, received } = await rawChannel(server);
    socket.write(bytes);
    await until(() => closeCode(received()) !== undefined);
    expect(closeCode(received())).toBe(code);
    expect(await healthy(server)).toBe(true);
    expect(bystander.readyState).toBe(WebSocket.OPEN);
    bystander.close();
    socket.destroy();
  });

  it('closes a channel sending a message over the size limit with 1009', async () => {
    const server = await start();
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => socket.once('open', resolve));
    // Listening starts before the send, so the close cannot be missed. Unlike the announced 3 MB
    // frame, this message really carries its 2,100,000 one-byte characters.
    const code = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send('x'.repeat(2_100_000));
    expect(await code).toBe(1009);
    expect(await healthy(server)).toBe(true);
  });

  it.each([
    ['a wrong path', '/elsewhere', {}],
    ['a foreign origin', '/ws', { Origin: 'http://127.0.0.1:9' }],
  ])(
    'goes on serving after a refused upgrade (%s) is reset by the client',
    async (_, path, extra) => {
      const server = await start();
      // Whether the reset arrives before, during or after the server's refusal is a matter of
      // timing, so twenty attempts give the different orders a chance to occur.
      for (let i = 0; i < 20; i++) {
        const socket = connect(server.port, '127.0.0.1');
        socket.on('error', () => {});
        await new Promise((resolve) => socket.once('connect', resolve));
        // Each header brings its own line end, so an empty `extra` adds nothing and the request
        // stays well formed.
        const headers = Object.entries(extra)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('');
        socket.write(
          `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nUpgrade: websocket\r\n` +
            `Connection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n${headers}` +
            'Sec-WebSocket-Version: 13\r\n\r\n',
        );
        // Sends a TCP reset instead of an orderly end, without reading the answer, so the server
        // may find the connection gone while it writes.
        socket.resetAndDestroy();
      }
      // Leaves the server time to meet the resets before its health is asked for.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await healthy(server)).toBe(true);
    },
  );
});

describe('the server against oversized, forwarded and foreign requests', () => {
  // The first size is known from the headers before any body arrives. The second is never
  // announced, so it shows only as the 2,500,000 bytes are counted.
  it.each([
    ['announced by its length', { 'content-length': 3_000_000 }, Buffer.alloc(0)],
    ['sent in chunks', { 'transfer-encoding': 'chunked' }, Buffer.alloc(2_500_000, 0x20)],
  ])(
    'answers a request too large (%s) with 413 and closes its connection',
    async (_, headers, body) => {
      const server = await start();
      const answer = await rawRequest(
        server.port,
        { path: '/api', headers: { 'content-type': 'application/json', ...headers } },
        body,
      );
      expect(answer).toEqual({ status: 413, closed: true });
      expect(await healthy(server)).toBe(true);
    },
  );

  it.each([
    'x-forwarded-for',
    'x-forwarded-host',
    'forwarded',
    'via',
    'x-real-ip',
    'true-client-ip',
    'cf-connecting-ip',
    'x-client-ip',
    'x-cluster-client-ip',
    'x-original-forwarded-for',
  ])('refuses a test API request carrying %s', async (header) => {
    const server = await start();
    // The request comes from loopback and the header names loopback too, so it is the presence of
    // the header, not a foreign address in it, that must lead to 403.
    const response = await fetch(`${server.url}/test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [header]: '127.0.0.1' },
      body: '{}',
    });
    expect(response.status).toBe(403);
  });

  it('serves pages of the app’s own servers only', async () => {
    const server = await start();
    // Node's `fetch` lets the caller set `origin`, which a browser would not, so the test can pose
    // as a page from anywhere.
    const call = (origin: string) =>
      fetch(`${server.url}/api`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin },
        body: JSON.stringify({ op: 'remoteConfig.fetch', args: null }),
      }).then((response) => response.status);
    expect(await call(APP)).toBe(200);
    expect(await call('http://127.0.0.1:8080')).toBe(403);
    expect(await call('http://localhost:3000')).toBe(403);
    // Settles either way: `ws` emits "error" when the upgrade is answered with anything but a
    // switch of protocols.
    const opens = (origin: string) =>
      new Promise((resolve) => {
        const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, { origin });
        socket.on('open', () => {
          socket.close();
          resolve('open');
        });
        socket.on('error', () => resolve('refused'));
      });
    expect(await opens(APP)).toBe('open');
    expect(await opens('http://127.0.0.1:8080')).toBe('refused');
  });
});
