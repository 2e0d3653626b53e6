// Reaches the local backend over HTTP (requests) and one WebSocket (live subscriptions). When
// the connection is lost, requests fail with "unavailable" and the socket is opened again with
// a growing delay; every live subscription is then made anew and delivers the current result.
import type {
  BackendOp,
  ClientMessage,
  ServerMessage,
  SubscriptionTarget,
} from '../../../wire/messages';
import type { Json } from '../../../wire/wire-values';
import { BackendClientError } from '../backend-error';
import type { BackendTransport, TransportListener } from './backend-transport';

export interface HttpTransportOptions {
  /** The backend's address: "http://127.0.0.1:9399", or a same-origin path such as
   * "/__local-backend" that the development server forwards. */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  readonly WebSocket?: new (url: string) => WebSocket;
  /** Delays before reopening the socket, in ms: the first, and the longest. */
  readonly reconnectDelayMs?: readonly [number, number];
}

/**
 * What is needed to make a subscription again on a new socket, kept for as long as the
 * subscription lives.
 */
interface LiveSubscription {
  readonly target: SubscriptionTarget;
  readonly idToken: () => string | undefined;
  readonly listener: TransportListener;
}

const DEFAULT_TIMEOUT_MS = 60_000;

export class HttpTransport implements BackendTransport {
  private readonly fetchImpl: typeof fetch;
  private readonly WebSocketImpl: new (
    url: string,
  ) => WebSocket;
  /**
   * Keyed by the id that travels in the messages. Entries outlive a lost socket, and the reconnect
   * works from them; they go only when the caller unsubscribes or the backend reports an error.
   */
  private readonly subscriptions = new Map<number, LiveSubscription>();
  private nextId = 1;
  /**
   * Set as soon as a connection is attempted, whereas `socketOpen` turns true only in `onopen`;
   * between the two, nothing may be sent yet.
   */
  private socket: WebSocket | undefined;
  private socketOpen = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Reconnects scheduled since the socket last opened; it is the exponent of the next delay.
   */
  private failures = 0;

  constructor(private readonly options: HttpTransportOptions) {
    // Bound because `this.fetchImpl(...)` would otherwise call the browser's fetch with the
    // transport as `this`, which browsers reject.
    this.fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.WebSocketImpl = options.WebSocket ?? globalThis.WebSocket;
  }

  async request(
    op: BackendOp,
    args: Json,
    idToken: string | undefined,
    options: { readonly timeoutMs?: number } = {},
  ): Promise<Json> {
    const abort = new AbortController();
    // Fetch rejects for an abort as for a lost connection; this flag lets the catch below tell the
    // two apart.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(`${this.options.baseUrl}/api`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(idToken === undefined ? {} : { authorization: `Bearer ${idToken}` }),
          },
          body: JSON.stringify({ op, args }),
          signal: abort.signal,
        });
      } catch {
        throw timedOut
          ? new BackendClientError('deadline-exceeded', 'The backend did not answer in time.')
          : unavailable();
      }
      let body: { result?: Json; error?: { code?: unknown; message?: unknown } };
      try {
        body = await response.json();
      } catch {
        // A proxy answering for a stopped backend sends no JSON of ours.
        throw unavailable();
      }
      // Looked at before the HTTP status, so a refusal sent with a 4xx or 5xx status keeps the
      // backend's own code. Only a failed status without an error in its body becomes
      // "unavailable".
      if (body?.error !== undefined) {
        const code = typeof body.error.code === 'string' ? body.error.code : 'unknown';
        const message = typeof body.error.message === 'string' ? body.error.message : undefined;
        throw new BackendClientError(code, message);
      }
      if (!response.ok) throw unavailable();
      return body.result ?? null;
    } finally {
      // Runs after the body has been read, so the time limit covers the body as well as the
      // headers.
      clearTimeout(timer);
    }
  }

  subscribe(
    target: SubscriptionTarget,
    idToken: () => string | undefined,
    listener: TransportListener,
  ): () => void {
    const id = this.nextId++;
    // Registered before connecting, because `onopen` subscribes whatever is in the map. While a
    // socket is still opening, `connect` returns at once and this entry is picked up then.
    this.subscriptions.set(id, { target, idToken, listener });
    if (this.socketOpen) this.sendSubscribe(id);
    else this.connect();
    return () => {
      // False on a second call, or after the backend ended the subscription; either way there is
      // nothing left to tell the backend.
      if (!this.subscriptions.delete(id)) return;
      if (this.socketOpen) this.send({ type: 'unsubscribe', id });
      if (this.subscriptions.size === 0) this.disconnect();
    };
  }

  private connect(): void {
    // Keeps to one socket at a time, and lets a pending reconnect run its full delay even when a
    // new subscription arrives meanwhile.
    if (this.socket !== undefined || this.reconnectTimer !== undefined) return;
    const socket = new this.WebSocketImpl(webSocketUrl(this.options.baseUrl));
    this.socket = socket;
    socket.onopen = () => {
      this.socketOpen = true;
      this.failures = 0;
      for (const id of this.subscriptions.keys()) this.sendSubscribe(id);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      // `disconnect` clears the field before it closes the socket, so the late close event of an
      // abandoned socket stops here and cannot reset its successor.
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.socketOpen = false;
      if (this.subscriptions.size > 0) this.scheduleReconnect();
    };
    // Nothing to do: a WebSocket error is followed by a close event, and the reconnect is handled
    // there.
    socket.onerror = () => {};
  }

  private scheduleReconnect(): void {
    const [first, longest] = this.options.reconnectDelayMs ?? [250, 4000];
    // With the defaults, successive failures wait 250, 500, 1000, 2000 and then 4000 ms each time;
    // a successful open starts again at 250.
    const delay = Math.min(longest, first * 2 ** this.failures);
    this.failures += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.subscriptions.size > 0) this.connect();
    }, delay);
  }

  private disconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.socketOpen = false;
    socket?.close();
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    // Messages may still be on their way when a caller unsubscribes; an id that is no longer in
    // the map is ignored.
    const subscription = this.subscriptions.get(message.id);
    if (subscription === undefined) return;
    if (message.type === 'value') subscription.listener.value(message.value);
    else if (message.type === 'error') {
      // Removed before the listener hears of it, so a reconnect does not ask again and an
      // unsubscribe from within the listener does nothing.
      this.subscriptions.delete(message.id);
      subscription.listener.error(new BackendClientError(message.code, message.message));
    }
  }

  private sendSubscribe(id: number): void {
    const subscription = this.subscriptions.get(id)!;
    // Read at each sending, so a subscription made anew carries the token of that moment, not the
    // one from when it began.
    const token = subscription.idToken();
    this.send({
      type: 'subscribe',
      id,
      target: subscription.target,
      ...(token === undefined ? {} : { token }),
    });
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}

function unavailable(): BackendClientError {
  return new BackendClientError('unavailable', 'The backend cannot be reached.');
}

/** The socket's address beside the requests' address: ws(s) for http(s), same origin for a path. */
function webSocketUrl(baseUrl: string): string {
  const base = new URL(baseUrl, globalThis.location?.href ?? 'http://127.0.0.1/');
  base.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:';
  // `URL` ends a bare host with a slash, which is dropped to avoid a double one before `ws`. On an
  // https page, "/__local-backend" gives a wss address on the page's host with the path
  // "/__local-backend/ws".
  return `${base.href.replace(/\/$/, '')}/ws`;
}
