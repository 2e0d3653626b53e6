// The local backend without I/O: every request of both transports arrives at `dispatch` with
// its JSON arguments and the caller's ID token, and every live query at `subscribe`.
import { isDocumentPath } from '../../src/wire/document-path';
import type { BackendOp, SubscriptionTarget } from '../../src/wire/messages';
import { decodeQuery, type Json, WireFormatError } from '../../src/wire/wire-values';
import { type CoreClock, systemCoreClock, UpdateClock } from './clock';
import { CoreError, invalidArgument } from './core-error';
import { defaultDocuments } from './default-documents';
import { DeviceFixtures } from './device-fixtures';
import { type CommittedChanges, checkQuery, DocumentTree } from './document-tree';
import { type CallRecord, FunctionRegistry, isMap } from './function-registry';
import {
  AUTH_LOGS_PER_CALLER,
  AUTH_LOGS_PER_NUMBER,
  LIVE_QUERIES_PER_ACCOUNT,
  MAX_LIVE_QUERY_LENGTH,
  MAX_NESTING,
  MAX_PUSH_TOKEN_LENGTH,
  PUSH_TOKENS_PER_CALLER,
  READ_COUNT_PATHS,
  SESSIONS_PER_ACCOUNT,
  SHORT_LINKS_PER_CALLER,
  VERIFICATIONS_PER_CALLER,
} from './limits';
import { LiveQueryIndex, ReadRecorder } from './live-query-index';
import { nestsDeeperThan } from './nesting';
import { OwnerQuota } from './owner-quota';
import { PhoneSignIn, type SmsMessage, type VerifiedCaller } from './phone-sign-in';
import { ReadRules } from './read-rules';
import { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
import { configurationHandlers } from './requests/configuration-requests';
import { deviceHandlers } from './requests/device-requests';
import { documentHandlers, documentJson, queryDocumentJson } from './requests/document-requests';
import { functionHandlers } from './requests/function-requests';
import { linkHandlers } from './requests/link-requests';
import { pushHandlers } from './requests/push-requests';
import type { RequestHandler } from './requests/request-handler';
import { signInHandlers } from './requests/sign-in-requests';
import { storageHandlers } from './requests/storage-requests';
import { defaultPictures, type StoredPicture } from './stored-pictures';

export interface SubscriptionListener {
  value(value: Json): void;
  error(code: string, message: string): void;
}

export interface LocalBackendOptions {
  readonly clock?: CoreClock;
  /** Told of every SMS, so that the terminal can show sign-in codes. */
  readonly onSms?: (sms: SmsMessage) => void;
  /** Told after anything that a data file should keep has changed. */
  readonly onStateChange?: () => void;
  /** Registers the business functions beside the network check. */
  readonly registerFunctions?: (registry: FunctionRegistry) => void;
  /** Where unexpected errors of functions go. */
  readonly logError?: (message: string, error: unknown) => void;
  /** Requests per number before "too-many-requests". */
  readonly maxVerificationsPerWindow?: number;
  /** Other shares than those of limits.ts, for tests. */
  readonly shares?: Partial<CallerShares>;
}

/** What one caller, or one phone number, may hold of the tables that every caller fills. */
export interface CallerShares {
  readonly authLogsPerCaller: number;
  readonly authLogsPerNumber: number;
  /** Live queries (documents and queries) one account holds open at once. */
  readonly liveQueriesPerAccount: number;
  readonly pushTokensPerCaller: number;
  /** Paths whose reads are counted for the test API (not a share of one caller: the table's size). */
  readonly readCountPaths: number;
  readonly sessionsPerAccount: number;
  readonly shortLinksPerCaller: number;
  readonly verificationsPerCaller: number;
}

export interface PushRecord {
  readonly pushToken: string;
  readonly message: Json;
  readonly at: number;
}

interface Subscription {
  readonly target: SubscriptionTarget;
  readonly idToken: string | undefined;
  /** The account that opened it, when one did: its share counts it, the test API too. */
  readonly caller: VerifiedCaller | undefined;
  /** Its place in the order of subscribing: results go out in that order. */
  readonly order: number;
  readonly listener: SubscriptionListener;
  lastKey: string | undefined;
}

export class LocalBackendCore {
  readonly documents = new DocumentTree();
  readonly readRules = new ReadRules(this.documents, () => this.documents.version);
  readonly auth: PhoneSignIn;
  readonly functions = new FunctionRegistry();
  readonly device = new DeviceFixtures();
  readonly clock: CoreClock;
  readonly updateClock: UpdateClock;

  remoteConfig: Record<string, string> = { ...REMOTE_CONFIG_DEFAULTS };
  shortLinks = new Map<string, { link: string; createdBy: string }>();
  pictures = new Map<string, StoredPicture>(Object.entries(defaultPictures()));
  pushTokens = new Map<string, string>(); // installation id -> push token
  readonly callLog: CallRecord[] = [];
  readonly mailOutbox: Json[] = [];
  /** Every push message the functions sent, delivered or not. */
  readonly pushOutbox: PushRecord[] = [];
  readonly readCounts = new Map<string, number>();
  readonly failNextCall = new Map<string, string>(); // function name -> code
  readonly shares: CallerShares;
  /** Who made each push token and each failure-log entry, and which number each entry names. */
  readonly pushTokenOwners: OwnerQuota;
  readonly authLogOwners: OwnerQuota;
  readonly authLogNumbers: OwnerQuota;
  private offline = false;
  private readonly subscriptions = new Set<Subscription>();
  /** What each live query read, so that a commit reads again only those it may have changed. */
  private readonly liveIndex = new LiveQueryIndex<Subscription>();
  private readonly liveByAccount = new Map<string, Set<Subscription>>();
  /** The live queries a commit may have changed while offline, all of them after a replacement. */
  private staleWhileOffline: Set<Subscription> | 'all' = new Set();
  private subscribed = 0;
  private readonly pushListeners = new Map<string, Set<(message: Json) => void>>();
  private readonly offlineListeners = new Set<(offline: boolean) => void>();
  /** One table of handlers per area, in the order of the requests. */
  private readonly handlers: { readonly [Op in BackendOp]: RequestHandler } = {
    ...signInHandlers(this),
    ...documentHandlers(this),
    ...functionHandlers(this),
    ...configurationHandlers(this),
    ...linkHandlers(this),
    ...storageHandlers(this),
    ...pushHandlers(this),
    ...deviceHandlers(this),
  };

  constructor(private readonly options: LocalBackendOptions = {}) {
    this.clock = options.clock ?? systemCoreClock;
    this.updateClock = new UpdateClock(this.clock);
    this.shares = {
      authLogsPerCaller: AUTH_LOGS_PER_CALLER,
      authLogsPerNumber: AUTH_LOGS_PER_NUMBER,
      liveQueriesPerAccount: LIVE_QUERIES_PER_ACCOUNT,
      pushTokensPerCaller: PUSH_TOKENS_PER_CALLER,
      readCountPaths: READ_COUNT_PATHS,
      sessionsPerAccount: SESSIONS_PER_ACCOUNT,
      shortLinksPerCaller: SHORT_LINKS_PER_CALLER,
      verificationsPerCaller: VERIFICATIONS_PER_CALLER,
      ...options.shares,
    };
    this.pushTokenOwners = new OwnerQuota(this.shares.pushTokensPerCaller);
    this.authLogOwners = new OwnerQuota(this.shares.authLogsPerCaller);
    this.authLogNumbers = new OwnerQuota(this.shares.authLogsPerNumber);
    this.auth = new PhoneSignIn({
      nowMs: () => this.clock.nowMs(),
      onSms: options.onSms,
      maxRequestsPerWindow: options.maxVerificationsPerWindow,
      maxRequestsPerCaller: this.shares.verificationsPerCaller,
      maxSessionsPerAccount: this.shares.sessionsPerAccount,
      // The live queries of a session that ended end at once, not at their next change.
      onSessionsEnded: (uid) => this.deliverInOrder(this.liveByAccount.get(uid) ?? []),
    });
    this.functions.register('checkup-network', { public: true, run: () => null });
    options.registerFunctions?.(this.functions);
    this.documents.batch((writer) => {
      for (const [path, data] of Object.entries(defaultDocuments())) writer.set(path, data);
    });
    this.documents.onCommit((changes) => {
      this.refreshSubscriptions(changes);
      this.changed();
    });
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Offline, every request answers "unavailable" and live queries hold still; back online,
   * each live query delivers its result when it changed meanwhile. */
  setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    for (const listener of [...this.offlineListeners]) listener(offline);
    if (offline) return;
    const stale = this.staleWhileOffline;
    this.staleWhileOffline = new Set();
    this.deliverInOrder(stale === 'all' ? this.subscriptions : stale);
  }

  onOfflineChange(listener: (offline: boolean) => void): () => void {
    this.offlineListeners.add(listener);
    return () => this.offlineListeners.delete(listener);
  }

  callerOf(idToken: string | undefined): VerifiedCaller | undefined {
    return this.auth.callerOf(idToken);
  }

  /** Answers one request; `client` names the sender as the transport sees it. */
  async dispatch(
    op: BackendOp,
    args: Json,
    idToken: string | undefined,
    client = 'in-process',
  ): Promise<Json> {
    if (this.offline) throw new CoreError('unavailable', 'The backend cannot be reached.');
    if (nestsDeeperThan(args, MAX_NESTING)) throw invalidArgument('The request nests too deep.');
    try {
      return this.handle(op, isMap(args) ? args : {}, idToken, client);
    } catch (error) {
      if (error instanceof WireFormatError) throw invalidArgument(error.message);
      throw error;
    }
  }

  private handle(
    op: BackendOp,
    args: { [key: string]: Json },
    idToken: string | undefined,
    client: string,
  ): Json {
    const caller = this.callerOf(idToken);
    const handler = Object.hasOwn(this.handlers, op) ? this.handlers[op] : undefined;
    if (handler === undefined) {
      throw new CoreError('not-found', `Unknown request: ${JSON.stringify(op)}`);
    }
    return handler({ args, caller, idToken, client });
  }

  /** Follows a document, a query or a device's push messages. The first value comes at once.
   * An account holds at most its share of live queries: past it, "resource-exhausted". */
  subscribe(
    target: SubscriptionTarget,
    idToken: string | undefined,
    listener: SubscriptionListener,
  ): () => void {
    if (target?.kind === 'push') return this.followPushes(target.pushToken, listener);
    try {
      if (nestsDeeperThan(target, MAX_NESTING)) throw invalidArgument('The query nests too deep.');
      if (JSON.stringify(target).length > MAX_LIVE_QUERY_LENGTH) {
        throw invalidArgument(`A live query holds at most ${MAX_LIVE_QUERY_LENGTH} characters.`);
      }
      if (target?.kind === 'document') {
        if (!isDocumentPath(target.path)) throw invalidArgument('Not a document path.');
      } else if (target?.kind === 'query') {
        checkQuery(decodeQuery(target.query));
      } else {
        throw invalidArgument('Unknown subscription.');
      }
    } catch (error) {
      const e = error instanceof CoreError ? error : invalidArgument(String(error));
      listener.error(e.code, e.message);
      return () => {};
    }
    const caller = this.auth.callerOf(idToken);
    const share = this.shares.liveQueriesPerAccount;
    if (caller !== undefined && (this.liveByAccount.get(caller.uid)?.size ?? 0) >= share) {
      listener.error('resource-exhausted', `At most ${share} live queries per account.`);
      return () => {};
    }
    const subscription: Subscription = {
      target,
      idToken,
      caller,
      order: this.subscribed++,
      listener,
      lastKey: undefined,
    };
    this.subscriptions.add(subscription);
    if (caller !== undefined) {
      let own = this.liveByAccount.get(caller.uid);
      if (own === undefined) {
        own = new Set();
        this.liveByAccount.set(caller.uid, own);
      }
      own.add(subscription);
    }
    if (this.offline) this.markStale(subscription);
    else this.deliver(subscription);
    return () => this.unsubscribe(subscription);
  }

  private followPushes(pushToken: unknown, listener: SubscriptionListener): () => void {
    if (
      typeof pushToken !== 'string' ||
      pushToken.length === 0 ||
      pushToken.length > MAX_PUSH_TOKEN_LENGTH
    ) {
      listener.error('invalid-argument', 'Not a push token.');
      return () => {};
    }
    let listeners = this.pushListeners.get(pushToken);
    if (listeners === undefined) {
      listeners = new Set();
      this.pushListeners.set(pushToken, listeners);
    }
    const deliver = (message: Json) => listener.value(message);
    listeners.add(deliver);
    return () => {
      listeners.delete(deliver);
      if (listeners.size === 0 && this.pushListeners.get(pushToken) === listeners) {
        this.pushListeners.delete(pushToken);
      }
    };
  }

  private unsubscribe(subscription: Subscription): void {
    if (!this.subscriptions.delete(subscription)) return;
    this.liveIndex.remove(subscription);
    if (this.staleWhileOffline !== 'all') this.staleWhileOffline.delete(subscription);
    const uid = subscription.caller?.uid;
    const own = uid === undefined ? undefined : this.liveByAccount.get(uid);
    if (own === undefined) return;
    own.delete(subscription);
    if (own.size === 0) this.liveByAccount.delete(uid!);
  }

  /** How many live queries of documents the account of `phoneNumber` holds open. */
  liveQueryCount(phoneNumber: string): number {
    let count = 0;
    for (const subscription of this.subscriptions) {
      if (subscription.caller?.phoneNumber === phoneNumber) count += 1;
    }
    return count;
  }

  /** How many push tokens some device follows. */
  get followedPushTokens(): number {
    return this.pushListeners.size;
  }

  /** Checks every live query again, after sessions ended other than by signing out. */
  recheckSubscriptions(): void {
    this.deliverInOrder(this.subscriptions);
  }

  /** Delivers a push message to the devices holding `pushToken`; gives how many got it. */
  push(pushToken: string, message: Json): number {
    const listeners = [...(this.pushListeners.get(pushToken) ?? [])];
    for (const deliver of listeners) deliver(message);
    return listeners.length;
  }

  /** A new "lastUpdated" timestamp, strictly after all earlier ones. */
  nextUpdateTimestamp() {
    return this.updateClock.next();
  }

  /** Tells the data-file writer that something it keeps has changed. */
  changed(): void {
    this.options.onStateChange?.();
  }

  /** Hands an unexpected error to the owner's log. */
  reportError(message: string, error: unknown): void {
    this.options.logError?.(message, error);
  }

  /** After a commit: delivers the live queries that read something it changed (all of them
   * when every document was replaced), or keeps them for later while offline. */
  private refreshSubscriptions(changes: CommittedChanges): void {
    const affected = this.liveIndex.affected(changes);
    if (!this.offline) {
      this.deliverInOrder(affected ?? this.subscriptions);
    } else if (affected === undefined) {
      this.staleWhileOffline = 'all';
    } else {
      for (const subscription of affected) this.markStale(subscription);
    }
  }

  private markStale(subscription: Subscription): void {
    if (this.staleWhileOffline !== 'all') this.staleWhileOffline.add(subscription);
  }

  private deliverInOrder(subscriptions: Iterable<Subscription>): void {
    const due = [...subscriptions].sort((a, b) => a.order - b.order);
    for (const subscription of due) {
      // Ended by an earlier listener of this round: nothing more goes out.
      if (!this.subscriptions.has(subscription)) continue;
      // One listener's failure must neither undo the write that woke it nor starve the others.
      try {
        this.deliver(subscription);
      } catch (error) {
        this.reportError('A live query listener failed', error);
      }
    }
  }

  /** Delivers the subscription's result when it changed. The caller and the read rules are
   * checked again each time, so a session that ended or a right that went ends the subscription
   * with an error instead of delivering further. */
  private deliver(subscription: Subscription): void {
    if (this.offline) {
      this.markStale(subscription);
      return;
    }
    const { target } = subscription;
    // The rules read through a recorder: what they read is what the next commits are matched to.
    const recorder = new ReadRecorder(this.documents);
    const rules = new ReadRules(recorder);
    let value: Json;
    try {
      const caller = this.callerOf(subscription.idToken);
      if (target.kind === 'document') {
        value = documentJson(target.path, rules.document(target.path, caller));
      } else {
        const query = decodeQuery((target as { query: Json }).query);
        value = rules.query(query, caller).map(queryDocumentJson);
      }
    } catch (error) {
      if (!(error instanceof CoreError)) throw error;
      this.unsubscribe(subscription);
      subscription.listener.error(error.code, error.message);
      return;
    }
    this.liveIndex.set(subscription, recorder);
    const key = JSON.stringify(value);
    if (key === subscription.lastKey) return;
    subscription.lastKey = key;
    subscription.listener.value(value);
  }
}
