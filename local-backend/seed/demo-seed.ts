// Demo data for a newcomer: a few accounts, a group and events in several states (a fixed
// dinner with an announcement, a picnic with date and place polls, a games night today, past
// outings), made through the backend's own functions so that every document holds the
// invariants the application relies on. Prints the numbers to sign in as; the codes then come by SMS to the terminal.
import { newDocumentId, randomAlphanumeric } from '../../src/wire/document-id';
import type { Timestamp } from '../../src/wire/timestamp';
import type { Json } from '../../src/wire/wire-values';
import type { LocalBackendCore } from '../core/local-backend-core';

export interface DemoAccount {
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** Numbers the application's phone field accepts: the numbering plans it checks against refuse
 * the ranges kept for fiction (07700 900…). */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { phoneNumber: '+33600000101', firstName: 'Alice', lastName: 'Martin' },
  { phoneNumber: '+33600000102', firstName: 'Bruno', lastName: 'Petit' },
  { phoneNumber: '+33600000103', firstName: 'Chloé', lastName: 'Durand' },
  { phoneNumber: '+447400000104', firstName: 'David', lastName: 'Jones' },
];
/** A friend invited by number who has no account yet. */
const NOT_YET_A_USER = '+33600000199';
/** Numbers on Alice's block list: one of a contact of hers, one she does not know. */
const BLOCKED_CONTACT = '+33600000187';
const BLOCKED_UNKNOWN = '+33600000186';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Seeds the demo data into `core` and prints, through `print`, the numbers to sign in as. */
export async function seedDemo(
  core: LocalBackendCore,
  print: (line: string) => void = console.log,
): Promise<void> {
  const call = async (phoneNumber: string, name: string, payload: Json): Promise<Json> => {
    const session = core.auth.openSession(phoneNumber);
    try {
      const answer = await core.dispatch(
        'functions.call',
        { name, payload: JSON.stringify(payload) },
        session.idToken,
      );
      return (answer as { data: Json }).data;
    } finally {
      core.auth.signOut(session.idToken);
    }
  };
  const uuids: string[] = [];
  for (const account of DEMO_ACCOUNTS) {
    const opened = core.auth.openSession(account.phoneNumber);
    core.auth.signOut(opened.idToken); // only the account's uid is needed here
    const { uid } = opened.user;
    const uuid = (await call(account.phoneNumber, 'user-create', {
      uuid: null,
      authUuid: uid,
      phoneNumber: account.phoneNumber,
      languageCode: account.phoneNumber.startsWith('+44') ? 'en_GB' : 'fr_FR',
      authenticated: true,
      acceptTosPp: true,
    })) as string;
    await call(account.phoneNumber, 'user-update', {
      uuid,
      businessAction: 'updateFirstAndLastName',
      data: { firstName: account.firstName, lastName: account.lastName },
    });
    uuids.push(uuid);
  }
  const [alice, bruno, chloe, david] = DEMO_ACCOUNTS.map((account, index) => ({
    ...account,
    uuid: uuids[index]!,
    authUuid: core.auth.openSession(account.phoneNumber).user.uid,
  }));

  await call(alice!.phoneNumber, 'group-create', {
    uuid: alice!.uuid,
    name: 'Climbing friends',
    phoneNumbers: [bruno!.phoneNumber, chloe!.phoneNumber, NOT_YET_A_USER],
  });
  await call(alice!.phoneNumber, 'group-create', {
    uuid: alice!.uuid,
    name: 'Soirée ciné',
    phoneNumbers: [bruno!.phoneNumber, david!.phoneNumber],
  });
  // Alice's phone knows her friends (one who is not a user yet, with two numbers), so that her
  // groups, guest lists and the creation wizard show their names.
  const alicePhone = core.device.phone(alice!.phoneNumber);
  alicePhone.contacts = [
    {
      givenName: 'Bruno',
      familyName: 'Petit',
      phones: [{ label: 'mobile', value: bruno!.phoneNumber }],
    },
    {
      givenName: 'Chloé',
      familyName: 'Durand',
      phones: [{ label: 'mobile', value: chloe!.phoneNumber }],
    },
    {
      givenName: 'David',
      familyName: 'Jones',
      phones: [{ label: 'mobile', value: david!.phoneNumber }],
    },
    {
      givenName: 'Emma',
      familyName: 'Leroy',
      phones: [
        { label: 'mobile', value: NOT_YET_A_USER },
        { label: 'work', value: '+33600000198' },
      ],
    },
  ];
  alicePhone.permissions.contacts.status = 'granted';
  // Alice keeps her address for the support forms, and has blocked a caller she knows under
  // one of his two numbers and a number she does not know.
  alicePhone.contacts.push({
    givenName: 'Léo',
    familyName: 'Marchand',
    phones: [
      { label: 'mobile', value: BLOCKED_CONTACT },
      { label: 'work', value: '+33600000188' },
    ],
  });
  await call(alice!.phoneNumber, 'user-update', {
    uuid: alice!.uuid,
    businessAction: 'updateEmail',
    data: { email: 'alice.martin@example.com' },
  });
  await call(alice!.phoneNumber, 'user-update', {
    uuid: alice!.uuid,
    businessAction: 'addContactsToBlackList',
    data: { contacts: [BLOCKED_CONTACT, BLOCKED_UNKNOWN] },
  });

  const now = core.clock.nowMs();
  const evening = (days: number) => startOfDay(now + days * DAY_MS) + 19 * HOUR_MS;
  const guest = (phoneNumber: string, creator = false) => ({
    userRef: null,
    phoneNumber,
    firstName: null,
    lastName: null,
    creator,
    responseStatus: creator ? 'accepted' : 'unseen',
    activeReminder: false,
  });
  const place = (title: string, type: string, address: string) => ({
    uuid: null,
    type,
    title,
    address,
    complementaryInfo: null,
  });
  const shortLinks = new Map<string, string>();
  const event = (
    organiser: typeof alice,
    name: string,
    fields: Record<string, Json>,
    guests: string[],
  ) => {
    const uid = newDocumentId();
    // The guests' link is a short link, as the organiser's device makes it before creating the
    // event: opened at "/link/<id>" on the application's address, it leads to the event.
    const linkId = randomAlphanumeric(17);
    core.shortLinks.set(linkId, { link: `https://kelmora.local/events/${uid}`, createdBy: 'demo' });
    shortLinks.set(name, linkId);
    return {
      languageCode: 'fr_FR',
      event: {
        uid,
        type: 'CLASSICAL',
        name,
        picturePath: core.remoteConfig.DEFAULT_EVENT_PICTURE_URL ?? 'defaults/event-picture.svg',
        description: null,
        url: null,
        guestsDynamicLink: `https://kelmora.local/link/${linkId}`,
        creatorUuid: organiser!.uuid,
        creatorAuthUuid: organiser!.authUuid,
        creation: null,
        lastUpdated: null,
        guests: [...guests.map((number) => guest(number)), guest(organiser!.phoneNumber, true)],
        lastUpdatedLocation: null,
        location: null,
        lastUpdatedDates: null,
        startDateIsPollOption: false,
        startDate: null,
        endDate: null,
        isCancel: false,
        announcements: null,
        ...fields,
      },
    };
  };
  const create = async (phoneNumber: string, payload: ReturnType<typeof event>) => {
    await call(phoneNumber, 'event-create', payload as unknown as Json);
    return payload.event.uid;
  };
  const act = (phoneNumber: string, uuid: string, eventUid: string, action: string, data: Json) =>
    call(phoneNumber, 'event-update', {
      eventUid,
      businessAction: action,
      data: { uuid, ...(data as Record<string, Json>) },
    });

  const dinner = await create(
    alice!.phoneNumber,
    event(
      alice,
      'Dinner at home',
      {
        description: 'Bring something to drink!',
        url: 'www.openstreetmap.org/search?query=rue%20des%20Lilas%20Paris',
        location: place("Alice's flat", 'home', '12 rue des Lilas, Paris'),
        startDate: evening(3),
        endDate: evening(3) + 4 * HOUR_MS,
      },
      [bruno!.phoneNumber, chloe!.phoneNumber, NOT_YET_A_USER],
    ),
  );
  await act(bruno!.phoneNumber, bruno!.uuid, dinner, 'answer', { responseStatus: 'accepted' });
  // Chloé cannot come: the dinner's guests page has an answer of each kind.
  await act(chloe!.phoneNumber, chloe!.uuid, dinner, 'answer', { responseStatus: 'declined' });
  await act(alice!.phoneNumber, alice!.uuid, dinner, 'addAnnouncement', {
    text: 'Starting with drinks on the balcony.',
  });

  const picnic = await create(
    bruno!.phoneNumber,
    event(
      bruno,
      'Picnic',
      {
        description: 'Blankets and a ball; everyone brings one dish.',
        startDateIsPollOption: true,
        startDate: evening(8) - 7 * HOUR_MS,
        datePollOptions: [
          {
            uuid: null,
            value: { startDate: evening(8) - 7 * HOUR_MS, endDate: evening(8) - 3 * HOUR_MS },
          },
          {
            uuid: null,
            value: { startDate: evening(9) - 7 * HOUR_MS, endDate: evening(9) - 3 * HOUR_MS },
          },
          { uuid: null, value: null },
        ],
        locationPollOptions: [
          {
            uuid: null,
            value: place('Parc des Buttes-Chaumont', 'location', '1 rue Botzaris, Paris'),
          },
          {
            uuid: null,
            value: place('Bois de Vincennes', 'location', 'Route de la Pyramide, Paris'),
          },
          { uuid: null, value: null },
        ],
      },
      [alice!.phoneNumber, david!.phoneNumber],
    ),
  );
  const aliceVotes = core.documents
    .list(`events/${picnic}/votes`)
    .filter((vote) => vote.data.userUuid === alice!.uuid && vote.data.pollOptionType === 'dates');
  const firstDate = core.documents
    .list(`events/${picnic}/datePollOptions`)
    .find((option) => option.data.value !== null)!;
  await act(alice!.phoneNumber, alice!.uuid, picnic, 'editVotes', {
    type: 'dates',
    votes: aliceVotes.map((vote) => ({
      uuid: vote.id,
      userUuid: alice!.uuid,
      pollOptionUuid: vote.data.pollOptionUuid as string,
      pollOptionType: 'dates',
      responseStatus: vote.data.pollOptionUuid === firstDate.id ? 'accepted' : 'seen',
    })),
  });

  // Karaoke: Alice's own polls, on which her friends have voted, for her to settle.
  const karaoke = await create(
    alice!.phoneNumber,
    event(
      alice,
      'Karaoke',
      {
        startDateIsPollOption: true,
        startDate: evening(12) + HOUR_MS,
        datePollOptions: [
          ...[12, 13, 15].map((days) => ({
            uuid: null,
            value: { startDate: evening(days) + HOUR_MS, endDate: evening(days) + 4 * HOUR_MS },
          })),
          { uuid: null, value: null },
        ],
        locationPollOptions: [
          { uuid: null, value: place('Le Micro', 'drink', '5 rue de Lappe, Paris') },
          { uuid: null, value: place('Chez Alice', 'home', '12 rue des Lilas, Paris') },
          { uuid: null, value: null },
        ],
      },
      [bruno!.phoneNumber, chloe!.phoneNumber, david!.phoneNumber],
    ),
  );
  const voteOn = async (
    voter: typeof alice,
    eventUid: string,
    type: 'dates' | 'locations',
    accepted: (optionValue: Record<string, Json> | null) => boolean,
  ) => {
    const options = new Map(
      core.documents
        .list(`events/${eventUid}/${type === 'dates' ? 'datePollOptions' : 'locationPollOptions'}`)
        .map((option) => [option.id, option.data.value as Record<string, Json> | null]),
    );
    const votes = core.documents
      .list(`events/${eventUid}/votes`)
      .filter((vote) => vote.data.userUuid === voter!.uuid && vote.data.pollOptionType === type);
    await act(voter!.phoneNumber, voter!.uuid, eventUid, 'editVotes', {
      type,
      votes: votes.map((vote) => ({
        uuid: vote.id,
        userUuid: voter!.uuid,
        pollOptionUuid: vote.data.pollOptionUuid as string,
        pollOptionType: type,
        responseStatus: accepted(options.get(vote.data.pollOptionUuid as string) ?? null)
          ? 'accepted'
          : 'seen',
      })),
    });
  };
  const startsOn = (days: number) => (value: Record<string, Json> | null) =>
    (value?.startDate as unknown as Timestamp | undefined)?.toMillis() === evening(days) + HOUR_MS;
  await voteOn(bruno, karaoke, 'dates', (value) => startsOn(12)(value) || startsOn(13)(value));
  await voteOn(chloe, karaoke, 'dates', startsOn(12));
  await voteOn(david, karaoke, 'dates', startsOn(12));
  await voteOn(bruno, karaoke, 'locations', (value) => value?.title === 'Le Micro');

  // A jazz evening Chloé has set, which Alice has not answered yet: the answer buttons and the
  // reminder.
  await create(
    chloe!.phoneNumber,
    event(
      chloe,
      'Jazz evening',
      {
        location: place('La Cigale', 'ticketing', '120 boulevard de Rochechouart, Paris'),
        startDate: evening(6) + 2 * HOUR_MS,
        endDate: evening(6) + 5 * HOUR_MS,
      },
      [alice!.phoneNumber, bruno!.phoneNumber],
    ),
  );

  await create(
    chloe!.phoneNumber,
    event(
      chloe,
      'Climbing',
      {
        location: place('Arkose', 'location', '33 rue du Pré, Paris'),
        startDate: evening(-10),
        endDate: evening(-10) + 3 * HOUR_MS,
      },
      [alice!.phoneNumber, bruno!.phoneNumber],
    ),
  );

  const gamesNight = await create(
    david!.phoneNumber,
    event(
      david,
      'Board games night',
      {
        location: place('Le Dernier Bar', 'drink', '10 rue Sainte-Marthe, Paris'),
        startDate: evening(0) - HOUR_MS,
        endDate: evening(0) + 4 * HOUR_MS,
      },
      [alice!.phoneNumber, bruno!.phoneNumber, chloe!.phoneNumber],
    ),
  );
  await act(alice!.phoneNumber, alice!.uuid, gamesNight, 'answer', { responseStatus: 'accepted' });

  await create(
    alice!.phoneNumber,
    event(
      alice,
      'Bowling',
      {
        location: place('Bowling de Paris', 'ticketing', 'Jardin d’Acclimatation, Paris'),
        startDate: evening(-20),
        endDate: evening(-20) + 3 * HOUR_MS,
      },
      [bruno!.phoneNumber, david!.phoneNumber, NOT_YET_A_USER],
    ),
  );

  // More of Alice's events for her events tab: a weekend away later on, and past outings to
  // search among, one of them declined.
  await create(
    chloe!.phoneNumber,
    event(
      chloe,
      'Weekend in Normandy',
      {
        location: place('Gîte des Falaises', 'home', 'Étretat'),
        startDate: evening(14) - 10 * HOUR_MS,
        endDate: evening(16),
      },
      [alice!.phoneNumber, bruno!.phoneNumber, david!.phoneNumber],
    ),
  );
  const brunch = await create(
    bruno!.phoneNumber,
    event(
      bruno,
      'Café Éclair brunch',
      {
        location: place('Café Éclair', 'eat', '32 rue Cler, Paris'),
        startDate: evening(-5) - 9 * HOUR_MS,
        endDate: evening(-5) - 6 * HOUR_MS,
      },
      [alice!.phoneNumber, chloe!.phoneNumber],
    ),
  );
  await act(alice!.phoneNumber, alice!.uuid, brunch, 'answer', { responseStatus: 'declined' });
  await create(
    david!.phoneNumber,
    event(
      david,
      'Concert at the Olympia',
      {
        location: place("L'Olympia", 'ticketing', '28 boulevard des Capucines, Paris'),
        startDate: evening(-30),
        endDate: evening(-30) + 3 * HOUR_MS,
      },
      [alice!.phoneNumber],
    ),
  );

  // Alice's saved places, for the places step of the creation wizard.
  for (const saved of [
    place("Alice's flat", 'home', '12 rue des Lilas, Paris'),
    place('Le Comptoir', 'drink', '8 rue de Charonne, Paris'),
    place('Chez Marcel', 'eat', '5 rue de Bretagne, Paris'),
    place('Parc des Buttes-Chaumont', 'location', '1 rue Botzaris, Paris'),
  ]) {
    await call(alice!.phoneNumber, 'user-update', {
      uuid: alice!.uuid,
      businessAction: 'addNewLocation',
      data: { location: saved },
    });
  }

  // Alice's calendar permission given and a busy evening in her calendar, so that the creation
  // wizard has a day to mark.
  alicePhone.calendars = [{ id: 'personal', name: 'Personal', isReadOnly: false }];
  alicePhone.events = [
    {
      eventId: 'theatre',
      calendarId: 'personal',
      title: 'Theatre',
      start: evening(3),
      end: evening(3) + 3 * HOUR_MS,
      allDay: false,
    },
  ];
  alicePhone.permissions.calendar.status = 'granted';

  print('Demo data seeded.');
  print(
    `Open the picnic by its link: /link/${shortLinks.get('Picnic')} on the application's address.`,
  );
}

/** Prints the demo accounts that the backend still holds, at each start: the numbers to sign in
 * as are not to be looked for in an earlier run's output. Nothing when none is left. */
export function printDemoAccounts(
  core: LocalBackendCore,
  print: (line: string) => void = console.log,
): void {
  const numbers = new Set(
    core.documents
      .list('users')
      .filter((user) => user.data.authenticated === true)
      .map((user) => user.data.phoneNumber),
  );
  const left = DEMO_ACCOUNTS.filter((account) => numbers.has(account.phoneNumber));
  if (left.length === 0) return;
  print('Demo accounts: sign in with one of these numbers (codes appear in this terminal):');
  for (const account of left) {
    print(`  ${account.phoneNumber}  ${account.firstName} ${account.lastName}`);
  }
}

function startOfDay(ms: number): number {
  return ms - (ms % DAY_MS);
}
