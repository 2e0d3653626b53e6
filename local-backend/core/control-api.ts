// The test API of the local backend: seeding and resetting, reading the outboxes and logs,
// scripting failures and the simulated phones, and acting as another user. The server offers it
// only when started with the test flag, and only on loopback.

import type { DeviceCalendar, DeviceCalendarEvent } from '../../src/wire/device-calendar';
import type { DeviceContact } from '../../src/wire/device-contact';
import { randomAlphanumeric } from '../../src/wire/document-id';
import { isDocumentPath } from '../../src/wire/document-path';
import { decodeData, encodeData, type Json } from '../../src/wire/wire-values';
import { invalidArgument } from './core-error';
import { defaultDocuments } from './default-documents';
import { checkPermission, checkStatus } from './device-fixtures';
import { isMap } from './function-registry';
import type { LocalBackendCore } from './local-backend-core';
import type { VerificationMode } from './phone-sign-in';
import { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
import { defaultPictures, storedPicture } from './stored-pictures';

type Args = { [key: string]: Json };

/** The answer of a command that gives nothing back. */
const done = (_: unknown): Json => null;

export class ControlApi {
  constructor(private readonly core: LocalBackendCore) {}

  /** Back to a fresh backend: no documents, accounts, sessions, fixtures, logs or scripts. */
  reset(): void {
    const core = this.core;
    core.setOffline(false);
    core.documents.importAll({});
    core.documents.batch((writer) => {
      for (const [path, data] of Object.entries(defaultDocuments())) writer.set(path, data);
    });
    core.auth.reset();
    // The sessions are gone: live queries that named one end now, not at their next change.
    core.recheckSubscriptions();
    core.device.reset();
    core.remoteConfig = { ...REMOTE_CONFIG_DEFAULTS };
    core.shortLinks.clear();
    core.pictures = new Map(Object.entries(defaultPictures()));
    core.pushTokens.clear();
    core.pushTokenOwners.clear();
    core.authLogOwners.clear();
    core.authLogNumbers.clear();
    core.callLog.length = 0;
    core.mailOutbox.length = 0;
    core.pushOutbox.length = 0;
    core.readCounts.clear();
    core.failNextCall.clear();
    core.changed();
  }

  /** Writes documents (path to data in the wire form) in one batch, as the backend would. */
  setDocuments(documents: Record<string, Json>): void {
    const decoded = Object.entries(documents).map(([path, data]) => {
      if (!isDocumentPath(path)) throw invalidArgument(`Not a document path: ${path}`);
      return [path, decodeData(data)] as const;
    });
    this.core.documents.batch((writer) => {
      for (const [path, data] of decoded) writer.set(path, data);
    });
  }

  deleteDocuments(paths: string[]): void {
    this.core.documents.batch((writer) => {
      for (const path of paths) writer.delete(path);
    });
  }

  getDocument(path: string): Json {
    const data = this.core.documents.get(path);
    return data ? encodeData(data) : null;
  }

  listCollection(path: string): Json {
    return this.core.documents
      .list(path)
      .map((doc) => ({ id: doc.id, data: encodeData(doc.data) }));
  }

  authLogs(): Json {
    return this.listCollection('auth_logs');
  }

  smsOutbox(): Json {
    return this.core.auth.smsOutbox.map((sms) => ({ ...sms }));
  }

  mailOutbox(): Json {
    return [...this.core.mailOutbox];
  }

  /** The push messages the functions sent, oldest first. */
  pushOutbox(): Json {
    return this.core.pushOutbox.map((push) => ({ ...push }));
  }

  callLog(): Json {
    return this.core.callLog.map((call) => ({ ...call, callerUid: call.callerUid ?? null }));
  }

  readCounts(): Record<string, number> {
    return Object.fromEntries(this.core.readCounts);
  }

  shortLinks(): Json {
    return Object.fromEntries(this.core.shortLinks);
  }

  /** A short link to `link`, as an organiser's device makes one; gives its id. */
  addShortLink(link: string): string {
    const id = randomAlphanumeric(17);
    this.core.shortLinks.set(id, { link, createdBy: 'test' });
    this.core.changed();
    return id;
  }

  setRemoteConfig(values: Record<string, string>, replace = false): void {
    for (const value of Object.values(values)) {
      if (typeof value !== 'string') throw invalidArgument('Remote values are texts.');
    }
    this.core.remoteConfig = replace ? { ...values } : { ...this.core.remoteConfig, ...values };
    this.core.changed();
  }

  setOffline(offline: boolean): void {
    this.core.setOffline(offline);
  }

  /** The next call of `name` fails with `code`, whoever makes it. */
  failNextCall(name: string, code: string): void {
    this.core.failNextCall.set(name, code);
  }

  setVerificationMode(mode: VerificationMode): void {
    if (!['code', 'autoVerify', 'timeout'].includes(mode)) throw invalidArgument('Unknown mode.');
    this.core.auth.setMode(mode);
  }

  failNextVerification(code: string): void {
    this.core.auth.failNextVerification(code);
  }

  /** A signed-in session for `phoneNumber` without an SMS: how a test starts signed in. */
  restoreSession(phoneNumber: string): Json {
    const session = this.core.auth.openSession(phoneNumber);
    this.core.changed();
    return { idToken: session.idToken, user: { ...session.user } };
  }

  /** Calls a function as the user of `phoneNumber`: a change made "by another user". */
  async callAs(phoneNumber: string, name: string, payload: string): Promise<Json> {
    const session = this.core.auth.openSession(phoneNumber);
    try {
      return await this.core.dispatch('functions.call', { name, payload }, session.idToken);
    } finally {
      this.core.auth.signOut(session.idToken);
    }
  }

  setContacts(phoneNumber: string, contacts: DeviceContact[]): void {
    this.core.device.phone(phoneNumber).contacts = contacts;
    this.core.changed();
  }

  setCalendars(
    phoneNumber: string,
    calendars: DeviceCalendar[],
    events: DeviceCalendarEvent[],
  ): void {
    const phone = this.core.device.phone(phoneNumber);
    phone.calendars = calendars;
    phone.events = events;
    this.core.changed();
  }

  /** Sets a permission's status and, optionally, what its system prompt answers. */
  setPermission(
    phoneNumber: string,
    permission: string,
    status: string,
    promptAnswer?: string,
  ): void {
    const fixture = this.core.device.phone(phoneNumber).permissions[checkPermission(permission)];
    fixture.status = checkStatus(status);
    if (promptAnswer !== undefined) fixture.promptAnswer = checkStatus(promptAnswer);
    this.core.changed();
  }

  /** The calendars of the phone of `phoneNumber` and their events, entries it saved included. */
  calendarEvents(phoneNumber: string): Json {
    const { calendars, events } = this.core.device.phone(phoneNumber);
    return { calendars, events } as unknown as Json;
  }

  /** How many times each permission's prompt was shown on the phone of `phoneNumber`. */
  permissionPrompts(phoneNumber: string): Record<string, number> {
    const { permissions } = this.core.device.phone(phoneNumber);
    return Object.fromEntries(Object.entries(permissions).map(([name, p]) => [name, p.prompts]));
  }

  /** How many times the application opened its settings page on this phone. */
  settingsOpenings(phoneNumber: string): number {
    return this.core.device.phone(phoneNumber).settingsOpenings;
  }

  putPicture(path: string, contentType: string, base64: string): void {
    this.core.pictures.set(path, storedPicture(contentType, base64));
    this.core.changed();
  }

  push(pushToken: string, message: Json): number {
    return this.core.push(pushToken, message);
  }

  /** The test API over HTTP: one command name and its arguments. */
  async dispatch(command: string, args: Args): Promise<Json> {
    const text = (key: string) => {
      const value = args[key];
      if (typeof value !== 'string') throw invalidArgument(`"${key}" must be a text.`);
      return value;
    };
    const map = (key: string) => {
      const value = args[key];
      if (!isMap(value)) throw invalidArgument(`"${key}" must be a map.`);
      return value;
    };
    const list = (key: string) => {
      const value = args[key];
      if (!Array.isArray(value)) throw invalidArgument(`"${key}" must be a list.`);
      return value;
    };
    switch (command) {
      case 'reset':
        return done(this.reset());
      case 'setDocuments':
        return done(this.setDocuments(map('documents')));
      case 'deleteDocuments':
        return done(this.deleteDocuments(list('paths') as string[]));
      case 'getDocument':
        return this.getDocument(text('path'));
      case 'listCollection':
        return this.listCollection(text('path'));
      case 'authLogs':
        return this.authLogs();
      case 'smsOutbox':
        return this.smsOutbox();
      case 'mailOutbox':
        return this.mailOutbox();
      case 'pushOutbox':
        return this.pushOutbox();
      case 'callLog':
        return this.callLog();
      case 'readCounts':
        return this.readCounts();
      case 'liveQueryCount':
        return this.core.liveQueryCount(text('phoneNumber'));
      case 'shortLinks':
        return this.shortLinks();
      case 'addShortLink':
        return this.addShortLink(text('link'));
      case 'setRemoteConfig':
        return (
          this.setRemoteConfig(map('values') as Record<string, string>, args.replace === true) ??
          null
        );
      case 'setOffline':
        return done(this.setOffline(args.offline === true));
      case 'failNextCall':
        return done(this.failNextCall(text('name'), text('code')));
      case 'setVerificationMode':
        return done(this.setVerificationMode(text('mode') as VerificationMode));
      case 'failNextVerification':
        return done(this.failNextVerification(text('code')));
      case 'restoreSession':
        return this.restoreSession(text('phoneNumber'));
      case 'callAs':
        return this.callAs(text('phoneNumber'), text('name'), text('payload'));
      case 'setContacts':
        return (
          this.setContacts(text('phoneNumber'), list('contacts') as unknown as DeviceContact[]) ??
          null
        );
      case 'setCalendars':
        return done(
          this.setCalendars(
            text('phoneNumber'),
            list('calendars') as unknown as DeviceCalendar[],
            list('events') as unknown as DeviceCalendarEvent[],
          ),
        );
      case 'setPermission':
        return done(
          this.setPermission(
            text('phoneNumber'),
            text('permission'),
            text('status'),
            args.promptAnswer === undefined ? undefined : text('promptAnswer'),
          ),
        );
      case 'calendarEvents':
        return this.calendarEvents(text('phoneNumber'));
      case 'permissionPrompts':
        return this.permissionPrompts(text('phoneNumber'));
      case 'settingsOpenings':
        return this.settingsOpenings(text('phoneNumber'));
      case 'putPicture':
        return done(this.putPicture(text('path'), text('contentType'), text('base64')));
      case 'push':
        return this.push(text('pushToken'), map('message'));
      default:
        throw invalidArgument(`Unknown test command: ${JSON.stringify(command)}`);
    }
  }
}
