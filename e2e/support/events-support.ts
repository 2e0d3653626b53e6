import { expect, type Page } from '@playwright/test';
import en from '../../src/assets/l10n/en_GB.json' with { type: 'json' };
import { route, signIn, testApi } from './journey';

// What the journeys of the event page share: users and events made through the backend's own
// functions, the sign-in that keeps the main page underneath, and the call log.

/** Calls a function as the user of `phoneNumber`; gives its answer. */
export const callAs = async (phoneNumber: string, name: string, payload: unknown) =>
  (
    await testApi<{ data: unknown }>('callAs', {
      phoneNumber,
      name,
      payload: JSON.stringify(payload),
    })
  ).data;

/** Numbers of the events journeys' own, each file with its own `series` (the dashboard's 57, the
 * event page's 56 and 58), so that journeys running at once do not meet. */
export const phoneNumberOf = (series: number) => (index: number) =>
  `+3369876${String(series)}${String(10 + index)}`;
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/event-page/${name}.png` });

/** Signs in from the signed-out home, so that the main page (and the synchronisation of the
 * user's events) is under every page opened afterwards, then opens `path`. */
export async function openSignedIn(
  page: Page,
  number: string,
  path: string,
  texts: typeof en = en,
) {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: texts.login }).click();
  await signIn(page, number, texts);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto(path);
}

/** A user of the application with a name, made as the backend makes one; gives the uuid. The
 * interface speaks the user's language once signed in. */
export async function createUser(
  number: string,
  firstName: string,
  languageCode: 'en_GB' | 'fr_FR' = 'en_GB',
): Promise<string> {
  const session = await testApi<{ user: { uid: string } }>('restoreSession', {
    phoneNumber: number,
  });
  const uuid = (await callAs(number, 'user-create', {
    uuid: null,
    authUuid: session.user.uid,
    phoneNumber: number,
    languageCode,
    authenticated: true,
    acceptTosPp: true,
  })) as string;
  await callAs(number, 'user-update', {
    uuid,
    businessAction: 'updateFirstAndLastName',
    data: { firstName, lastName: 'Test' },
  });
  return uuid;
}

const HOUR = 3_600_000;
let uidCount = 0;
/** A new event uid: 20 letters and digits. */
export const newUid = () =>
  `Ev${Date.now().toString(36)}${String(uidCount++).padStart(4, '0')}${'x'.repeat(20)}`.slice(
    0,
    20,
  );

export interface Organiser {
  readonly phoneNumber: string;
  readonly uuid: string;
  readonly authUuid: string;
}

/** An event created by `organiser` with the guests' numbers; gives its uid. */
export async function createEvent(
  organiser: Organiser,
  guests: readonly string[],
  fields: Record<string, unknown> = {},
  uid: string = newUid(),
): Promise<string> {
  const start = Date.now() + 3 * 24 * HOUR;
  await callAs(organiser.phoneNumber, 'event-create', {
    languageCode: 'en_GB',
    event: {
      uid,
      type: 'CLASSICAL',
      name: 'Dinner at the lake',
      picturePath: 'defaults/event-picture.svg',
      description: null,
      url: null,
      guestsDynamicLink: `https://kelmora.local/events/${uid}`,
      creatorUuid: organiser.uuid,
      creatorAuthUuid: organiser.authUuid,
      creation: null,
      lastUpdated: null,
      guests: [
        ...guests.map((number) => seededGuest(number)),
        seededGuest(organiser.phoneNumber, true),
      ],
      lastUpdatedLocation: null,
      location: {
        uuid: null,
        type: 'eat',
        title: 'Chez Paul',
        address: '12 rue des Lilas, Paris',
        complementaryInfo: null,
      },
      lastUpdatedDates: null,
      startDateIsPollOption: false,
      startDate: start,
      endDate: start + 3 * HOUR,
      isCancel: false,
      announcements: null,
      ...fields,
    },
  });
  return uid;
}

/** Stores the language of the user of `number`: the interface speaks it once that user is
 * signed in. */
export const setUserLanguage = (number: string, uuid: string, languageCode: 'en_GB' | 'fr_FR') =>
  callAs(number, 'user-update', {
    uuid,
    businessAction: 'updateLanguageCode',
    data: { languageCode },
  });

export async function organiserOf(
  number: string,
  languageCode: 'en_GB' | 'fr_FR' = 'en_GB',
): Promise<Organiser> {
  const session = await testApi<{ user: { uid: string } }>('restoreSession', {
    phoneNumber: number,
  });
  const uuid = await createUser(number, 'Olivia', languageCode);
  return { phoneNumber: number, uuid, authUuid: session.user.uid };
}

export const markAsSeenCalls = async (eventUid: string) =>
  (await testApi<{ name: string; payload: string; at: number }[]>('callLog')).filter((call) => {
    if (call.name !== 'event-update') return false;
    const payload = JSON.parse(call.payload) as { eventUid: string; businessAction: string };
    return payload.eventUid === eventUid && payload.businessAction === 'markAsSeen';
  });

/** Keeps, instead of opening them, what the page hands to the browser to open in another tab. */
export const recordOpenedTabs = (page: Page) =>
  page.addInitScript(() => {
    const opened: string[][] = [];
    (globalThis as { __opened?: string[][] }).__opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), String(target), String(features)]);
      return null;
    };
  });

/** What the page handed to the browser to open in another tab: address, target, features. */
export const openedTabs = (page: Page) =>
  page.evaluate(() => (globalThis as { __opened?: string[][] }).__opened ?? []);

/** A guest of a seeded event in its payload form: not a user, unanswered unless the organiser. */
export const seededGuest = (number: string, creator = false) => ({
  userRef: null,
  phoneNumber: number,
  firstName: null,
  lastName: null,
  creator,
  responseStatus: creator ? 'accepted' : 'unseen',
  activeReminder: false,
});

/** The successful "event-update" calls of one business action on the event, in order. */
export const eventUpdates = async (eventUid: string, businessAction: string) =>
  (await testApi<{ name: string; payload: string; outcome: string }[]>('callLog'))
    .filter((call) => call.name === 'event-update' && call.outcome === 'ok')
    .map(
      (call) =>
        JSON.parse(call.payload) as {
          eventUid: string;
          businessAction: string;
          data: Record<string, unknown>;
        },
    )
    .filter((call) => call.eventUid === eventUid && call.businessAction === businessAction);
