// The local backend over the network: node:http for requests and one WebSocket per client for
// live queries and push messages, bound to 127.0.0.1 only, answering only to this machine's host
// names and to pages of the app's own servers. The test API answers only when the server was
// started with it, only to loopback peers that reach it directly: never to a browser page (Origin
// or Referer) nor through a forwarding server. A peer's faults (a bad frame, a reset, a request
// too large) end that peer's connection and nothing else.
//
// Live channels are shared room, so no caller may take all of it: a channel counts for the
// accounts whose signed-in subscriptions it carries, and one account holds a few channels at most.
// A channel that carries none (not signed in) is closed after a short window; a peer, and all
// peers together, hold a few such channels at most, the oldest giving way to a new one, so that
// channels not signed in never keep a signed-in user out.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';
import {
  BACKEND_OPS,
  type BackendOp,
  type ClientMessage,
  type ServerMessage,
} from '../../src/wire/messages';
import type { Json } from '../../src/wire/wire-values';
import { ControlApi } from '../core/control-api';
import { CoreError } from '../core/core-error';
import { isMap } from '../core/function-registry';
import type { LocalBackendCore } from '../core/local-backend-core';
import type { StoredPicture } from '../core/stored-pictures';
import { webHostPage } from '../web/web-host-pages';

export interface ServerOptions {
  readonly core: LocalBackendCore;
  /** 0 picks a free port. */
  readonly port: number;
  readonly testApi?: boolean;
  /** The origins of the app's own servers ("http://127.0.0.1:5173"): the only pages served. */
  readonly appOrigins?: readonly string[];
  /** Other limits of the live channels than the defaults. */
  readonly channelLimits?: Partial<ChannelLimits>;
  /** Resolves once every change made so far is kept (on disk); no answer goes out before. */
  readonly durable?: () => Promise<void>;
  readonly log?: (text: string) => void;
}

export interface RunningServer {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

export interface ChannelLimits {
  /** Live channels open at once, over every client. */
  readonly channels: number;
  /** Channels that carry one account's signed-in subscriptions; the app opens one per device. */
  readonly channelsPerAccount: number;
  /** Channels not signed in, over every peer. */
  readonly anonymousChannels: number;
  /** Channels not signed in from one peer (all the browsers behind one app server are one). */
  readonly anonymousChannelsPerPeer: number;
  /** How long a channel may stay open without a signed-in subscription. */
  readonly signInWindowMs: number;
  /** Live subscriptions one channel may carry at once. */
  readonly subscriptionsPerChannel: number;
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = {
  channels: 1_024,
  channelsPerAccount: 16,
  anonymousChannels: 64,
  anonymousChannelsPerPeer: 16,
  signInWindowMs: 5_000,
  subscriptionsPerChannel: 256,
};

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 2_000_000;
/** Headers that a forwarding server adds to name the original client. */
const FORWARDING_HEADERS = new Set([
  'forwarded',
  'via',
  'x-real-ip',
  'true-client-ip',
  'cf-connecting-ip',
  'cf-connecting-ipv6',
  'fastly-client-ip',
  'x-client-ip',
  'x-cluster-client-ip',
  'x-original-forwarded-for',
  'x-original-host',
  'client-ip',
  'forwarded-for',
]);

/** A request body past the size limit: answered, and its connection closed. */
class TooLargeError extends Error {}

export async function startLocalBackendServer(options: ServerOptions): Promise<RunningServer> {
  const { core } = options;
  const control = new ControlApi(core);
  const log = options.log ?? (() => {});
  const appOrigins = new Set(options.appOrigins ?? []);
  const limits: ChannelLimits = { ...DEFAULT_CHANNEL_LIMITS, ...options.channelLimits };
  let port = options.port;

  const server = createServer((req, res) => {
    handleHttp(req, res).catch((error) => {
      log(`request failed: ${String(error)}`);
      if (!res.headersSent)
        sendJson(res, 500, { error: { code: 'internal', message: 'Internal error' } });
    });
  });
  // A slow or stalled client must not hold a connection open for long.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });

  async function handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!hostAllowed(req, port))
      return sendJson(res, 421, { error: { code: 'permission-denied', message: 'Unknown host' } });
    if (!originAllowed(req, appOrigins)) {
      return sendJson(res, 403, {
        error: { code: 'permission-denied', message: 'Unknown origin' },
      });
    }
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    // Routes match the path as sent: "/api/../test/reset" must not become the test API.
    if (rawPath(req) !== url.pathname) {
      return sendJson(res, 400, { error: { code: 'invalid-argument', message: 'Unclean path' } });
    }
    if (req.method === 'GET' && url.pathname === '/health') return sendJson(res, 200, { ok: true });
    if (req.method === 'GET' && url.pathname.startsWith('/storage/')) return servePicture(url, res);
    if (req.method === 'GET' && url.pathname.startsWith('/web/'))
      return serveWebPage(url, req.headers['accept-language'], res);
    if (req.method === 'POST' && url.pathname === '/api') return handleApi(req, res);
    if (url.pathname.startsWith('/test/') && options.testApi) return handleTestApi(req, res, url);
    sendJson(res, 404, { error: { code: 'not-found', message: 'Not found' } });
  }

  /** Waits until what the request changed is kept: an answer means the change is on disk. */
  async function kept(): Promise<void> {
    try {
      await options.durable?.();
    } catch {
      throw new CoreError('internal', 'The change could not be kept on disk.');
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A JSON content type makes a browser ask before sending across origins; nothing else is read.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return sendJson(res, 415, { error: { code: 'invalid-argument', message: 'JSON expected' } });
    }
    try {
      const body = await readJson(req);
      if (
        !isMap(body) ||
        typeof body.op !== 'string' ||
        !BACKEND_OPS.includes(body.op as BackendOp)
      ) {
        throw new CoreError('invalid-argument', 'Unknown request');
      }
      const result = await core.dispatch(
        body.op as BackendOp,
        body.args ?? null,
        bearerToken(req),
        peerOf(req),
      );
      await kept();
      sendJson(res, 200, { result });
    } catch (error) {
      sendError(res, error);
    }
  }

  async function handleTestApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!isLoopback(req) || fromBrowserOrProxy(req) || req.method !== 'POST') {
      return sendJson(res, 403, {
        error: { code: 'permission-denied', message: 'Test API: loopback tools only' },
      });
    }
    try {
      const body = await readJson(req);
      const result = await control.dispatch(
        url.pathname.slice('/test/'.length),
        isMap(body) ? body : {},
      );
      await kept();
      sendJson(res, 200, { result: result ?? null });
    } catch (error) {
      sendError(res, error);
    }
  }

  /** A page of the web host, served as a document that runs in its own sandbox: its scripts get
   * no access to the application's origin. Offline, it cannot be reached either. */
  function serveWebPage(url: URL, language: string | undefined, res: ServerResponse): void {
    const page = core.isOffline
      ? undefined
      : webHostPage(url.pathname.slice('/web'.length), language);
    if (page === undefined) {
      sendJson(res, 404, { error: { code: 'not-found', message: 'No such page' } });
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy':
        "sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox; default-src 'self' 'unsafe-inline'; frame-ancestors 'self'",
      'referrer-policy': 'no-referrer',
    });
    res.end(page);
  }

  function servePicture(url: URL, res: ServerResponse): void {
    let picture: StoredPicture | undefined;
    try {
      picture = core.pictures.get(decodeURIComponent(url.pathname.slice('/storage/'.length)));
    } catch {
      picture = undefined;
    }
    if (
      core.isOffline ||
      picture === undefined ||
      url.searchParams.get('token') !== picture.downloadToken
    ) {
      sendJson(res, 404, { error: { code: 'object-not-found', message: 'No such picture' } });
      return;
    }
    res.writeHead(200, {
      'content-type': picture.contentType,
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
    res.end(Buffer.from(picture.base64, 'base64'));
  }

  server.on('upgrade', (req, socket, head) => {
    // A peer that resets its connection, refused or not, ends only that connection.
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (
      url.pathname !== '/ws' ||
      rawPath(req) !== '/ws' ||
      !hostAllowed(req, port) ||
      !originAllowed(req, appOrigins) ||
      core.isOffline ||
      !roomForChannel()
    ) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\n\r\n');
      return;
    }
    const peer = peerOf(req);
    sockets.handleUpgrade(req, socket, head, (ws) => serveSocket(ws, peer));
  });

  interface Channel {
    readonly ws: WebSocket;
    readonly peer: string;
    /** Its live subscriptions by the client's ids, with the account each counts for. */
    readonly subscriptions: Map<number, { stop: () => void; account: string | undefined }>;
    /** How many of its subscriptions each signed-in account holds. */
    readonly accounts: Map<string, number>;
    signInTimer: ReturnType<typeof setTimeout> | undefined;
  }
  const channels = new Set<Channel>();
  /** The channels not signed in, oldest first: over every peer, and by peer. */
  const anonymous = new Set<Channel>();
  const anonymousByPeer = new Map<string, Set<Channel>>();
  const channelsByAccount = new Map<string, Set<Channel>>();

  /** Whether a new channel fits: when every place is taken, the oldest channel not signed in
   * gives way; signed-in channels never do. */
  function roomForChannel(): boolean {
    if (channels.size < limits.channels) return true;
    const oldest = first(anonymous);
    if (oldest === undefined) return false;
    drop(oldest);
    return true;
  }

  /** Ends a channel at once, its subscriptions with it. */
  function drop(channel: Channel): void {
    forget(channel);
    channel.ws.terminate();
  }

  function forget(channel: Channel): void {
    if (!channels.delete(channel)) return;
    leaveAnonymous(channel);
    for (const { stop } of channel.subscriptions.values()) stop();
    channel.subscriptions.clear();
    for (const account of channel.accounts.keys()) removeFrom(channelsByAccount, account, channel);
    channel.accounts.clear();
  }

  /** Counts a channel among those not signed in, the oldest of its peer's, or of all, giving
   * way when there is no room; it is closed unless it signs in within the window. */
  function enterAnonymous(channel: Channel): void {
    const ofPeer = anonymousByPeer.get(channel.peer);
    if (ofPeer !== undefined && ofPeer.size >= limits.anonymousChannelsPerPeer)
      drop(first(ofPeer)!);
    if (anonymous.size >= limits.anonymousChannels) drop(first(anonymous)!);
    anonymous.add(channel);
    addTo(anonymousByPeer, channel.peer, channel);
    channel.signInTimer = setTimeout(() => drop(channel), limits.signInWindowMs);
  }

  function leaveAnonymous(channel: Channel): void {
    if (channel.signInTimer !== undefined) clearTimeout(channel.signInTimer);
    channel.signInTimer = undefined;
    anonymous.delete(channel);
    removeFrom(anonymousByPeer, channel.peer, channel);
  }

  function serveSocket(ws: WebSocket, peer: string): void {
    const channel: Channel = {
      ws,
      peer,
      subscriptions: new Map(),
      accounts: new Map(),
      signInTimer: undefined,
    };
    channels.add(channel);
    enterAnonymous(channel);
    const send = (message: ServerMessage) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    const refuse = (id: number, message: string) =>
      send({ type: 'error', id, code: 'resource-exhausted', message });
    const count = (account: string) => {
      const held = channel.accounts.get(account) ?? 0;
      channel.accounts.set(account, held + 1);
      if (held > 0) return;
      addTo(channelsByAccount, account, channel);
      if (channel.accounts.size === 1) leaveAnonymous(channel);
    };
    const end = (id: number) => {
      const subscription = channel.subscriptions.get(id);
      if (subscription === undefined) return;
      channel.subscriptions.delete(id);
      const account = subscription.account;
      if (account === undefined || !channels.has(channel)) return;
      const held = channel.accounts.get(account)! - 1;
      if (held > 0) {
        channel.accounts.set(account, held);
        return;
      }
      channel.accounts.delete(account);
      removeFrom(channelsByAccount, account, channel);
      // Its last signed-in subscription ended: the channel must sign in again to stay.
      if (channel.accounts.size === 0) enterAnonymous(channel);
    };
    const handle = (message: ClientMessage) => {
      if (message?.type === 'subscribe' && Number.isInteger(message.id)) {
        const id = message.id;
        if (channel.subscriptions.has(id)) return;
        if (channel.subscriptions.size >= limits.subscriptionsPerChannel) {
          refuse(id, `At most ${limits.subscriptionsPerChannel} live subscriptions per channel.`);
          return;
        }
        const token = typeof message.token === 'string' ? message.token : undefined;
        const account = core.callerOf(token)?.uid;
        if (
          account !== undefined &&
          !channel.accounts.has(account) &&
          (channelsByAccount.get(account)?.size ?? 0) >= limits.channelsPerAccount
        ) {
          refuse(id, `At most ${limits.channelsPerAccount} live channels per account.`);
          return;
        }
        let refused = false;
        const stop = core.subscribe(message.target, token, {
          value: (value: Json) => send({ type: 'value', id, value }),
          error: (code, text) => {
            refused = true;
            end(id);
            send({ type: 'error', id, code, message: text });
          },
        });
        if (refused) return;
        channel.subscriptions.set(id, { stop, account });
        if (account !== undefined) count(account);
      } else if (message?.type === 'unsubscribe') {
        channel.subscriptions.get(message.id)?.stop();
        end(message.id);
      }
    };
    ws.on('message', (raw) => {
      try {
        handle(JSON.parse(String(raw)) as ClientMessage);
      } catch (error) {
        // A malformed message ends nothing but itself.
        log(`live channel message refused: ${String(error)}`);
      }
    });
    // A frame that breaks the protocol (no mask, a reserved opcode or bit, invalid UTF-8, a
    // message past the size limit, ...) is reported here; the library then closes this channel
    // with the matching close code.
    ws.on('error', (error) => log(`live channel closed: ${error.message}`));
    ws.on('close', () => forget(channel));
  }

  // Offline means unreachable: open live channels drop, as a lost network drops them.
  const stopOfflineWatch = core.onOfflineChange((offline) => {
    if (offline) for (const client of sockets.clients) client.terminate();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://${HOST}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        stopOfflineWatch();
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Only names of this machine, so that a page of another site cannot reach the backend through
 * a name of its own that resolves here. */
function hostAllowed(req: IncomingMessage, port: number): boolean {
  const host = req.headers.host;
  return host === `${HOST}:${port}` || host === `localhost:${port}`;
}

/** A page of the app's own servers or no page at all (a tool); a page of another site or of
 * another server of this machine may not use the backend, not even through the app's
 * forwarding server. */
function originAllowed(req: IncomingMessage, appOrigins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  return origin === undefined || appOrigins.has(origin);
}

/** Whether a request comes from a browser page or through a forwarding server: the test API is
 * for tools on this machine that reach the backend directly. */
function fromBrowserOrProxy(req: IncomingMessage): boolean {
  return Object.keys(req.headers).some(
    (name) =>
      name === 'origin' ||
      name === 'referer' ||
      name.startsWith('x-forwarded') ||
      FORWARDING_HEADERS.has(name),
  );
}

/** Who sends a request, for the shares of callers without a session: the connection's address
 * and, through a forwarding server (the app's own), the address that server names last, which is
 * the one it saw. All the browsers behind one app server on this machine are one peer. */
function peerOf(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  const forwarded = req.headers['x-forwarded-for'];
  const named = (Array.isArray(forwarded) ? forwarded.at(-1) : forwarded)?.split(',').at(-1);
  return named === undefined ? address : `${address} for ${named.trim()}`;
}

function first<T>(items: Set<T>): T | undefined {
  return items.values().next().value;
}

function addTo<K, V>(table: Map<K, Set<V>>, key: K, value: V): void {
  let values = table.get(key);
  if (values === undefined) {
    values = new Set();
    table.set(key, values);
  }
  values.add(value);
}

function removeFrom<K, V>(table: Map<K, Set<V>>, key: K, value: V): void {
  const values = table.get(key);
  if (values === undefined) return;
  values.delete(value);
  if (values.size === 0) table.delete(key);
}

function rawPath(req: IncomingMessage): string {
  const raw = req.url ?? '/';
  const end = raw.search(/[?#]/);
  return end === -1 ? raw : raw.slice(0, end);
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1];
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) throw new TooLargeError();
  const body = await new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // Read no further; the connection closes once the refusal is sent.
      req.off('data', onData);
      req.pause();
      reject(new TooLargeError());
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
  try {
    return JSON.parse(body.toString('utf8') || 'null');
  } catch {
    return undefined;
  }
}

const STATUS_OF_CODE: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'object-not-found': 404,
  'too-many-requests': 429,
  unavailable: 503,
};

function sendError(res: ServerResponse, error: unknown): void {
  if (error instanceof TooLargeError) {
    // The rest of the body is not read: the answer goes out and the connection closes.
    res.shouldKeepAlive = false;
    res.once('finish', () => res.req.socket.destroySoon());
    res.setHeader('connection', 'close');
    sendJson(res, 413, { error: { code: 'invalid-argument', message: 'Request too large' } });
  } else if (error instanceof CoreError) {
    sendJson(res, STATUS_OF_CODE[error.code] ?? 400, {
      error: { code: error.code, message: error.message },
    });
  } else {
    sendJson(res, 500, { error: { code: 'internal', message: 'Internal error' } });
  }
}

function sendJson(res: ServerResponse, status: number, body: Json): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}
