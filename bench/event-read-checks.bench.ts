// The in-process backend's answer to the reads of a first synchronisation of 1,000 events (each
// event's guests listed four times over, as its sub-collections are), signed in, with one user
// record and with 1,000 others in "users": the access check's lookup of the caller's records done
// again on each read, against reused while no document changes. Medians of six alternating rounds.

import { ReadRules } from '../local-backend/core/read-rules';
import { phoneOf } from '../src/data/remote/event-document-fixtures';
import type { DocumentData } from '../src/platform/backend/document-values';
import { createMemoryBackend } from '../src/platform/backend/memory/memory-backend';

const EVENTS = 1000;
const GUESTS = ['me', 'ann', 'bob', 'cid', 'dan', 'eve', 'fay', 'gus', 'hal', 'ida'];

async function measure(otherUsers: number) {
  const backend = createMemoryBackend();
  backend.signInAs(phoneOf('me'));
  const documents: Record<string, DocumentData> = {
    'users/me': { uuid: 'me', phoneNumber: phoneOf('me') },
  };
  for (let u = 0; u < otherUsers; u += 1) {
    documents[`users/x${u}`] = { uuid: `x${u}`, phoneNumber: `+3361${String(u).padStart(7, '0')}` };
  }
  for (let i = 0; i < EVENTS; i += 1) {
    documents[`events/e${i}`] = { uid: `e${i}` };
    for (const guest of GUESTS) {
      documents[`events/e${i}/guests/${guest}`] = { userRef: guest, phoneNumber: phoneOf(guest) };
    }
  }
  backend.seed(documents);
  const core = backend.core as unknown as { readRules: ReadRules; documents: never };
  const reused = core.readRules;
  const lookedUp = new ReadRules(core.documents);
  // The token the in-process client sends, taken from its first request.
  let idToken: string | undefined;
  const dispatch = backend.core.dispatch.bind(backend.core);
  backend.core.dispatch = (op, args, token, client) => {
    idToken = token;
    return dispatch(op, args, token, client);
  };
  await backend.documents.getCollection('events/e0/guests');
  backend.core.dispatch = dispatch;
  const round = async (rules: ReadRules) => {
    core.readRules = rules;
    const start = performance.now();
    for (let pass = 0; pass < 4; pass += 1) {
      for (let i = 0; i < EVENTS; i += 1) {
        await dispatch('documents.list', { path: `events/e${i}/guests` }, idToken);
      }
    }
    return performance.now() - start;
  };
  const each: number[] = [];
  const kept: number[] = [];
  for (let r = 0; r < 6; r += 1) {
    each.push(await round(lookedUp));
    kept.push(await round(reused));
  }
  core.readRules = reused;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  console.log(
    `${EVENTS * 4} event reads, ${otherUsers} other user records: caller's records looked up ` +
      `on each read ${median(each).toFixed(1)} ms, reused ${median(kept).toFixed(1)} ms`,
  );
}

await measure(0);
await measure(1000);
