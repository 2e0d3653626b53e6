// @vitest-environment node
// Tables that every caller fills, flooded by one peer without signing in: the other peers keep
// their entries and their service. Peers are told apart by their addresses (127.0.0.x).
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../src/wire/wire-values';
import { type CallerShares, LocalBackendCore } from '../core/local-backend-core';
import { type RunningServer, startLocalBackendServer } from './local-backend-server';

const running: RunningServer[] = [];
afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

/**
 * A test sets the shares it is about and leaves the others to the core. The core is returned as
 * well, so that entries can be counted directly instead of through further requests.
 */
async function start(shares: Partial<CallerShares>) {
  const core = new LocalBackendCore({ shares });
  const server = await startLocalBackendServer({ core, port: 0 });
  running.push(server);
  return { core, server };
}

/** One request from the peer at `from`, without signing in; `forwardedFor` as a forwarding
 * server names its client. */
function api(
  server: RunningServer,
  from: string,
  op: string,
  args: Json,
  forwardedFor?: string,
): Promise<{ status: number; body: { result?: Json; error?: { code: string } } }> {
  // `localAddress` binds the client's end of the connection, which is what makes two calls from
  // one process look like two peers. It needs a system that lets sockets use any 127.x address, as
  // Linux does.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress: from,
        method: 'POST',
        path: '/api',
        headers: {
          'content-type': 'application/json',
          ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ op, args }));
  });
}

const ATTACKER = '127.0.0.2';
const OTHER = '127.0.0.3';
/**
 * Starts the requests together rather than in turn, so their order of arrival is not fixed and the
 * tests that use it compare totals, not positions. One failed request rejects the whole flood.
 */
const flood = (count: number, send: (i: number) => Promise<{ status: number }>) =>
  Promise.all(Array.from({ length: count }, (_, i) => send(i)));

describe('tables that one caller cannot fill for everyone else', () => {
  it('push tokens: a flood replaces only the flooding peer’s own tokens', async () => {
    const { core, server } = await start({ pushTokensPerCaller: 5 });
    const mine = await api(server, OTHER, 'push.getToken', { installationId: 'other-phone' });
    const answers = await flood(200, (i) =>
      api(server, ATTACKER, 'push.getToken', { installationId: `fake-${i}` }),
    );
    // The flood is answered normally: a full share makes room by dropping older tokens, not by
    // refusing new ones.
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    // Five tokens of the flooding peer and one of the other: 195 of the 200 were replaced.
    expect(core.pushTokens.size).toBe(6);
    // The same installation asks again and must get the same token, which shows that its entry
    // outlived the flood.
    const again = await api(server, OTHER, 'push.getToken', { installationId: 'other-phone' });
    expect(again.body.result).toEqual(mine.body.result);
  });

  it('behind a forwarding server, each address it names last has a share of its own', async () => {
    const { core, server } = await start({ pushTokensPerCaller: 2 });
    const token = (forwardedFor: string, installationId: string) =>
      api(server, '127.0.0.1', 'push.getToken', { installationId }, forwardedFor);
    const mine = await token('10.0.0.9', 'phone-behind-proxy');
    // A client that writes its own header first is still named by the address the server saw.
    await flood(20, (i) => token(`10.0.0.9, 10.0.0.8`, `fake-${i}`));
    expect(core.pushTokens.size).toBe(3);
    expect((await token('10.0.0.9', 'phone-behind-proxy')).body.result).toEqual(mine.body.result);
  });

  it('failure logs: a caller and a number each keep at most their share, the others’ entries stay', async () => {
    const { core, server } = await start({ authLogsPerCaller: 5, authLogsPerNumber: 3 });
    const entry = (phoneNumber: string) => ({
      collection: 'auth_logs',
      data: { failure: 'sign-in', phoneNumber, function: 'verify', stack: '' },
    });
    const kept = await api(server, OTHER, 'documents.add', entry('+33600000002'));
    // The numbers run from +33610000000 to +33610000199 without repeating, so the share per number
    // never applies and the share per caller is tested alone.
    const answers = await flood(200, (i) =>
      api(server, ATTACKER, 'documents.add', entry(`+336${String(10_000_000 + i)}`)),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const ids = () => core.documents.list('auth_logs').map((doc) => doc.id);
    // Five from the flood plus the one kept from the other peer.
    expect(ids()).toHaveLength(6);
    expect(ids()).toContain((kept.body.result as { id: string }).id);

    // Entries naming one number, from several peers: that number keeps its latest three.
    for (const from of ['127.0.0.4', '127.0.0.5', '127.0.0.6']) {
      // Four entries per peer stay below the caller's share of five, so the twelve can be cut down
      // only by the number's share of three.
      await flood(4, () => api(server, from, 'documents.add', entry('+33600000009')));
    }
    const naming = core.documents
      .list('auth_logs')
      .filter((doc) => doc.data.phoneNumber === '+33600000009');
    expect(naming).toHaveLength(3);
    // Checked again because the second round added entries from three further peers, and these
    // must not displace it either.
    expect(ids()).toContain((kept.body.result as { id: string }).id);
  });

  it('sign-in codes: one caller’s requests over many numbers are limited, another still gets a code', async () => {
    const { server } = await start({ verificationsPerCaller: 5 });
    // `i` gives a different number on each call, so a limit reached here belongs to the caller and
    // not to a number.
    const verify = (from: string, i: number) =>
      api(server, from, 'auth.verifyPhoneNumber', {
        phoneNumber: `+336${String(20_000_000 + i)}`,
        languageCode: 'en_GB',
      });
    const codes = [];
    // Sent one after another, unlike `flood`, because the expected list depends on order: five
    // codes go out, then the sixth and seventh requests are refused.
    for (let i = 0; i < 7; i++) codes.push((await verify(ATTACKER, i)).body.error?.code ?? 'sent');
    expect(codes).toEqual([
      'sent',
      'sent',
      'sent',
      'sent',
      'sent',
      'too-many-requests',
      'too-many-requests',
    ]);
    expect((await verify(OTHER, 100)).body.result).toMatchObject({ kind: 'codeSent' });
  });
});
