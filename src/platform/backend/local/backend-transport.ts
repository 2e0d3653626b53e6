import type { BackendOp, SubscriptionTarget } from '../../../wire/messages';
import type { Json } from '../../../wire/wire-values';
import type { BackendClientError } from '../backend-error';

export interface TransportListener {
  value(value: Json): void;
  /** The subscription was refused or ended by the backend; nothing more comes. */
  error(error: BackendClientError): void;
}

/**
 * How the clients reach the local backend: requests with the caller's ID token beside them, and
 * live subscriptions. A backend that cannot be reached fails requests with the code
 * "unavailable"; subscriptions survive a lost connection and resume when it returns.
 */
export interface BackendTransport {
  request(
    op: BackendOp,
    args: Json,
    idToken: string | undefined,
    options?: { readonly timeoutMs?: number },
  ): Promise<Json>;
  /** `idToken` is read again whenever the subscription has to be made anew. */
  subscribe(
    target: SubscriptionTarget,
    idToken: () => string | undefined,
    listener: TransportListener,
  ): () => void;
}
