// The smaller hosted services over the local backend: remote configuration, short links,
// stored pictures and push messages.
import { Observable } from 'rxjs';
import type { Json } from '../../../wire/wire-values';
import type { PictureStorage } from '../picture-storage';
import type { PushAuthorizationStatus, PushMessage, PushMessaging } from '../push-messaging';
import type { RemoteConfig } from '../remote-config';
import type { ShortLinkParameters, ShortLinks } from '../short-links';
import type { AuthSession } from './auth-session';
import type { BackendTransport } from './backend-transport';
import { withOfflineCode } from './transport-errors';

export class TransportRemoteConfig implements RemoteConfig {
  private fetchTimeoutMs = 60_000;
  private minimumFetchIntervalMs = 12 * 3600_000;
  private lastFetchAt: number | undefined;
  private values: Readonly<Record<string, string>> = {};

  constructor(
    private readonly transport: BackendTransport,
    private readonly nowMs: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: {
    readonly fetchTimeoutMs: number;
    readonly minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.fetchTimeoutMs = settings.fetchTimeoutMs;
    this.minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
  }

  /** Within the minimum interval of the last successful fetch, the values already fetched stay. */
  async fetchAndActivate(): Promise<void> {
    const now = this.nowMs();
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < this.minimumFetchIntervalMs) {
      return;
    }
    const answer = (await withOfflineCode('internal', () =>
      this.transport.request('remoteConfig.fetch', null, undefined, {
        timeoutMs: this.fetchTimeoutMs,
      }),
    )) as { values: Record<string, string> };
    this.values = Object.freeze({ ...answer.values });
    this.lastFetchAt = now;
  }

  getAll(): Readonly<Record<string, string>> {
    return this.values;
  }
}

export class TransportShortLinks implements ShortLinks {
  constructor(
    private readonly transport: BackendTransport,
    private readonly session: AuthSession,
  ) {}

  async buildShortLink(parameters: ShortLinkParameters): Promise<string> {
    const answer = (await withOfflineCode('unknown', () =>
      this.transport.request(
        'shortLinks.create',
        { parameters: { ...parameters } },
        this.session.idToken,
      ),
    )) as { url: string };
    return answer.url;
  }
}

export class TransportPictureStorage implements PictureStorage {
  constructor(
    private readonly transport: BackendTransport,
    private readonly session: AuthSession,
    /** The URL of a stored picture given its path and download token. */
    private readonly urlOf: (path: string, downloadToken: string) => string,
  ) {}

  async downloadUrl(path: string): Promise<string> {
    const answer = (await this.transport.request(
      'storage.url',
      { path },
      this.session.idToken,
    )) as {
      downloadToken: string;
    };
    return this.urlOf(path, answer.downloadToken);
  }
}

export class TransportPushMessaging implements PushMessaging {
  constructor(
    private readonly transport: BackendTransport,
    /** This installation's lasting identifier. */
    private readonly installationId: () => string,
  ) {}

  async getToken(): Promise<string> {
    const answer = (await this.transport.request(
      'push.getToken',
      { installationId: this.installationId() },
      undefined,
    )) as { token: string };
    return answer.token;
  }

  /** The browser stands in for a phone whose user allowed notifications: there is no one to ask.
   * Its token never changes and it has no background, so it gives no refreshed tokens, no opened
   * messages and no initial message. */
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'authorized';
  }

  /** Messages sent to this installation's token; the token is asked for when subscribed. */
  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      let unsubscribe: (() => void) | undefined;
      let closed = false;
      this.getToken().then(
        (pushToken) => {
          if (closed) return;
          unsubscribe = this.transport.subscribe({ kind: 'push', pushToken }, () => undefined, {
            value: (json) => subscriber.next(toPushMessage(json)),
            error: (error) => subscriber.error(error),
          });
        },
        (error) => subscriber.error(error),
      );
      return () => {
        closed = true;
        unsubscribe?.();
      };
    });
  }
}

function toPushMessage(json: Json): PushMessage {
  const record = (json ?? {}) as {
    messageId?: unknown;
    data?: Record<string, unknown>;
    notification?: PushMessage['notification'];
  };
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(record.data ?? {})) data[key] = String(value);
  const message: PushMessage = record.notification
    ? { data, notification: { ...record.notification } }
    : { data };
  return typeof record.messageId === 'string'
    ? { messageId: record.messageId, ...message }
    : message;
}
