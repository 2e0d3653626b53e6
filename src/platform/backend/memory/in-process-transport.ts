import { CoreError } from '../../../../local-backend/core/core-error';
import type { LocalBackendCore } from '../../../../local-backend/core/local-backend-core';
import type { BackendOp, SubscriptionTarget } from '../../../wire/messages';
import type { Json } from '../../../wire/wire-values';
import { BackendClientError } from '../backend-error';
import type { BackendTransport, TransportListener } from '../local/backend-transport';

/** The reads whose answers the core encodes afresh for each request from its stored documents:
 * nothing else holds them, so they are handed over without another copy (the largest cost of a
 * synchronisation's reads in process). */
const FRESHLY_ENCODED: ReadonlySet<BackendOp> = new Set<BackendOp>([
  'documents.get',
  'documents.list',
  'documents.query',
]);

/** Reaches a local backend core in the same process. Everything crosses in its JSON form, as
 * over the network, and answers arrive asynchronously. */
export class InProcessTransport implements BackendTransport {
  constructor(private readonly core: LocalBackendCore) {}

  async request(op: BackendOp, args: Json, idToken: string | undefined): Promise<Json> {
    await Promise.resolve();
    try {
      const answer = await this.core.dispatch(op, copyAsJson(args), idToken);
      return FRESHLY_ENCODED.has(op) ? (answer ?? null) : copyAsJson(answer);
    } catch (error) {
      if (error instanceof CoreError) throw new BackendClientError(error.code, error.message);
      throw error;
    }
  }

  subscribe(
    target: SubscriptionTarget,
    idToken: () => string | undefined,
    listener: TransportListener,
  ): () => void {
    return this.core.subscribe(
      copyAsJson(target as unknown as Json) as unknown as SubscriptionTarget,
      idToken(),
      {
        value: (value) => listener.value(copyAsJson(value)),
        error: (code, message) => listener.error(new BackendClientError(code, message)),
      },
    );
  }
}

/** A copy of a JSON value as it would come out of its text: plain maps and lists are copied
 * member by member (most requests are a map of a text or two, for which the text form costs far
 * more); anything else goes through the text form, with its rules (toJSON, absent members). */
export function copyAsJson(json: Json): Json {
  if (json === undefined) return null;
  const copied = copyPlain(json, 0);
  return copied === NOT_PLAIN ? (JSON.parse(JSON.stringify(json)) as Json) : copied;
}

const NOT_PLAIN = Symbol('not plain');
const MAX_PLAIN_DEPTH = 64;

function copyPlain(value: unknown, depth: number): Json | typeof NOT_PLAIN {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // JSON has no -0.
    if (value === 0) return 0;
    return Number.isFinite(value) ? value : NOT_PLAIN;
  }
  if (typeof value !== 'object' || depth > MAX_PLAIN_DEPTH) return NOT_PLAIN;
  if (Array.isArray(value)) {
    const list: Json[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const member = copyPlain(value[i], depth + 1);
      if (member === NOT_PLAIN) return NOT_PLAIN;
      list[i] = member;
    }
    return list;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return NOT_PLAIN;
  const map: { [key: string]: Json } = {};
  for (const key in value) {
    if (!Object.hasOwn(value, key) || key === '__proto__') return NOT_PLAIN;
    const member = copyPlain((value as Record<string, unknown>)[key], depth + 1);
    if (member === NOT_PLAIN) return NOT_PLAIN;
    map[key] = member;
  }
  return map;
}
