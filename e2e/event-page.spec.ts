import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };

// The event page end to end: the stored event with its header, date and place lines, an event
// that arrives through the synchronisation while its page shows the error, the mark-as-seen call,
// the pull-to-refresh, the collapsing header, and the outside links.

const backend = process.env.E2E_BACKEND_URL!;

async function testApi<T = unknown>(command: string, args: Record<string, unknown> = {}) {
  const response = await fetch(`${backend}/test/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const body = (await response.json()) as { result: T };
  if (!response.ok) throw new Error(`${command}: ${JSON.stringify(body)}`);
  return body.result;
}

/** Calls a function as the user of `phoneNumber`; gives its answer. */
const callAs = async (phoneNumber: string, name: string, payload: unknown) =>
  (
    await testApi<{ data: unknown }>('callAs', {
      phoneNumber,
      name,
      payload: JSON.stringify(payload),
    })
  ).data;

/** Numbers of this file's own, so that journeys running at once do not meet. */
const phoneNumber = (index: number) => `+336987656${String(10 + index)}`;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/event-page/${name}.png` });

async function signIn(page: Page, number: string, texts: typeof en = en) {
  await page.getByRole('textbox', { name: texts.enterYourPhoneNumber }).fill(number);
  await page.getByRole('button', { name: texts.sendACode }).click();
  await expect(route(page, 'VerificationCodeLoginRoute')).toBeVisible();
  const outbox = await testApi<{ to: string; code?: string }[]>('smsOutbox');
  const code = outbox.filter((sms) => sms.to === number).at(-1)?.code;
  await page
    .getByRole('textbox', { name: texts.enterSentCode.split(/[<{]/)[0]!.trim() })
    .fill(code!);
  await page.getByRole('button', { name: texts.verify }).click();
}

/** Signs in from the signed-out home, so that the main page (and the synchronisation of the
 * user's events) is under every page opened afterwards, then opens `path`. */
async function openSignedIn(page: Page, number: string, path: string, texts: typeof en = en) {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: texts.login }).click();
  await signIn(page, number, texts);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto(path);
}

/** A user of the application with a name, made as the backend makes one; gives the uuid. */
async function createUser(number: string, firstName: string): Promise<string> {
  const session = await testApi<{ user: { uid: string } }>('restoreSession', {
    phoneNumber: number,
  });
  const uuid = (await callAs(number, 'user-create', {
    uuid: null,
    authUuid: session.user.uid,
    phoneNumber: number,
    languageCode: 'en_GB',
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
const newUid = () =>
  `Ev${Date.now().toString(36)}${String(uidCount++).padStart(4, '0')}${'x'.repeat(20)}`.slice(
    0,
    20,
  );

interface Organiser {
  readonly phoneNumber: string;
  readonly uuid: string;
  readonly authUuid: string;
}

/** An event created by `organiser` with the guests' numbers; gives its uid. */
async function createEvent(
  organiser: Organiser,
  guests: readonly string[],
  fields: Record<string, unknown> = {},
  uid: string = newUid(),
): Promise<string> {
  const start = Date.now() + 3 * 24 * HOUR;
  const guest = (number: string, creator = false) => ({
    userRef: null,
    phoneNumber: number,
    firstName: null,
    lastName: null,
    creator,
    responseStatus: creator ? 'accepted' : 'unseen',
    activeReminder: false,
  });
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
      guests: [...guests.map((number) => guest(number)), guest(organiser.phoneNumber, true)],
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

async function organiserOf(index: number): Promise<Organiser> {
  const number = phoneNumber(index);
  const session = await testApi<{ user: { uid: string } }>('restoreSession', {
    phoneNumber: number,
  });
  const uuid = await createUser(number, 'Olivia');
  return { phoneNumber: number, uuid, authUuid: session.user.uid };
}

const markAsSeenCalls = async (eventUid: string) =>
  (await testApi<{ name: string; payload: string; at: number }[]>('callLog')).filter((call) => {
    if (call.name !== 'event-update') return false;
    const payload = JSON.parse(call.payload) as { eventUid: string; businessAction: string };
    return payload.eventUid === eventUid && payload.businessAction === 'markAsSeen';
  });

test('a guest sees the stored event, which is marked as seen once, and follows its changes', async ({
  page,
}) => {
  const organiser = await organiserOf(1);
  const me = phoneNumber(2);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);
  await openSignedIn(page, me, `/events/${uid}`);

  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  const shownAt = Date.now();
  await expect(event.getByText('Chez Paul')).toBeVisible();
  await expect(event.getByText('12 rue des Lilas, Paris')).toBeVisible();
  await shot(page, 'guest-fixed-en');

  await expect.poll(async () => (await markAsSeenCalls(uid)).length).toBe(1);
  const [call] = await markAsSeenCalls(uid);
  expect(call!.at - shownAt).toBeGreaterThan(1500);

  // The organiser renames the place: the page follows the stored copy without a tap.
  await callAs(organiser.phoneNumber, 'event-update', {
    eventUid: uid,
    businessAction: 'editDefinitiveLocation',
    data: {
      uuid: organiser.uuid,
      location: {
        uuid: 'place-2',
        type: 'drink',
        title: 'Le Comptoir',
        address: '3 quai Voltaire, Paris',
        complementaryInfo: null,
      },
    },
  });
  await expect(event.getByText('Le Comptoir')).toBeVisible();
  expect(await markAsSeenCalls(uid)).toHaveLength(1);
});

test('an unknown event shows the error, then the event when the synchronisation brings it', async ({
  page,
}) => {
  const organiser = await organiserOf(3);
  const me = phoneNumber(4);
  await createUser(me, 'Max');
  const uid = newUid();
  await openSignedIn(page, me, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: en.ohhh })).toBeVisible();
  await expect(event.getByText(en.unknownError)).toBeVisible();
  await expect(event.getByRole('button', { name: en.retry })).toBeVisible();
  await shot(page, 'unknown-en');

  // The same uid, created now with this user among its guests.
  await createEvent(organiser, [me], {}, uid);
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByRole('heading', { name: en.ohhh })).toHaveCount(0);
});

/** What the page handed to the browser to open in another tab. */
const openedTabs = (page: Page) =>
  page.evaluate(() => (globalThis as { __opened?: string[][] }).__opened ?? []);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (globalThis as { __opened?: string[][] }).__opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), String(target), String(features)]);
      return null;
    };
  });
});

test('the place line leads to the maps search, pull-to-refresh reloads, the header collapses', async ({
  page,
}) => {
  const organiser = await organiserOf(5);
  const me = phoneNumber(6);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);
  await openSignedIn(page, me, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();

  await event.getByRole('button', { name: /Chez Paul/ }).click();
  await expect
    .poll(() => openedTabs(page))
    .toEqual([
      [
        'https://www.openstreetmap.org/search?query=12%20rue%20des%20Lilas%2C%20Paris',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);

  // Every text the indicator shows, in order, as the page draws them.
  await event.getByRole('status').evaluate((indicator) => {
    const texts: string[] = [];
    (globalThis as { __indicator?: string[] }).__indicator = texts;
    new MutationObserver(() => {
      const text = indicator.textContent ?? '';
      if (text !== '' && texts.at(-1) !== text) texts.push(text);
    }).observe(indicator, { subtree: true, childList: true, characterData: true });
  });
  const box = (await event.getByRole('heading', { name: 'Dinner at the lake' }).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 5 });
  await expect(event.getByRole('status')).toHaveText(en.pullToRefresh);
  await shot(page, 'pull-en');
  await page.mouse.move(box.x + 20, box.y + 260, { steps: 10 });
  await expect(event.getByRole('status')).toHaveText(en.releaseToRefresh);
  await page.mouse.up();
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __indicator?: string[] }).__indicator))
    .toEqual([en.pullToRefresh, en.releaseToRefresh, en.loading, en.fetchingComplete]);
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();

  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.wheel(0, 600);
  await expect(event.getByTestId('event-header')).toHaveCSS('height', '56px');
  await shot(page, 'collapsed-en');
});

const placePoll = {
  location: null,
  locationPollOptions: [
    {
      uuid: null,
      value: { uuid: null, type: 'drink', title: 'Bar 1', address: null, complementaryInfo: null },
    },
    {
      uuid: null,
      value: { uuid: null, type: 'drink', title: 'Bar 2', address: null, complementaryInfo: null },
    },
    { uuid: null, value: null },
  ],
};

for (const [who, index, action] of [
  ['a guest', 20, en.vote],
  ['the organiser', 22, en.choose],
] as const) {
  test(`the place poll reads "locationNotFixed" and "surveyInProgress" with the button of ${who}`, async ({
    page,
  }) => {
    const organiser = await organiserOf(index);
    const me = phoneNumber(index + 1);
    await createUser(me, 'Max');
    const uid = await createEvent(organiser, [me], placePoll);
    await openSignedIn(page, who === 'a guest' ? me : organiser.phoneNumber, `/events/${uid}`);
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByText(en.locationNotFixed)).toBeVisible();
    await expect(event.getByText(en.surveyInProgress)).toBeVisible();
    await expect(event.getByRole('button', { name: action, exact: true })).toBeVisible();
    await shot(page, `place-poll-${who === 'a guest' ? 'guest' : 'organiser'}-en`);
  });
}

test('a cancelled event shows its label and no poll button', async ({ page }) => {
  const organiser = await organiserOf(30);
  const me = phoneNumber(31);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me], placePoll);
  await callAs(organiser.phoneNumber, 'event-update', {
    eventUid: uid,
    businessAction: 'cancel',
    data: { uuid: organiser.uuid },
  });
  await openSignedIn(page, me, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByText(en.canceledEvent)).toBeVisible();
  await expect(event.getByText(en.locationNotFixed)).toBeVisible();
  await expect(event.getByRole('button', { name: en.vote, exact: true })).toHaveCount(0);
  await shot(page, 'cancelled-en');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the page and its error read in French', async ({ page }) => {
    const organiser = await organiserOf(9);
    const me = phoneNumber(10);
    await createUser(me, 'Max');
    const uid = await createEvent(organiser, [me]);
    await openSignedIn(page, me, `/events/${uid}`, fr);
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
    await expect(event.getByText('Chez Paul')).toBeVisible();
    await shot(page, 'guest-fixed-fr');
    await page.goto(`/events/${newUid()}`);
    await expect(
      route(page, 'EventDetailsRoute').getByRole('heading', { name: fr.ohhh }),
    ).toBeVisible();
    await shot(page, 'unknown-fr');
  });
});
