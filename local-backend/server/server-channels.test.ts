// @vitest-environment node
// The live channels are shared room: floods of channels that never sign in, and one account's
// many channels, against the signed-in users who need a channel of their own. Peers are told apart
// by their addresses (127.0.0.x), and behind a forwarding server by the address it names.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LocalBackendCore } from '../core/local-backend-core';
import {
  type ChannelLimits,
  type RunningServer,
  startLocalBackendServer,
} from './local-backend-server';

const running: RunningServer[] = [];
const opened: WebSocket[] = [];
afterEach(async () => {
  for (const socket of opened.splice(0)) socket.terminate();
  for (const server of running.splice(0)) await server.close();
});

async function start(channelLimits: Partial<ChannelLimits>) {
  const core = new LocalBackendCore();
  const server = await startLocalBackendServer({ core, port: 0, channelLimits });
  running.push(server);
  return { core, server };
}

interface Channel {
  readonly socket: WebSocket;
  /** The messages received so far, oldest first. */
  readonly received: { type: string; id: number; code?: string }[];
  readonly closed: Promise<void>;
  isOpen(): boolean;
  subscribe(id: number, token?: string, path?: string): void;
  /** The answer to the subscription `id`: "value" or the error code. */
  answer(id: number): Promise<string>;
}

/** A live channel from the peer at `from`; undefined when it is refused. */
async function open(
  server: RunningServer,
  from = '127.0.0.1',
  headers: Record<string, string> = {},
): Promise<Channel | undefined> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, {
    localAddress: from,
    headers,
  });
  opened.push(socket);
  const received: Channel['received'] = [];
  socket.on('message', (raw) => received.push(JSON.parse(String(raw))));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const outcome = await new Promise<'open' | 'refused'>((resolve) => {
    socket.once('open', () => resolve('open'));
    socket.once('error', () => resolve('refused'));
  });
  if (outcome === 'refused') return undefined;
  return {
    socket,
    received,
    closed,
    isOpen: () => socket.readyState === WebSocket.OPEN,
    subscribe: (id, token, path = 'activities/en_GB') =>
      socket.send(
        JSON.stringify({ type: 'subscribe', id, target: { kind: 'document', path }, token }),
      ),
    answer: async (id) => {
      await until(() => received.some((message) => message.id === id));
      const message = received.find((m) => m.id === id)!;
      return message.type === 'value' ? 'value' : message.code!;
    },
  };
}

async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const signIn = (core: LocalBackendCore, phoneNumber: string) =>
  core.auth.openSession(phoneNumber).idToken;

/** A channel that has signed in with its first subscription. */
async function signedIn(server: RunningServer, token: string, from?: string): Promise<Channel> {
  const channel = (await open(server, from))!;
  channel.subscribe(1, token);
  expect(await channel.answer(1)).toBe('value');
  return channel;
}

describe('live channels that do not sign in', () => {
  it('are closed after the sign-in window; a signed-in one stays until its last subscription ends', async () => {
    const { core, server } = await start({ signInWindowMs: 150 });
    const idle = (await open(server))!;
    // A subscription without a session (push messages) does not sign a channel in.
    idle.socket.send(
      JSON.stringify({ type: 'subscribe', id: 1, target: { kind: 'push', pushToken: 't' } }),
    );
    const token = signIn(core, '+33600000001');
    const kept = await signedIn(server, token);
    await idle.closed;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(kept.isOpen()).toBe(true);

    kept.socket.send(JSON.stringify({ type: 'unsubscribe', id: 1 }));
    const ended = Date.now();
    await kept.closed;
    expect(Date.now() - ended).toBeGreaterThanOrEqual(100);
  });

  it('hold a few places per peer, and a few in all: the oldest gives way, signed-in users always get in', async () => {
    const { core, server } = await start({
      channels: 12,
      anonymousChannels: 6,
      anonymousChannelsPerPeer: 3,
      signInWindowMs: 60_000,
    });
    const flood: Channel[] = [];
    for (let i = 0; i < 20; i++) flood.push((await open(server, '127.0.0.2'))!);
    expect(flood.every((channel) => channel !== undefined)).toBe(true);
    await until(() => flood.filter((channel) => channel.isOpen()).length === 3);
    // The newest stay: a channel that has just opened has its chance to sign in.
    expect(flood.slice(-3).every((channel) => channel.isOpen())).toBe(true);

    // Behind a forwarding server, each address it names is a peer of its own.
    const forwarded = [];
    for (const name of ['10.0.0.1', '10.0.0.2', '10.0.0.1']) {
      forwarded.push((await open(server, '127.0.0.1', { 'x-forwarded-for': name }))!);
    }
    expect(forwarded.every((channel) => channel.isOpen())).toBe(true);

    // From many peers: the anonymous channels in all stay within their share of the places, so
    // signed-in users from the flooding peer itself and from another still get in.
    for (let peer = 10; peer < 30; peer++) await open(server, `127.0.0.${peer}`);
    const users = [];
    for (let i = 0; i < 6; i++) {
      users.push(
        await signedIn(server, signIn(core, `+3360000001${i}`), i % 2 ? '127.0.0.2' : undefined),
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(users.every((channel) => channel.isOpen())).toBe(true);
  });

  it('leave no room to a full set of signed-in channels, and never push one out', async () => {
    const { core, server } = await start({ channels: 3, anonymousChannels: 3 });
    const users = [];
    for (let i = 0; i < 3; i++) users.push(await signedIn(server, signIn(core, `+3360000002${i}`)));
    expect(await open(server, '127.0.0.2')).toBeUndefined();
    expect(users.every((channel) => channel.isOpen())).toBe(true);
  });
});

describe('the channels of one account', () => {
  it('are counted once signed in: past the share the next refuses it, other accounts still get theirs', async () => {
    const { core, server } = await start({ channelsPerAccount: 2 });
    const token = signIn(core, '+33600000001');
    const mine = [await signedIn(server, token), await signedIn(server, token)];
    // A second session of the same account counts for it too.
    const third = (await open(server))!;
    third.subscribe(1, signIn(core, '+33600000001'));
    expect(await third.answer(1)).toBe('resource-exhausted');
    // More subscriptions on a channel already counted are not another channel.
    mine[0]!.subscribe(2, token);
    expect(await mine[0]!.answer(2)).toBe('value');
    await signedIn(server, signIn(core, '+33600000002'));

    // Once one of its channels closes, the account has room again.
    mine[1]!.socket.close();
    await mine[1]!.closed;
    await until(() => core.liveQueryCount('+33600000001') === 2);
    third.subscribe(3, token);
    expect(await third.answer(3)).toBe('value');
  });
});
