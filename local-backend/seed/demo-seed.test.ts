import { describe, expect, it } from 'vitest';
import { EventModel } from '../../src/data/models/remote/event-model';
import { UserModel } from '../../src/data/models/remote/user-model';
import { createLocalBackend } from '../create-local-backend';
import { expectEventInvariants } from '../functions/functions-fixture';
import { DEMO_ACCOUNTS, printDemoAccounts, seedDemo } from './demo-seed';

describe('demo data', () => {
  it('seeds accounts, a group and events that hold every invariant, and prints the numbers', async () => {
    const core = createLocalBackend({ clock: { nowMs: () => Date.UTC(2026, 11, 1, 9) } });
    const lines: string[] = [];
    await seedDemo(core, (line) => lines.push(line));

    const reader = {
      doc: (path: string) => core.documents.get(path),
      list: (path: string) => core.documents.list(path).map((doc) => doc.data),
    };
    const events = core.documents.list('events');
    expect(events.map((event) => EventModel.fromJson(event.data).name).sort()).toEqual([
      'Board games night',
      'Bowling',
      'Café Éclair brunch',
      'Climbing',
      'Concert at the Olympia',
      'Dinner at home',
      'Jazz evening',
      'Karaoke',
      'Picnic',
      'Weekend in Normandy',
    ]);
    for (const event of events) expectEventInvariants(reader, event.id);
    const users = core.documents.list('users').map((user) => UserModel.fromJson(user.data));
    expect(users.find((user) => user.firstName === 'Alice')?.addresses).toHaveLength(4);
    // Her address book keeps every contact, the blocked caller's too, so the block list names him.
    const alice = DEMO_ACCOUNTS.find((account) => account.firstName === 'Alice')!;
    expect(core.device.phone(alice.phoneNumber).contacts.map((c) => c.givenName)).toEqual([
      'Bruno',
      'Chloé',
      'David',
      'Emma',
      'Léo',
    ]);
    // The printed link is the picnic's short link, the one its guests were given.
    const linkId = lines.join('\n').match(/\/link\/([A-Za-z0-9]+)/)?.[1];
    const picnic = events.find((event) => event.data.name === 'Picnic')!;
    expect(core.shortLinks.get(linkId!)?.link).toBe(`https://kelmora.local/events/${picnic.id}`);
    expect(picnic.data.guestsDynamicLink).toBe(`https://kelmora.local/link/${linkId}`);
    // Karaoke's earliest date is accepted by all three of Alice's guests, the next by one.
    const karaoke = events.find((event) => event.data.name === 'Karaoke')!;
    const accepted = core.documents
      .list(`events/${karaoke.id}/votes`)
      .filter(
        (vote) => vote.data.pollOptionType === 'dates' && vote.data.responseStatus === 'accepted',
      );
    expect(accepted).toHaveLength(4);
    // The numbers are printed at every start while the accounts exist, none once they are gone.
    const printed: string[] = [];
    printDemoAccounts(core, (line) => printed.push(line));
    for (const account of DEMO_ACCOUNTS) {
      expect(printed.some((line) => line.includes(account.phoneNumber))).toBe(true);
    }
    const empty = createLocalBackend();
    const none: string[] = [];
    printDemoAccounts(empty, (line) => none.push(line));
    expect(none).toEqual([]);
  });
});
