// Keeps the local backend's state on disk, so that an answer means its change is kept: the data
// file holds the whole state, and a journal beside it ("<file>.journal") gets each committed
// change appended and flushed to disk before the request that made it is answered (changes that
// come together share one flush). From time to time the journal is folded into a new data file,
// written to a temporary file that is flushed and then takes the old one's place, so that a kill
// at any moment leaves one whole data file and a journal of whole entries after it; each entry
// carries a number, and the data file the number of the last entry it holds.
//
// A data file or journal that cannot be read whole stops the start with one line naming the file
// and what is wrong, never its content, and is left as it is.
import {
  closeSync,
  existsSync,
  fdatasync,
  fstat,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  type Stats,
  write,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { encodeData, type Json } from '../../src/wire/wire-values';
import type { CommittedChanges } from '../core/document-tree';
import type { LocalBackendCore } from '../core/local-backend-core';
import {
  applyChange,
  exportSection,
  exportState,
  importState,
  KeptStateError,
  STATE_SECTIONS,
  type StateSection,
} from '../core/persisted-state';

/** A data file that cannot be used; the message is one line for the terminal. */
export class DataFileError extends Error {
  override name = 'DataFileError';
}

export interface DataFileOptions {
  /** The journal is folded into the data file once it holds this many bytes. */
  readonly compactAfterBytes?: number;
  readonly logError?: (message: string, error: unknown) => void;
}

export interface DataFile {
  /** Call after anything the data file keeps has changed (the core's `onStateChange`). */
  changed(): void;
  /** Resolves once every change made so far is on disk; rejects when it could not be kept. */
  durable(): Promise<void>;
  /** Folds the journal into the data file and lets go of the files. */
  close(): Promise<void>;
}

const COMPACT_AFTER_BYTES = 8_000_000;

export const journalPathOf = (path: string) => `${path}.journal`;
const temporaryPathOf = (path: string) => `${path}.tmp`;

/** Loads the data file and its journal into `core` (a missing file is an empty state), writes
 * them back as one data file and an empty journal, and keeps them from then on. Throws a
 * DataFileError when they cannot be read or written. */
export async function openDataFile(
  core: LocalBackendCore,
  path: string,
  options: DataFileOptions = {},
): Promise<DataFile> {
  const folder = dirname(path);
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new DataFileError(`Data file ${path}: its folder cannot be created (${codeOf(error)})`);
  }
  removeTemporaryFiles(path);
  let lastSeq = existsSync(path) ? loadSnapshot(core, path) : 0;
  lastSeq = replayJournal(core, journalPathOf(path), lastSeq);
  let journal: number;
  try {
    writeSnapshot(core, path, lastSeq);
    journal = openEmptyJournal(path);
  } catch (error) {
    throw new DataFileError(`Data file ${path}: cannot be written (${codeOf(error)})`);
  }
  return new JournalledDataFile(core, path, journal, lastSeq, options);
}

class JournalledDataFile implements DataFile {
  private readonly compactAfterBytes: number;
  /** Documents written since the last flush, in wire form (null for a deletion). */
  private pendingDocuments = new Map<string, Json>();
  private pendingReplaced = false;
  private readonly pendingSections = new Map<StateSection, string>();
  /** Each section's JSON text as last recorded, to see which ones a change touched. */
  private readonly sectionTexts = new Map<StateSection, string>();
  private recorded = 0;
  private written = 0;
  private journalBytes = 0;
  private writing: Promise<void> | undefined;
  private scheduled = false;
  /** After a failed write, the next flush writes the whole state instead of a journal entry. */
  private needsSnapshot = false;
  private closed = false;
  private readonly waiters: {
    upTo: number;
    resolve: () => void;
    reject: (error: Error) => void;
  }[] = [];
  private readonly stopWatching: () => void;

  constructor(
    private readonly core: LocalBackendCore,
    private readonly path: string,
    /** The journal's descriptor, opened for appending. */
    private journal: number,
    private lastSeq: number,
    private readonly options: DataFileOptions,
  ) {
    this.compactAfterBytes = options.compactAfterBytes ?? COMPACT_AFTER_BYTES;
    for (const section of STATE_SECTIONS) {
      this.sectionTexts.set(section, JSON.stringify(exportSection(core, section)));
    }
    this.stopWatching = core.documents.onCommit((changes) => this.recordDocuments(changes));
  }

  changed(): void {
    for (const section of STATE_SECTIONS) {
      const text = JSON.stringify(exportSection(this.core, section));
      if (text === this.sectionTexts.get(section)) continue;
      this.sectionTexts.set(section, text);
      this.pendingSections.set(section, text);
      this.recorded += 1;
    }
    this.schedule();
  }

  durable(): Promise<void> {
    if (this.written >= this.recorded) return Promise.resolve();
    const upTo = this.recorded;
    const promise = new Promise<void>((resolve, reject) =>
      this.waiters.push({ upTo, resolve, reject }),
    );
    this.schedule();
    return promise;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopWatching();
    await this.writing;
    try {
      this.compact();
    } catch (error) {
      this.options.logError?.(`Could not write the data file ${this.path}`, error);
    }
    closeSync(this.journal);
  }

  private recordDocuments(changes: CommittedChanges): void {
    if (changes.replaced) {
      this.pendingDocuments = new Map();
      this.pendingReplaced = true;
    }
    for (const [path, doc] of changes.documents) {
      if (doc !== undefined) this.pendingDocuments.set(path, encodeData(doc.data));
      else if (this.pendingReplaced) this.pendingDocuments.delete(path);
      else this.pendingDocuments.set(path, null);
    }
    this.recorded += 1;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.closed) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      void this.flush();
    });
  }

  private async flush(): Promise<void> {
    if (this.writing !== undefined || this.written >= this.recorded || this.closed) return;
    const upTo = this.recorded;
    if (this.needsSnapshot || this.journalBytes >= this.compactAfterBytes) {
      try {
        this.compact();
        this.settle(upTo);
      } catch (error) {
        this.fail(error);
      }
      return;
    }
    // The number is used up even when the write fails: a data file written after holds what the
    // entry held, and a part of the entry left in the old journal must not be replayed over it.
    this.lastSeq += 1;
    const line = Buffer.from(`${this.takeEntry(this.lastSeq)}\n`);
    this.writing = (async () => {
      try {
        let offset = 0;
        while (offset < line.length) {
          offset += await writeAsync(this.journal, line, offset);
        }
        await datasyncAsync(this.journal);
        // A journal removed from under the backend takes writes that no restart would read.
        if ((await fstatAsync(this.journal)).nlink === 0)
          throw new Error('The journal was removed.');
        this.journalBytes += line.length;
        this.settle(upTo);
      } catch (error) {
        // What the entry held is still in memory: the whole state is written next time.
        this.fail(error);
      }
    })();
    await this.writing;
    this.writing = undefined;
    if (this.written < this.recorded && !this.needsSnapshot) this.schedule();
  }

  /** The pending changes as one journal line, emptying them. */
  private takeEntry(seq: number): string {
    const sections = [...this.pendingSections].map(([name, text]) => `"${name}":${text}`);
    const line =
      `{"seq":${seq},"replaced":${this.pendingReplaced},` +
      `"documents":${JSON.stringify(Object.fromEntries(this.pendingDocuments))},` +
      `"sections":{${sections.join(',')}}}`;
    this.pendingDocuments = new Map();
    this.pendingReplaced = false;
    this.pendingSections.clear();
    return line;
  }

  /** Writes the whole state, which holds every change so far, and empties the journal. */
  private compact(): void {
    writeSnapshot(this.core, this.path, this.lastSeq);
    this.pendingDocuments = new Map();
    this.pendingReplaced = false;
    this.pendingSections.clear();
    // Emptied only once the new data file is in place: a kill before leaves entries that the
    // data file already holds, which their numbers skip. A new file, not the old one emptied,
    // so that a journal removed meanwhile is made again.
    const journal = openEmptyJournal(this.path);
    closeSync(this.journal);
    this.journal = journal;
    this.journalBytes = 0;
    this.needsSnapshot = false;
  }

  private settle(upTo: number): void {
    this.written = Math.max(this.written, upTo);
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const waiter = this.waiters[i]!;
      if (waiter.upTo > this.written) continue;
      this.waiters.splice(i, 1);
      waiter.resolve();
    }
  }

  /** Every request waiting is told its change was not kept; the next request that changes or
   * waits tries again, writing the whole state (not a loop of retries against a broken disk). */
  private fail(error: unknown): void {
    this.options.logError?.(`Could not write the data file ${this.path}`, error);
    this.needsSnapshot = true;
    const failure = new Error('The change could not be kept on disk.');
    for (const waiter of this.waiters.splice(0)) waiter.reject(failure);
  }
}

function loadSnapshot(core: LocalBackendCore, path: string): number {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new DataFileError(`Data file ${path}: cannot be read (${codeOf(error)})`);
  }
  let state: unknown;
  try {
    state = JSON.parse(text);
  } catch {
    // The parser's message quotes the text: only where the fault is goes out.
    throw new DataFileError(
      `Data file ${path}: not valid JSON (${text.length} characters; cut short or damaged)`,
    );
  }
  try {
    return importState(core, state).journalSeq;
  } catch (error) {
    if (error instanceof KeptStateError) {
      throw new DataFileError(`Data file ${path}: ${error.message}`);
    }
    throw error;
  }
}

/** Applies the journal's entries after `lastSeq`; gives the number of the last one. A last line
 * without its line break is a write that a kill cut short, never answered, and is dropped. */
function replayJournal(core: LocalBackendCore, journalPath: string, lastSeq: number): number {
  if (!existsSync(journalPath)) return lastSeq;
  let text: string;
  try {
    text = readFileSync(journalPath, 'utf8');
  } catch (error) {
    throw new DataFileError(`Journal ${journalPath}: cannot be read (${codeOf(error)})`);
  }
  const lines = text.split('\n');
  lines.pop();
  let previous = 0;
  lines.forEach((line, index) => {
    const where = `Journal ${journalPath}: line ${index + 1}`;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      throw new DataFileError(`${where}: not valid JSON`);
    }
    const seq = (entry as { seq?: unknown } | null)?.seq;
    if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq <= previous) {
      throw new DataFileError(`${where}: no entry number after the one before`);
    }
    previous = seq;
    if (seq <= lastSeq) return;
    // Entries hold changes since the data file they follow: one that starts later than that
    // (the data file lost, or another one put in its place) would start half the state.
    if (seq !== lastSeq + 1) {
      throw new DataFileError(`${where}: does not follow the data file's last entry`);
    }
    try {
      applyChange(core, entry);
    } catch (error) {
      if (error instanceof KeptStateError) throw new DataFileError(`${where}: ${error.message}`);
      throw error;
    }
    lastSeq = seq;
  });
  return lastSeq;
}

/** A new, empty journal beside the data file, opened for appending. */
function openEmptyJournal(path: string): number {
  const fd = openSync(journalPathOf(path), 'w', 0o600);
  fsyncSync(fd);
  syncFolder(dirname(path));
  return fd;
}

function writeAsync(fd: number, data: Buffer, offset: number): Promise<number> {
  return new Promise((resolve, reject) =>
    write(fd, data, offset, data.length - offset, null, (error, written) =>
      error ? reject(error) : resolve(written),
    ),
  );
}

function fstatAsync(fd: number): Promise<Stats> {
  return new Promise((resolve, reject) =>
    fstat(fd, (error, stats) => (error ? reject(error) : resolve(stats))),
  );
}

function datasyncAsync(fd: number): Promise<void> {
  return new Promise((resolve, reject) =>
    fdatasync(fd, (error) => (error ? reject(error) : resolve())),
  );
}

function writeSnapshot(core: LocalBackendCore, path: string, journalSeq: number): void {
  const temporary = temporaryPathOf(path);
  try {
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeSync(fd, JSON.stringify(exportState(core, journalSeq)));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, path);
    syncFolder(dirname(path));
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/** Temporary files that a kill mid-write left: never the kept state, which they only replace
 * once whole. Earlier versions named them "<file>.<process id>.tmp". */
function removeTemporaryFiles(path: string): void {
  rmSync(temporaryPathOf(path), { force: true });
  const name = basename(path);
  let entries: string[] = [];
  try {
    entries = readdirSync(dirname(path));
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.startsWith(`${name}.`) && /^\.\d+\.tmp$/.test(entry.slice(name.length))) {
      rmSync(join(dirname(path), entry), { force: true });
    }
  }
}

/** Makes a rename or a new file in `folder` survive a crash of the machine. */
function syncFolder(folder: string): void {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function codeOf(error: unknown): string {
  return (error as { code?: string } | null)?.code ?? 'unknown error';
}
