// What the data file keeps of the local backend, so that a restart keeps accounts, sessions and
// documents. Outboxes, logs and scripted failures are for tests and are not kept.
import { Timestamp } from '../../src/wire/timestamp';
import type { Json } from '../../src/wire/wire-values';
import type { LocalBackendCore } from './local-backend-core';
import type { StoredPicture } from './stored-pictures';

const FORMAT = 1;
const STAMP_KEYS = ['creation', 'lastUpdated', 'lastUpdatedDates', 'lastUpdatedLocation'];

export function exportState(core: LocalBackendCore): Json {
  return {
    format: FORMAT,
    documents: core.documents.exportAll(),
    auth: core.auth.exportState(),
    device: core.device.exportState(),
    remoteConfig: { ...core.remoteConfig },
    shortLinks: Object.fromEntries(core.shortLinks) as unknown as Json,
    pictures: Object.fromEntries(core.pictures) as unknown as Json,
    pushTokens: Object.fromEntries(core.pushTokens),
  };
}

/** Loads a state written by `exportState`; throws when the text is of another format. */
export function importState(core: LocalBackendCore, state: unknown): void {
  const record = state as Record<string, unknown> | null;
  if (typeof record !== 'object' || record === null || record.format !== FORMAT) {
    throw new Error('Not a data file of this local backend');
  }
  core.documents.importAll((record.documents ?? {}) as Record<string, unknown>);
  // The stamps of this run come after those kept, even when the clock has gone back since.
  for (const doc of core.documents.list('events')) {
    for (const key of STAMP_KEYS) {
      const stamp = doc.data[key];
      if (stamp instanceof Timestamp) core.updateClock.observe(stamp);
    }
  }
  core.auth.importState(record.auth);
  core.device.importState(record.device);
  core.remoteConfig = { ...core.remoteConfig, ...(record.remoteConfig as Record<string, string>) };
  core.shortLinks = new Map(
    Object.entries(
      (record.shortLinks ?? {}) as Record<string, { link: string; createdBy: string }>,
    ),
  );
  core.pictures = new Map([
    ...core.pictures,
    ...Object.entries((record.pictures ?? {}) as Record<string, StoredPicture>),
  ]);
  core.pushTokens = new Map(Object.entries((record.pushTokens ?? {}) as Record<string, string>));
}
