// Writes while many live queries are open, as `npm start` runs the backend: a child process keeping
// its data in a file. Two users write one after another (a user record's name change, and a guest's
// answer to an event that both belong to) while they follow their own records as the application
// does; first with nobody else connected, then with 64,000 live queries held open by 64 other
// accounts (1,000 each over 4 channels: their records, their linked events, their groups). Prints
// the median and p90 answer of each write, idle and loaded, and the ratio loaded / idle (goal:
// at most 2). BENCH_ACCOUNTS and BENCH_WRITES set other sizes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { ContactModel } from '../src/data/models/remote/contact-model';
import { EventModel } from '../src/data/models/remote/event-model';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { EventType } from '../src/domain/enums/event-type';
import { DateTime } from '../src/domain/values/date-time';
import { encodeQuery } from '../src/wire/wire-values';
import { callFunction, freePort, phoneOf, post, startBackend } from './local-backend-process';

const ACCOUNTS = Number(process.env.BENCH_ACCOUNTS ?? 64);
const PER_ACCOUNT = 1_000;
const CHANNELS_PER_ACCOUNT = 4;
const WRITES = Number(process.env.BENCH_WRITES ?? 300);
const EVENT_UID = 'BenchEvent0000000001';

const directory = mkdtempSync(join(tmpdir(), 'live-query-writes-'));
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const child = await startBackend(port, join(directory, 'data.json'));

interface Account {
  readonly uuid: string;
  readonly uid: string;
  readonly token: string;
}

/** An account with its user record, made as the application makes it. */
async function account(i: number): Promise<Account> {
  const session = (await post(`${base}/test/restoreSession`, { phoneNumber: phoneOf(i) })) as {
    idToken: string;
    user: { uid: string };
  };
  const uuid = (await callFunction(base, session.idToken, 'user-create', {
    uuid: null,
    authUuid: session.user.uid,
    phoneNumber: phoneOf(i),
    languageCode: 'en_GB',
    authenticated: true,
    acceptTosPp: true,
  })) as string;
  return { uuid, uid: session.user.uid, token: session.idToken };
}

/** One live channel holding the given subscriptions; resolves once each has its first value. */
async function channel(token: string, targets: readonly unknown[]): Promise<WebSocket> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/ws`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const waiting = new Set(targets.map((_, i) => i + 1));
  const ready = new Promise<void>((resolve, reject) => {
    socket.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as { type: string; id: number; code?: string };
      if (message.type === 'error') reject(new Error(`subscription refused: ${message.code}`));
      waiting.delete(message.id);
      if (waiting.size === 0) resolve();
    });
  });
  targets.forEach((target, i) => {
    socket.send(JSON.stringify({ type: 'subscribe', id: i + 1, target, token }));
  });
  await ready;
  return socket;
}

/** What the application follows of its user: the record, the linked events, the groups. */
function appTargets(uuid: string, variant: number): unknown[] {
  const since = encodeQuery({
    collection: `users/${uuid}/linkedEvents`,
    where: [{ field: 'lastUpdated', op: '>', value: variant }],
  });
  return [
    { kind: 'document', path: `users/${uuid}` },
    { kind: 'query', query: since },
    { kind: 'query', query: encodeQuery({ collection: `users/${uuid}/groups`, where: [] }) },
  ];
}

function eventPayload(organiser: Account, guestPhone: string, organiserPhone: string) {
  const start = Date.now() + 7 * 86_400_000;
  const contact = (phoneNumber: string, creator: boolean) =>
    new ContactModel({
      phoneNumber,
      creator,
      responseStatus: creator ? EventResponseStatus.accepted : EventResponseStatus.unseen,
      activeReminder: false,
      unavailableDates: [],
    });
  const event = new EventModel({
    uid: EVENT_UID,
    type: EventType.classical,
    name: 'Bench',
    picturePath: 'defaults/event-picture.svg',
    guestsDynamicLink: `https://kelmora.local/events/${EVENT_UID}`,
    creatorUuid: organiser.uuid,
    creatorAuthUuid: organiser.uid,
    guests: [contact(guestPhone, false), contact(organiserPhone, true)],
    startDateIsPollOption: false,
    startDate: DateTime.fromMillisecondsSinceEpoch(start),
    endDate: DateTime.fromMillisecondsSinceEpoch(start + 3_600_000),
    isCancel: false,
  });
  return { languageCode: 'en_GB', event: event.toJson() };
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const p90 = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length * 0.9)]!;

try {
  const organiser = await account(0);
  const guest = await account(1);
  await callFunction(
    base,
    organiser.token,
    'event-create',
    eventPayload(organiser, phoneOf(1), phoneOf(0)),
  );
  const writers = [
    await channel(organiser.token, appTargets(organiser.uuid, 0)),
    await channel(guest.token, appTargets(guest.uuid, 0)),
  ];

  /** The answers of `WRITES` of each write, one after another, in ms. */
  async function writes(): Promise<{ rename: number[]; answer: number[] }> {
    const rename: number[] = [];
    const answer: number[] = [];
    for (let n = 0; n < WRITES; n++) {
      let sent = performance.now();
      await callFunction(base, organiser.token, 'user-update', {
        uuid: organiser.uuid,
        businessAction: 'updateFirstAndLastName',
        data: { firstName: `Name${n}`, lastName: 'Organiser' },
      });
      rename.push(performance.now() - sent);
      sent = performance.now();
      await callFunction(base, guest.token, 'event-update', {
        eventUid: EVENT_UID,
        businessAction: 'answer',
        data: { uuid: guest.uuid, responseStatus: n % 2 === 0 ? 'accepted' : 'declined' },
      });
      answer.push(performance.now() - sent);
    }
    return { rename, answer };
  }

  await writes(); // warming up
  const idle = await writes();

  const started = performance.now();
  const others: WebSocket[] = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const other = await account(100 + i);
    for (let c = 0; c < CHANNELS_PER_ACCOUNT; c++) {
      const targets: unknown[] = [];
      for (let v = 0; targets.length < PER_ACCOUNT / CHANNELS_PER_ACCOUNT; v++) {
        targets.push(...appTargets(other.uuid, c * 1_000 + v));
      }
      others.push(await channel(other.token, targets.slice(0, PER_ACCOUNT / CHANNELS_PER_ACCOUNT)));
    }
  }
  const live = ACCOUNTS * PER_ACCOUNT;
  console.log(
    `${live} live queries of ${ACCOUNTS} accounts opened in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  const loaded = await writes();

  for (const kind of ['rename', 'answer'] as const) {
    const ratio = median(loaded[kind]) / median(idle[kind]);
    console.log(
      `${kind}: idle median ${median(idle[kind]).toFixed(2)} ms (p90 ${p90(idle[kind]).toFixed(2)}), ` +
        `with ${live} live queries median ${median(loaded[kind]).toFixed(2)} ms (p90 ${p90(loaded[kind]).toFixed(2)}); ` +
        `ratio ${ratio.toFixed(2)} (goal: at most 2)`,
    );
  }
  for (const socket of [...writers, ...others]) socket.terminate();
} finally {
  child.kill('SIGKILL');
  rmSync(directory, { recursive: true, force: true });
}
