// The local backend under load, as `npm start` runs it: a child process keeping its data in a
// file, 50 signed-in clients each sending one write after another for 20 s (BENCH_SECONDS sets
// another length), over a state of about 9 MB. Prints the operations per second and the median,
// p99 and longest answer. The child is killed without warning while the clients are still writing,
// started again on the same file, and the acknowledged writes it no longer has are counted.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, phoneOf, post, startBackend } from './local-backend-process';

const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const FILLER_DOCUMENTS = 2_000;
const FILLER_TEXT = 'x'.repeat(4_200);

const directory = mkdtempSync(join(tmpdir(), 'local-backend-load-'));
const dataFile = join(directory, 'data.json');
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
let child = await startBackend(port, dataFile);
try {
  // Seeded in parts, each below the size limit of one request.
  for (let part = 0; part < FILLER_DOCUMENTS; part += 200) {
    const filler: Record<string, unknown> = {};
    for (let i = part; i < part + 200; i++) {
      filler[`events/filler${i}`] = { name: `Filler ${i}`, description: FILLER_TEXT };
    }
    await post(`${base}/test/setDocuments`, { documents: filler });
  }

  const tokens: string[] = [];
  const users: Record<string, unknown> = {};
  for (let i = 0; i < CLIENTS; i++) {
    const session = (await post(`${base}/test/restoreSession`, { phoneNumber: phoneOf(i) })) as {
      idToken: string;
      user: { uid: string };
    };
    tokens.push(session.idToken);
    users[`users/u${i}`] = {
      uuid: `u${i}`,
      authUuid: session.user.uid,
      phoneNumber: phoneOf(i),
      languageCode: 'en_GB',
      authenticated: true,
    };
  }
  await post(`${base}/test/setDocuments`, { documents: users });

  const latencies: number[] = [];
  const acknowledged = new Map<number, string>();
  // The kill comes while the clients are still writing: whatever was answered must be kept.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const kill = setTimeout(() => child.kill('SIGKILL'), SECONDS * 1000);
  await Promise.all(
    tokens.map(async (token, i) => {
      for (let n = 0; ; n++) {
        const firstName = `Name${n}`;
        const payload = JSON.stringify({
          uuid: `u${i}`,
          businessAction: 'updateFirstAndLastName',
          data: { firstName, lastName: `Client${i}` },
        });
        const sent = performance.now();
        try {
          await post(
            `${base}/api`,
            { op: 'functions.call', args: { name: 'user-update', payload } },
            token,
          );
        } catch {
          return; // the kill at the end
        }
        latencies.push(performance.now() - sent);
        acknowledged.set(i, firstName);
      }
    }),
  );
  const elapsed = SECONDS;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!;
  console.log(
    `${CLIENTS} clients writing for ${SECONDS} s over ${(statSync(dataFile).size / 1e6).toFixed(1)} MB of data`,
  );
  console.log(
    `operations per second: ${(latencies.length / elapsed).toFixed(0)} (${latencies.length} in all)`,
  );
  console.log(
    `answer median ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, longest ${latencies.at(-1)!.toFixed(1)} ms`,
  );

  clearTimeout(kill);
  child.kill('SIGKILL');
  await exited;
  child = await startBackend(port, dataFile);
  let lost = 0;
  for (const [i, firstName] of acknowledged) {
    const session = (await post(`${base}/test/restoreSession`, { phoneNumber: phoneOf(i) })) as {
      idToken: string;
    };
    const doc = (await post(
      `${base}/api`,
      { op: 'documents.get', args: { path: `users/u${i}` } },
      session.idToken,
    )) as {
      data: { firstName?: string } | null;
    };
    // The write in flight at the kill may have been kept without its answer arriving.
    const kept = Number(/^Name(\d+)$/.exec(doc.data?.firstName ?? '')?.[1] ?? -1);
    if (kept < Number(firstName.slice('Name'.length))) lost += 1;
  }
  console.log(
    `clients whose last acknowledged write was lost by a kill: ${lost} of ${acknowledged.size}`,
  );
  if (lost > 0) process.exitCode = 1;
} finally {
  child.kill('SIGKILL');
  rmSync(directory, { recursive: true, force: true });
}
