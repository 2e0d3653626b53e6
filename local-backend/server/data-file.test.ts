// @vitest-environment node
// The data file and its journal with real files, and the local backend as a child process that
// is killed without warning while clients write.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../src/wire/timestamp';
import type { Json } from '../../src/wire/wire-values';
import { LocalBackendCore } from '../core/local-backend-core';
import { type DataFile, DataFileError, journalPathOf, openDataFile } from './data-file';

/**
 * Tests the data file at two levels: a spawned backend that is killed and started again on the
 * same file, and openDataFile called directly on files that the tests write, damage or copy. The
 * first helpers start, kill and query a child over HTTP. The direct tests load the files into a
 * fresh core to see what a restart would find. Each test works in its own new temporary folder, so
 * none depends on files left by another.
 */
const root = join(import.meta.dirname, '../..');
const folder = () => mkdtempSync(join(tmpdir(), 'local-backend-data-'));

interface Backend {
  readonly child: ChildProcess;
  readonly url: string;
  /**
   * A function, because the text goes on growing after the backend has started.
   */
  readonly output: () => string;
  /**
   * Resolves with null when a signal ended the process, as kill does.
   */
  readonly exited: Promise<number | null>;
}

/** `npm start`'s local backend on a free port, keeping its data in `dataFile`. */
function startBackend(dataFile: string, env: Record<string, string> = {}): Promise<Backend> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'local-backend/main.ts', '--test-api'],
    {
      cwd: root,
      env: { ...process.env, LOCAL_BACKEND_PORT: '0', LOCAL_BACKEND_DATA_FILE: dataFile, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Listens from the start, so that a backend which stops before it prints its address is noticed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      // The port was asked for as 0, so the real one is known only from this printed line. Later
      // chunks match again, but resolving a settled promise changes nothing.
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ child, url, output: () => output, exited });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Matters only before the address is seen; afterwards the promise is settled and a later kill
    // rejects nothing. The output goes into the message, which the damaged file test reads.
    void exited.then(() => reject(new Error(`the backend stopped: ${output}`)));
  });
}

async function kill(backend: Backend): Promise<void> {
  // SIGKILL cannot be caught, so the backend gets no chance to fold its journal or close its
  // files. Waiting for the exit ensures it writes nothing more when the files are read.
  backend.child.kill('SIGKILL');
  await backend.exited;
}

async function testApi(url: string, command: string, args: Json): Promise<Json> {
  const response = await fetch(`${url}/test/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  // A refused write has to throw, or the clients below would count it as acknowledged.
  if (!response.ok) throw new Error(`${command}: ${response.status}`);
  return ((await response.json()) as { result: Json }).result;
}

async function readDocument(url: string, path: string): Promise<Json> {
  // The ordinary API is called with a session's token, so one is opened through the test API
  // first.
  const session = (await testApi(url, 'restoreSession', { phoneNumber: '+33600000001' })) as {
    idToken: string;
  };
  const response = await fetch(`${url}/api`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.idToken}` },
    body: JSON.stringify({ op: 'documents.get', args: { path } }),
  });
  return ((await response.json()) as { result: { data: Json } }).result.data;
}

describe('the local backend killed while clients write', () => {
  it('keeps every acknowledged write, in a folder it created, and leaves no temporary file', async () => {
    const file = join(folder(), 'not', 'yet', 'data.json');
    // A small journal, so that it is folded into the data file several times during the run.
    const env = { LOCAL_BACKEND_JOURNAL_BYTES: '20000' };
    let backend = await startBackend(file, env);
    // The last number answered for each client, which is the least that a restart must find.
    const acknowledged = new Map<number, number>();
    let stop = false;
    const clients = Array.from({ length: 20 }, async (_, client) => {
      for (let n = 1; !stop; n++) {
        try {
          // Each client writes its own document, one request at a time, so the number in it only
          // grows.
          await testApi(backend.url, 'setDocuments', {
            documents: { [`activities/client${client}`]: { n, all: [] } },
          });
        } catch {
          // The kill breaks the open request. Its number is not recorded, since no answer said it
          // was kept.
          return;
        }
        acknowledged.set(client, n);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The signal goes out inside this call, before the clients are told to stop, so it falls among
    // running writes.
    const killed = kill(backend);
    stop = true;
    await killed;
    // The clients read the backend variable at each turn, so all must have ended before it is
    // given the second process.
    await Promise.all(clients);
    // A client without a single answer would be missing from the map, and the loop below would
    // pass without checking it.
    expect(acknowledged.size).toBe(20);

    backend = await startBackend(file, env);
    try {
      for (const [client, n] of acknowledged) {
        const data = (await readDocument(backend.url, `activities/client${client}`)) as {
          n: number;
        };
        // A write sent before the kill may have been kept without its answer arriving.
        expect(data.n).toBeGreaterThanOrEqual(n);
      }
      expect(readdirSync(join(file, '..')).sort()).toEqual(['data.json', 'data.json.journal']);
    } finally {
      await kill(backend);
    }
  }, 30_000);

  it('stops at start with one line naming a damaged file, and leaves the file as it was', async () => {
    const file = join(folder(), 'data.json');
    const damaged = '{"format":1,"documents":[],"auth":{"accounts":{"+33612345678":"secret-uid"}}}';
    writeFileSync(file, damaged);
    // Turns the expected failure into a value. A backend that started after all would come back as
    // a plain object and fail the next check.
    const backend = await startBackend(file).catch((error: Error) => error);
    expect(backend).toBeInstanceOf(Error);
    const lines = (backend as Error).message.replace('the backend stopped: ', '').trim();
    // Compared whole, so a second line, a stack trace or the phone number from the file would fail
    // it.
    expect(lines).toBe(`[local-backend] Data file ${file}: section "documents" is not a map`);
    expect(readFileSync(file, 'utf8')).toBe(damaged);
    // The fault is found while loading, before an empty journal would be made.
    expect(existsSync(journalPathOf(file))).toBe(false);
  }, 30_000);
});

/**
 * Leaves out the entry number and the sections for pictures and phones, so the cases below can add
 * those sections before the last brace.
 */
const whole = (core: LocalBackendCore) => ({
  format: 1,
  documents: core.documents.exportAll(),
  auth: core.auth.exportState(),
});

describe('the data file', () => {
  const seeded = () => {
    const core = new LocalBackendCore();
    core.documents.batch((w) => w.set('users/u1', { uuid: 'u1', firstName: 'Secret Name' }));
    core.auth.openSession('+33612345678');
    return JSON.stringify(whole(core));
  };

  // Each row holds a title, an edit of the seeded text and the start of the expected fault.
  // Several edits put "Secret Name" in the very place that is wrong, so a message quoting the bad
  // value would be caught. An edit that matched nothing would leave a good file, and the missing
  // error would fail the test.
  it.each([
    ['cut short', (text: string) => text.slice(0, text.length / 2), 'not valid JSON'],
    [
      'a list of documents',
      (text: string) =>
        text.replace(/"documents":\{/, '"documents":[{').replace(/\}\},"auth"/, '}}],"auth"'),
      'section "documents" is not a map',
    ],
    [
      'a document of no known form',
      (text: string) => text.replace('"Secret Name"', '{"$bad":1}'),
      'section "documents": entry',
    ],
    [
      'a damaged sign-in section',
      (text: string) => text.replace(/"accounts":\{[^}]*\}/, '"accounts":["Secret Name"]'),
      'section "auth": "accounts": not a map',
    ],
    [
      'a session of no known form',
      (text: string) => text.replace(/"uid":"[^"]*"/, '"uid":7'),
      'section "auth": "sessionsByTokenHash": entry 1',
    ],
    [
      'a picture of no known form',
      (text: string) => text.replace(/\}$/, ',"pictures":{"p":{"contentType":"Secret Name"}}}'),
      'section "pictures": the pictures: entry 1',
    ],
    [
      'a phone of no known form',
      (text: string) =>
        text.replace(/\}$/, ',"device":{"+33612345678":{"contacts":"Secret Name"}}}'),
      'section "device": the phones: entry 1',
    ],
    [
      'another format',
      (text: string) => text.replace('"format":1', '"format":2'),
      'not of the known format',
    ],
  ])(
    'is refused when %s, naming the file and the fault but none of its content, and is kept as it was',
    async (_, damage, fault) => {
      const file = join(folder(), 'data.json');
      const text = damage(seeded());
      writeFileSync(file, text);
      const error = await openDataFile(new LocalBackendCore(), file).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DataFileError);
      const message = (error as Error).message;
      // Only the start is compared, as details may follow: a text cut short is also reported with
      // its number of characters.
      expect(message).toContain(`Data file ${file}: ${fault}`);
      expect(message).not.toContain('Secret');
      expect(message).not.toContain('\n');
      // A successful load rewrites the data file at once, so the refusal has to come before that
      // step.
      expect(readFileSync(file, 'utf8')).toBe(text);
    },
  );

  it('refuses a journal with a damaged entry before its last one, and keeps both files', async () => {
    const file = join(folder(), 'data.json');
    writeFileSync(file, seeded());
    // The first line lacks its last closing brace but has its line break, so it counts as a
    // finished entry. Only text after the last line break may be dropped as cut short.
    const journal = `{"seq":1,"documents":{"users/u2":{"uuid":"Secret"}}\n{"seq":2,"documents":{}}\n`;
    writeFileSync(journalPathOf(file), journal);
    const error = await openDataFile(new LocalBackendCore(), file).catch((e: unknown) => e);
    expect((error as Error).message).toBe(`Journal ${journalPathOf(file)}: line 1: not valid JSON`);
    expect(readFileSync(journalPathOf(file), 'utf8')).toBe(journal);
  });

  it('refuses a journal that does not follow its data file, as when the data file was lost', async () => {
    const file = join(folder(), 'data.json');
    // Without a data file the last number is 0, so the journal would have to start at 1. Loading
    // from 7 would silently miss six entries.
    const journal = '{"seq":7,"replaced":false,"documents":{},"sections":{}}\n';
    writeFileSync(journalPathOf(file), journal);
    const error = await openDataFile(new LocalBackendCore(), file).catch((e: unknown) => e);
    expect((error as Error).message).toBe(
      `Journal ${journalPathOf(file)}: line 1: does not follow the data file's last entry`,
    );
    expect(readFileSync(journalPathOf(file), 'utf8')).toBe(journal);
    // No empty data file may appear either.
    expect(existsSync(file)).toBe(false);
  });

  it('loads a file of the earlier form, drops a last journal entry cut short by a kill and removes temporary files', async () => {
    const file = join(folder(), 'data.json');
    // Written before the journal: no entry number, and the sessions under their tokens.
    writeFileSync(
      file,
      JSON.stringify({
        format: 1,
        documents: {
          'events/e1': { lastUpdated: { $ts: [4_000_000_000, 0] }, name: 'Kept' },
        },
        auth: {
          accounts: { '+33612345678': 'uid1' },
          sessions: { token1: { uid: 'uid1', phoneNumber: '+33612345678' } },
        },
      }),
    );
    // The first entry ends with a line break and is applied. The second has none, so it was never
    // answered and is left out.
    writeFileSync(
      journalPathOf(file),
      '{"seq":1,"replaced":false,"documents":{"events/e2":{"name":"Journalled"}},"sections":{}}\n' +
        '{"seq":2,"replaced":false,"documents":{"events/e3":{"na',
    );
    // Both names are covered: the present one, and the earlier one with a process id in it.
    writeFileSync(`${file}.tmp`, 'half');
    writeFileSync(`${file}.4242.tmp`, 'half');
    const core = new LocalBackendCore();
    const data = await openDataFile(core, file);
    expect(core.documents.get('events/e1')?.name).toBe('Kept');
    expect(core.documents.get('events/e2')?.name).toBe('Journalled');
    expect(core.documents.get('events/e3')).toBeUndefined();
    // The lookup takes the token itself, so a session stored in the earlier form must still be
    // found by it.
    expect(core.callerOf('token1')).toEqual({ uid: 'uid1', phoneNumber: '+33612345678' });
    // That second lies in the year 2096, far ahead of the clock, so the clock alone could not give
    // a later timestamp: the loaded document has to push it forward.
    expect(core.nextUpdateTimestamp().compareTo(new Timestamp(4_000_000_000, 0))).toBe(1);
    expect(readdirSync(join(file, '..')).sort()).toEqual(['data.json', 'data.json.journal']);
    await data.close();
  });

  it('answers a write only once it is on disk, and reads journal and folded file back alike', async () => {
    const file = join(folder(), 'data.json');
    // The core needs its callback before the data file exists. Until the variable is set, a call
    // does nothing.
    let kept: DataFile | undefined;
    const core = new LocalBackendCore({ onStateChange: () => kept?.changed() });
    // An entry here takes at least 86 bytes, so the journal reaches 300 after four at most and the
    // next flush folds it. The ten rounds thus pass through both ways of writing.
    const data = await openDataFile(core, file, { compactAfterBytes: 300 });
    kept = data;
    for (let n = 0; n < 10; n++) {
      core.documents.batch((w) => w.set(`events/e${n}`, { name: `Event ${n}` }));
      // This is not a document, so no commit reports it. The call to changed makes the data file
      // compare its sections and record the one that differs.
      core.remoteConfig = { ...core.remoteConfig, supportEmail: `help${n}@example.org` };
      core.changed();
      await data.durable();
      // Read back as a kill would leave it: the data file and the journal as they are now.
      const copy = join(folder(), 'data.json');
      // A copy is opened because opening rewrites the data file and replaces the journal, which
      // would disturb the instance still writing to the original.
      writeFileSync(copy, readFileSync(file));
      writeFileSync(journalPathOf(copy), readFileSync(journalPathOf(file)));
      const restarted = new LocalBackendCore();
      await (await openDataFile(restarted, copy)).close();
      // Checked in every round, so a loss shows at the write that caused it: after round 3 the
      // list must be Event 0 to Event 3.
      expect(restarted.documents.list('events').map((doc) => doc.data.name)).toEqual(
        Array.from({ length: n + 1 }, (_, i) => `Event ${i}`),
      );
      expect(restarted.remoteConfig.supportEmail).toBe(`help${n}@example.org`);
    }
    await data.close();
  });

  it('answers a change it could not keep with a failure, and keeps the whole state once it can', async () => {
    const dir = folder();
    const file = join(dir, 'data.json');
    let kept: DataFile | undefined;
    const core = new LocalBackendCore({ onStateChange: () => kept?.changed() });
    kept = await openDataFile(core, file);
    // The folder goes, journal and all: the journal's writes would be lost.
    rmSync(dir, { recursive: true });
    // The open descriptor still accepts this entry although its file is gone. The flush fails only
    // because it then finds that no name links to the journal.
    core.documents.batch((w) => w.set('events/e1', { name: 'Lost for now' }));
    await expect(kept.durable()).rejects.toThrow('could not be kept');
    core.documents.batch((w) => w.set('events/e2', { name: 'Kept' }));
    // This failure comes another way: after the first one, the flush tries to write the whole
    // state and finds no folder for its temporary file.
    await expect(kept.durable()).rejects.toThrow('could not be kept');
    // Nothing retries by itself once the folder is back; the next wait schedules the flush. Both
    // earlier changes are still in the core, so the whole state includes them.
    mkdirSync(dir);
    // The next flush writes the whole state and a new journal, which takes the flush after.
    await kept.durable();
    core.documents.batch((w) => w.set('events/e3', { name: 'Journalled' }));
    await kept.durable();
    // Found in the journal and not just in the data file, which shows that appending has resumed
    // on the new descriptor.
    expect(readFileSync(journalPathOf(file), 'utf8')).toContain('Journalled');
    const restarted = new LocalBackendCore();
    await (await openDataFile(restarted, file)).close();
    // The first two are here although their requests were answered with a failure: a failure means
    // not kept yet, not undone.
    expect(restarted.documents.list('events').map((doc) => doc.data.name)).toEqual([
      'Lost for now',
      'Kept',
      'Journalled',
    ]);
    await kept.close();
  });
});
