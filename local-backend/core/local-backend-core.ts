// The local backend without I/O: every request of both transports arrives at `dispatch` with
// its JSON arguments and the caller's ID token, and every live query at `subscribe`.
import { newDocumentId, randomAlphanumeric } from '../../src/platform/backend/document-id';
import { isDocumentPath } from '../../src/platform/backend/document-path';
import type { BackendOp, SubscriptionTarget } from '../protocol/messages';
import {
  decodeData,
  decodeQuery,
  encodeData,
  type Json,
  WireFormatError,
} from '../protocol/wire-values';
import { keepLatest } from './bounded-log';
import { type CoreClock, systemCoreClock, UpdateClock } from './clock';
import { CoreError, invalidArgument, permissionDenied } from './core-error';
import { defaultDocuments } from './default-documents';
import { checkPermission, DeviceFixtures } from './device-fixtures';
import {
  checkQuery,
  DocumentTree,
  type DocumentWriter,
  type StoredDocument,
} from './document-tree';
import {
  type CallRecord,
  checkActingUuid,
  type FunctionContext,
  FunctionRegistry,
  isMap,
  userUuidsOf,
} from './function-registry';
import { PhoneSignIn, type SmsMessage, type VerifiedCaller } from './phone-sign-in';
import { randomToken } from './random';
import { ReadRules } from './read-rules';
import { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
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
}

export interface PushRecord {
  readonly pushToken: string;
  readonly message: Json;
  readonly at: number;
}

interface Subscription {
  readonly target: SubscriptionTarget;
  readonly idToken: string | undefined;
  readonly listener: SubscriptionListener;
  lastKey: string | undefined;
}

const MAX_AUTH_LOG_BYTES = 32_000;
const MAX_PAYLOAD_BYTES = 1_000_000;
/** Bounds of what callers can make the backend keep, so that no caller can fill its memory or
 * its data file: failure-log entries, push tokens and short links. */
const MAX_AUTH_LOGS = 10_000;
const MAX_PUSH_TOKENS = 10_000;
const MAX_SHORT_LINKS = 10_000;
const MAX_LINK_LENGTH = 2_000;
/** The call log keeps each call's payload cut to this length. */
const MAX_LOGGED_PAYLOAD = 64_000;

export class LocalBackendCore {
  readonly documents = new DocumentTree();
  private readonly readRules = new ReadRules(this.documents);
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
  private offline = false;
  private readonly subscriptions = new Set<Subscription>();
  private readonly pushListeners = new Map<string, Set<(message: Json) => void>>();
  private readonly offlineListeners = new Set<(offline: boolean) => void>();

  constructor(private readonly options: LocalBackendOptions = {}) {
    this.clock = options.clock ?? systemCoreClock;
    this.updateClock = new UpdateClock(this.clock);
    this.auth = new PhoneSignIn({
      nowMs: () => this.clock.nowMs(),
      onSms: options.onSms,
      maxRequestsPerWindow: options.maxVerificationsPerWindow,
    });
    this.functions.register('checkup-network', { public: true, run: () => null });
    options.registerFunctions?.(this.functions);
    this.documents.batch((writer) => {
      for (const [path, data] of Object.entries(defaultDocuments())) writer.set(path, data);
    });
    this.documents.onCommit(() => {
      this.refreshSubscriptions();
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
    if (!offline) this.refreshSubscriptions();
  }

  onOfflineChange(listener: (offline: boolean) => void): () => void {
    this.offlineListeners.add(listener);
    return () => this.offlineListeners.delete(listener);
  }

  callerOf(idToken: string | undefined): VerifiedCaller | undefined {
    return this.auth.callerOf(idToken);
  }

  async dispatch(op: BackendOp, args: Json, idToken: string | undefined): Promise<Json> {
    if (this.offline) throw new CoreError('unavailable', 'The backend cannot be reached.');
    try {
      return this.handle(op, isMap(args) ? args : {}, idToken);
    } catch (error) {
      if (error instanceof WireFormatError) throw invalidArgument(error.message);
      throw error;
    }
  }

  private handle(op: BackendOp, args: { [key: string]: Json }, idToken?: string): Json {
    const caller = this.callerOf(idToken);
    switch (op) {
      case 'auth.verifyPhoneNumber':
        return this.auth.verify(args.phoneNumber, args.languageCode) as unknown as Json;
      case 'auth.signIn': {
        const session = this.auth.signIn(args.verificationId, args.smsCode);
        this.changed();
        return { idToken: session.idToken, user: { ...session.user } };
      }
      case 'auth.lookup':
        if (caller === undefined) throw new CoreError('user-token-expired', 'Sign in again.');
        return { user: { ...caller } };
      case 'auth.signOut':
        this.auth.signOut(idToken);
        this.changed();
        return null;
      case 'documents.get': {
        const path = textPath(args.path);
        const data = this.readRules.document(path, caller);
        this.countRead(path);
        return documentJson(path, data);
      }
      case 'documents.list': {
        const path = textPath(args.path);
        const docs = this.readRules.list(path, caller);
        this.countRead(path);
        return docs.map(queryDocumentJson);
      }
      case 'documents.query': {
        const query = checkQuery(decodeQuery(args.query));
        const docs = this.readRules.query(query, caller);
        this.countRead(query.collection);
        return docs.map(queryDocumentJson);
      }
      case 'documents.add':
        return { id: this.addAuthLog(args.collection, args.data) };
      case 'functions.call':
        return { data: this.callFunction(args.name, args.payload, caller) };
      case 'remoteConfig.fetch':
        return { values: { ...this.remoteConfig } };
      case 'shortLinks.create':
        return { url: this.createShortLink(args.parameters, requireCaller(caller)) };
      case 'storage.url': {
        requireCaller(caller);
        const picture = typeof args.path === 'string' ? this.pictures.get(args.path) : undefined;
        if (picture === undefined) throw new CoreError('object-not-found', 'No such picture.');
        return { downloadToken: picture.downloadToken };
      }
      case 'push.getToken':
        return { token: this.pushTokenOf(args.installationId) };
      case 'device.contacts':
        this.requireDevicePermission(caller, 'contacts');
        return this.device.contacts(deviceKey(caller)) as unknown as Json;
      case 'device.contactsByPhoneNumber':
        this.requireDevicePermission(caller, 'contacts');
        if (typeof args.phoneNumber !== 'string')
          throw invalidArgument('A phone number is needed.');
        return this.device.contactsByPhoneNumber(
          deviceKey(caller),
          args.phoneNumber,
        ) as unknown as Json;
      case 'device.calendarHasPermissions':
        return {
          data: this.device.phone(deviceKey(caller)).permissions.calendar.status === 'granted',
          errors: [],
        };
      case 'device.calendars':
        return this.calendarAnswer(caller, () => this.device.phone(deviceKey(caller)).calendars);
      case 'device.calendarEvents': {
        const { calendarId, start, end } = args;
        if (
          typeof calendarId !== 'string' ||
          typeof start !== 'number' ||
          typeof end !== 'number'
        ) {
          throw invalidArgument('A calendar id, a start and an end are needed.');
        }
        return this.calendarAnswer(caller, () =>
          this.device.events(deviceKey(caller), calendarId, start, end),
        );
      }
      case 'device.permission': {
        const permission = checkPermission(args.permission);
        return { status: this.device.phone(deviceKey(caller)).permissions[permission].status };
      }
      case 'device.requestPermission': {
        const fixture = this.device.phone(deviceKey(caller)).permissions[
          checkPermission(args.permission)
        ];
        if (fixture.status !== 'granted' && fixture.status !== 'permanentlyDenied') {
          fixture.prompts += 1;
          fixture.status = fixture.promptAnswer;
          this.changed();
        }
        return { status: fixture.status };
      }
      default:
        throw new CoreError('not-found', `Unknown request: ${JSON.stringify(op)}`);
    }
  }

  /** Follows a document, a query or a device's push messages. The first value comes at once. */
  subscribe(
    target: SubscriptionTarget,
    idToken: string | undefined,
    listener: SubscriptionListener,
  ): () => void {
    if (target?.kind === 'push' && typeof target.pushToken === 'string') {
      const token = target.pushToken;
      let listeners = this.pushListeners.get(token);
      if (listeners === undefined) {
        listeners = new Set();
        this.pushListeners.set(token, listeners);
      }
      const deliver = (message: Json) => listener.value(message);
      listeners.add(deliver);
      return () => listeners.delete(deliver);
    }
    try {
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
    const subscription: Subscription = { target, idToken, listener, lastKey: undefined };
    this.subscriptions.add(subscription);
    this.deliver(subscription);
    return () => this.subscriptions.delete(subscription);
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

  private refreshSubscriptions(): void {
    if (this.offline) return;
    for (const subscription of [...this.subscriptions]) {
      // One listener's failure must neither undo the write that woke it nor starve the others.
      try {
        this.deliver(subscription);
      } catch (error) {
        this.options.logError?.('A live query listener failed', error);
      }
    }
  }

  /** Delivers the subscription's result when it changed. The caller and the read rules are
   * checked again each time, so a session that ended or a right that went ends the subscription
   * with an error instead of delivering further. */
  private deliver(subscription: Subscription): void {
    if (this.offline) return;
    const { target } = subscription;
    let value: Json;
    try {
      const caller = this.callerOf(subscription.idToken);
      if (target.kind === 'document') {
        value = documentJson(target.path, this.readRules.document(target.path, caller));
      } else {
        const query = decodeQuery((target as { query: Json }).query);
        value = this.readRules.query(query, caller).map(queryDocumentJson);
      }
    } catch (error) {
      if (!(error instanceof CoreError)) throw error;
      this.subscriptions.delete(subscription);
      subscription.listener.error(error.code, error.message);
      return;
    }
    const key = JSON.stringify(value);
    if (key === subscription.lastKey) return;
    subscription.lastKey = key;
    subscription.listener.value(value);
  }

  private countRead(path: string): void {
    this.readCounts.set(path, (this.readCounts.get(path) ?? 0) + 1);
  }

  private addAuthLog(collection: Json, data: Json): string {
    if (collection !== 'auth_logs') throw permissionDenied('Only "auth_logs" accepts writes.');
    if (!isMap(data)) throw invalidArgument('A document is a map.');
    if (JSON.stringify(data).length > MAX_AUTH_LOG_BYTES) throw invalidArgument('Entry too large.');
    if (this.documents.list('auth_logs').length >= MAX_AUTH_LOGS)
      throw exhausted('The log is full.');
    const decoded = decodeData(data);
    const id = newDocumentId();
    this.documents.batch((writer) => writer.set(`auth_logs/${id}`, decoded));
    return id;
  }

  private callFunction(name: Json, payload: Json, caller: VerifiedCaller | undefined): Json {
    if (typeof name !== 'string') throw invalidArgument('A function name is needed.');
    const record = (outcome: string) =>
      keepLatest(this.callLog, {
        name,
        callerUid: caller?.uid,
        payload: (typeof payload === 'string' ? payload : JSON.stringify(payload)).slice(
          0,
          MAX_LOGGED_PAYLOAD,
        ),
        outcome,
        at: this.clock.nowMs(),
      });
    try {
      const answer = this.runFunction(name, payload, caller);
      record('ok');
      return answer;
    } catch (error) {
      record(error instanceof CoreError ? error.code : 'internal');
      throw error;
    }
  }

  private runFunction(name: string, payload: Json, caller: VerifiedCaller | undefined): Json {
    const failure = this.failNextCall.get(name);
    if (failure !== undefined) {
      this.failNextCall.delete(name);
      throw new CoreError(failure, `Scripted failure of "${name}".`);
    }
    const definition = this.functions.get(name);
    if (!definition?.public && caller === undefined) {
      throw permissionDenied('The call needs a signed-in caller.');
    }
    if (definition === undefined) throw new CoreError('not-found', `No function "${name}".`);
    if (typeof payload !== 'string' || payload.length > MAX_PAYLOAD_BYTES) {
      throw invalidArgument('The argument must be one JSON text.');
    }
    let decoded: Json;
    try {
      decoded = JSON.parse(payload) as Json;
    } catch {
      throw invalidArgument('The argument is not JSON.');
    }
    const pushes: { pushToken: string; message: Json }[] = [];
    try {
      const answer = this.documents.batch((documents) => {
        checkActingUuid(definition, decoded, caller, documents);
        return definition.run(this.functionContext(caller, decoded, documents, pushes));
      });
      for (const { pushToken, message } of pushes) {
        keepLatest(this.pushOutbox, { pushToken, message, at: this.clock.nowMs() });
        this.push(pushToken, message);
      }
      return JSON.parse(JSON.stringify(answer ?? null)) as Json;
    } catch (error) {
      if (error instanceof CoreError) throw error;
      this.options.logError?.(`Function "${name}" failed`, error);
      throw new CoreError('internal', 'The function failed.');
    }
  }

  private functionContext(
    caller: VerifiedCaller | undefined,
    payload: Json,
    documents: DocumentWriter,
    pushes: { pushToken: string; message: Json }[],
  ): FunctionContext {
    return {
      caller,
      payload,
      documents,
      callerUserUuids: () => (caller ? userUuidsOf(documents, caller) : []),
      services: {
        nowMs: () => this.clock.nowMs(),
        nextUpdateTimestamp: () => this.updateClock.next(),
        newId: newDocumentId,
        config: () => ({ ...this.remoteConfig }),
        sendMail: (mail) => keepLatest(this.mailOutbox, mail),
        sendSms: (to, text) =>
          keepLatest(this.auth.smsOutbox, { to, text, sentAt: this.clock.nowMs() }),
        push: (pushToken, message) => {
          pushes.push({ pushToken, message: JSON.parse(JSON.stringify(message)) as Json });
        },
      },
    };
  }

  private createShortLink(parameters: Json, caller: VerifiedCaller): string {
    if (!isMap(parameters)) throw invalidArgument('Short-link parameters are a map.');
    const { uriPrefix, link } = parameters;
    if (typeof uriPrefix !== 'string' || !isHttpsUrl(uriPrefix)) {
      throw invalidArgument('"uriPrefix" must be an https URL.');
    }
    if (typeof link !== 'string' || !isHttpsUrl(link)) {
      throw invalidArgument('"link" must be an https URL.');
    }
    if (uriPrefix.length + link.length > MAX_LINK_LENGTH) throw invalidArgument('Link too long.');
    if (this.shortLinks.size >= MAX_SHORT_LINKS) throw exhausted('No room for more links.');
    const id = randomAlphanumeric(17);
    this.shortLinks.set(id, { link, createdBy: caller.uid });
    this.changed();
    return `${uriPrefix.replace(/\/+$/, '')}/${id}`;
  }

  private pushTokenOf(installationId: Json): string {
    if (
      typeof installationId !== 'string' ||
      installationId.length === 0 ||
      installationId.length > 200
    ) {
      throw invalidArgument('An installation id is needed.');
    }
    let token = this.pushTokens.get(installationId);
    if (token === undefined) {
      if (this.pushTokens.size >= MAX_PUSH_TOKENS) throw exhausted('No room for more devices.');
      token = randomToken(24);
      this.pushTokens.set(installationId, token);
      this.changed();
    }
    return token;
  }

  private requireDevicePermission(
    caller: VerifiedCaller | undefined,
    permission: 'contacts',
  ): void {
    if (this.device.phone(deviceKey(caller)).permissions[permission].status !== 'granted') {
      throw permissionDenied('The contacts permission is not granted.');
    }
  }

  private calendarAnswer(caller: VerifiedCaller | undefined, read: () => unknown): Json {
    if (this.device.phone(deviceKey(caller)).permissions.calendar.status !== 'granted') {
      return { data: null, errors: ['The calendar permission is not granted.'] };
    }
    return { data: read() as Json, errors: [] };
  }
}

const exhausted = (message: string) => new CoreError('resource-exhausted', message);

function textPath(path: Json): string {
  if (typeof path !== 'string') throw invalidArgument('A path is a text.');
  return path;
}

function requireCaller(caller: VerifiedCaller | undefined): VerifiedCaller {
  if (caller === undefined) throw permissionDenied('This needs a signed-in caller.');
  return caller;
}

function deviceKey(caller: VerifiedCaller | undefined): string {
  return caller?.phoneNumber ?? '';
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

function documentJson(path: string, data: StoredDocument['data'] | undefined): Json {
  return { id: path.slice(path.lastIndexOf('/') + 1), path, data: data ? encodeData(data) : null };
}

function queryDocumentJson(doc: StoredDocument): Json {
  return { id: doc.id, path: doc.path, data: encodeData(doc.data) };
}
