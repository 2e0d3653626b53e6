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
      const answer = await this.core.dispatch(op, copy(args), idToken);
      return FRESHLY_ENCODED.has(op) ? (answer ?? null) : copy(answer);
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
      copy(target as unknown as Json) as unknown as SubscriptionTarget,
      idToken(),
      {
        value: (value) => listener.value(copy(value)),
        error: (code, message) => listener.error(new BackendClientError(code, message)),
      },
    );
  }
}

function copy(json: Json): Json {
  return json === undefined ? null : (JSON.parse(JSON.stringify(json)) as Json);
}
