// What the data file keeps of the local backend, so that a restart keeps accounts, sessions and
// documents. Outboxes, logs and scripted failures are for tests and are not kept.
//
// A kept state is checked whole before any of it is taken: a section of the wrong form refuses
// the state with a message naming the section and the entry, never their content, so that a
// damaged file is neither half loaded nor echoed.
import { DEVICE_PERMISSION_STATUSES } from '../../src/wire/device-permission';
import { isDocumentPath } from '../../src/wire/document-path';
import type { DocumentData } from '../../src/wire/document-values';
import { Timestamp } from '../../src/wire/timestamp';
import { decodeData, type Json } from '../../src/wire/wire-values';
import type { SimulatedPhone } from './device-fixtures';
import { isMap } from './function-registry';
import type { LocalBackendCore } from './local-backend-core';
import type { StoredPicture } from './stored-pictures';

const FORMAT = 1;
const STAMP_KEYS = ['creation', 'lastUpdated', 'lastUpdatedDates', 'lastUpdatedLocation'];

/** The kept parts of the backend besides its documents, each written and read whole. */
export const STATE_SECTIONS = [
  'auth',
  'device',
  'remoteConfig',
  'shortLinks',
  'pictures',
  'pushTokens',
] as const;
export type StateSection = (typeof STATE_SECTIONS)[number];

/** A kept state that cannot be taken; the message says where, never what the state holds. */
export class KeptStateError extends Error {
  override name = 'KeptStateError';
}

export function exportSection(core: LocalBackendCore, section: StateSection): Json {
  switch (section) {
    case 'auth':
      return core.auth.exportState();
    case 'device':
      return core.device.exportState();
    case 'remoteConfig':
      return { ...core.remoteConfig };
    case 'shortLinks':
      return Object.fromEntries(core.shortLinks) as unknown as Json;
    case 'pictures':
      return Object.fromEntries(core.pictures) as unknown as Json;
    case 'pushTokens':
      return Object.fromEntries(core.pushTokens);
  }
}

/** The whole state; `journalSeq` is the last journal entry it holds. */
export function exportState(core: LocalBackendCore, journalSeq?: number): Json {
  const state: { [key: string]: Json } = {
    format: FORMAT,
    documents: core.documents.exportAll(),
  };
  for (const section of STATE_SECTIONS) state[section] = exportSection(core, section);
  if (journalSeq !== undefined) state.journalSeq = journalSeq;
  return state;
}

/** Loads a state written by `exportState`, all or nothing; gives the last journal entry it holds
 * (0 for a state written before the journal). A missing section is an empty one. */
export function importState(core: LocalBackendCore, state: unknown): { journalSeq: number } {
  if (!isMap(state)) throw new KeptStateError('not a map');
  if (state.format !== FORMAT) throw new KeptStateError('not of the known format');
  const journalSeq = state.journalSeq ?? 0;
  if (!Number.isSafeInteger(journalSeq) || (journalSeq as number) < 0) {
    throw new KeptStateError('"journalSeq" is not a whole number');
  }
  const documents = checkDocuments(state.documents ?? {}, false);
  const sections = checkSections(state);
  core.documents.importAll((state.documents ?? {}) as Record<string, Json>);
  observeStamps(core, documents.values());
  applyChecked(core, sections, true);
  return { journalSeq: journalSeq as number };
}

/** One entry of the journal: the documents written (null for a deletion), or all of them when
 * `replaced`, and the sections changed. */
export interface StateChange {
  readonly documents: { [path: string]: Json };
  readonly replaced: boolean;
  readonly sections: Partial<Record<StateSection, Json>>;
}

/** Applies a journal entry, all or nothing. */
export function applyChange(core: LocalBackendCore, change: unknown): void {
  if (!isMap(change)) throw new KeptStateError('not a map');
  const replaced = change.replaced === true;
  const documents = checkDocuments(change.documents ?? {}, !replaced);
  const sections = checkSections(isMap(change.sections) ? change.sections : {});
  if (change.sections !== undefined && !isMap(change.sections)) {
    throw new KeptStateError('"sections" is not a map');
  }
  if (replaced) {
    core.documents.importAll((change.documents ?? {}) as Record<string, Json>);
  } else if (documents.size > 0) {
    core.documents.batch((writer) => {
      for (const [path, data] of documents) {
        if (data === null) writer.delete(path);
        else writer.set(path, data);
      }
    });
  }
  observeStamps(core, documents.values());
  applyChecked(core, sections, false);
}

function checkDocuments(value: unknown, deletions: boolean): Map<string, DocumentData | null> {
  if (!isMap(value)) throw new KeptStateError('section "documents" is not a map');
  const out = new Map<string, DocumentData | null>();
  let index = 0;
  for (const [path, data] of Object.entries(value)) {
    index += 1;
    if (!isDocumentPath(path)) {
      throw new KeptStateError(`section "documents": entry ${index} has no document path`);
    }
    if (data === null && deletions) {
      out.set(path, null);
      continue;
    }
    try {
      out.set(path, decodeData(data as Json));
    } catch {
      throw new KeptStateError(`section "documents": entry ${index} is not a document`);
    }
  }
  return out;
}

type CheckedSections = Partial<Record<StateSection, unknown>>;

function checkSections(record: { [key: string]: unknown }): CheckedSections {
  const out: CheckedSections = {};
  for (const section of STATE_SECTIONS) {
    const value = record[section];
    if (value === undefined) continue;
    const fault = sectionFault(section, value);
    if (fault !== undefined) throw new KeptStateError(`section "${section}": ${fault}`);
    out[section] = value;
  }
  return out;
}

/** What is wrong with a section, or undefined when it has the form its reader needs. */
function sectionFault(section: StateSection, value: unknown): string | undefined {
  switch (section) {
    case 'auth': {
      if (!isMap(value)) return 'not a map';
      return (
        mapFault(value.accounts ?? {}, '"accounts"', isText) ??
        mapFault(value.sessionsByTokenHash ?? {}, '"sessionsByTokenHash"', isSession) ??
        mapFault(value.sessions ?? {}, '"sessions"', isSession)
      );
    }
    case 'device':
      return mapFault(value, 'the phones', isSimulatedPhone);
    case 'remoteConfig':
    case 'pushTokens':
      return mapFault(value, 'the values', isText);
    case 'shortLinks':
      return mapFault(
        value,
        'the links',
        (link) => isMap(link) && isText(link.link) && isText(link.createdBy),
      );
    case 'pictures':
      return mapFault(
        value,
        'the pictures',
        (picture) =>
          isMap(picture) &&
          isText(picture.contentType) &&
          isText(picture.base64) &&
          isText(picture.downloadToken),
      );
  }
}

function mapFault(
  value: unknown,
  what: string,
  entryOk: (entry: unknown) => boolean,
): string | undefined {
  if (!isMap(value)) return `${what}: not a map`;
  let index = 0;
  for (const entry of Object.values(value)) {
    index += 1;
    if (!entryOk(entry)) return `${what}: entry ${index} is not of the known form`;
  }
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';

const isSession = (value: unknown) =>
  isMap(value) && isText(value.uid) && isText(value.phoneNumber);

function isSimulatedPhone(value: unknown): boolean {
  if (!isMap(value) || !isMap(value.permissions)) return false;
  const lists = [value.contacts, value.calendars, value.events];
  if (!lists.every((list) => Array.isArray(list) && list.every(isMap))) return false;
  const permissions = value.permissions;
  return ['calendar', 'contacts', 'notification'].every((name) => {
    const fixture = permissions[name];
    return (
      isMap(fixture) &&
      DEVICE_PERMISSION_STATUSES.includes(fixture.status as never) &&
      DEVICE_PERMISSION_STATUSES.includes(fixture.promptAnswer as never) &&
      Number.isSafeInteger(fixture.prompts)
    );
  });
}

/** Takes checked sections; `overDefaults` keeps the default configuration values and pictures
 * that a whole state does not name (a journal entry names them all). */
function applyChecked(
  core: LocalBackendCore,
  sections: CheckedSections,
  overDefaults: boolean,
): void {
  if (sections.auth !== undefined) core.auth.importState(sections.auth);
  if (sections.device !== undefined) {
    core.device.importState(sections.device as Record<string, SimulatedPhone>);
  }
  if (sections.remoteConfig !== undefined) {
    core.remoteConfig = {
      ...(overDefaults ? core.remoteConfig : {}),
      ...(sections.remoteConfig as Record<string, string>),
    };
  }
  if (sections.shortLinks !== undefined) {
    core.shortLinks = new Map(
      Object.entries(sections.shortLinks as Record<string, { link: string; createdBy: string }>),
    );
  }
  if (sections.pictures !== undefined) {
    core.pictures = new Map([
      ...(overDefaults ? core.pictures : []),
      ...Object.entries(sections.pictures as Record<string, StoredPicture>),
    ]);
  }
  if (sections.pushTokens !== undefined) {
    core.pushTokens = new Map(Object.entries(sections.pushTokens as Record<string, string>));
  }
}

/** The stamps of this run come after those kept, even when the clock has gone back since. */
function observeStamps(core: LocalBackendCore, documents: Iterable<DocumentData | null>): void {
  for (const data of documents) {
    if (data === null) continue;
    for (const key of STAMP_KEYS) {
      const stamp = data[key];
      if (stamp instanceof Timestamp) core.updateClock.observe(stamp);
    }
  }
}
