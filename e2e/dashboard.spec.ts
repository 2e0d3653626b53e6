import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createUser,
  openedTabs,
  phoneNumberOf,
  recordOpenedTabs,
  seededGuest,
  setUserLanguage,
} from './support/events-support';
import {
  expectAboveTabBar,
  phoneSheet,
  phoneTexts,
  route,
  scrollToEnd,
  signIn,
  testApi,
} from './support/journey';

// The home dashboard against the local backend: its loading look until the user's events are
// synchronised, today's highlighted event, the rows of cards, the empty dashboard, the top bar's
// fade, sharing the application, and the ways a card leads to the event and to the wizard.

/** Numbers of these journeys' own, apart from the other files'. */
const phoneNumber = phoneNumberOf(57);

interface EventFields {
  readonly name: string;
  readonly start: Date;
  readonly end: Date;
  readonly guests: readonly string[];
  readonly polls?: boolean;
}

/** The organiser creates an event with the guests; gives its uid. */
async function createEvent(organiser: { number: string; uuid: string }, fields: EventFields) {
  const uid = Array.from({ length: 20 }, () =>
    'abcdefghijklmnopqrstuvwxyz0123456789'.charAt(Math.floor(Math.random() * 36)),
  ).join('');
  const { user } = await testApi<{ user: { uid: string } }>('restoreSession', {
    phoneNumber: organiser.number,
  });
  const option = (start: Date, end: Date) => ({
    uuid: null,
    value: { startDate: start.getTime(), endDate: end.getTime() },
  });
  const place = (title: string) => ({
    uuid: null,
    value: { uuid: null, type: 'location', title, address: null, complementaryInfo: null },
  });
  const day = 24 * 3_600_000;
  await callAs(organiser.number, 'event-create', {
    languageCode: 'en_GB',
    event: {
      uid,
      type: 'CLASSICAL',
      name: fields.name,
      picturePath: 'defaults/event-picture.svg',
      description: null,
      url: null,
      guestsDynamicLink: `https://kelmora.local/events/${uid}`,
      creatorUuid: organiser.uuid,
      creatorAuthUuid: user.uid,
      creation: null,
      lastUpdated: null,
      guests: [
        ...fields.guests.map((number) => seededGuest(number)),
        seededGuest(organiser.number, true),
      ],
      lastUpdatedLocation: null,
      location: fields.polls
        ? null
        : {
            uuid: null,
            type: 'drink',
            title: 'Le Comptoir',
            address: '1 rue Haute',
            complementaryInfo: null,
          },
      lastUpdatedDates: null,
      startDateIsPollOption: fields.polls === true,
      startDate: fields.start.getTime(),
      endDate: fields.end.getTime(),
      isCancel: false,
      announcements: null,
      ...(fields.polls
        ? {
            datePollOptions: [
              option(fields.start, fields.end),
              option(new Date(fields.start.getTime() + day), new Date(fields.end.getTime() + day)),
              { uuid: null, value: null },
            ],
            locationPollOptions: [place('Parc'), place('Plage'), { uuid: null, value: null }],
          }
        : {}),
    },
  });
  return uid;
}

const answer = (number: string, uuid: string, eventUid: string) =>
  callAs(number, 'event-update', {
    eventUid,
    businessAction: 'answer',
    data: { uuid, responseStatus: 'accepted' },
  });

/** Today at `hour`:`minute`, local time of the journey (Paris). */
const today = (hour: number, minute = 0) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};
const daysFrom = (days: number, hour: number) => {
  const date = today(hour);
  date.setDate(date.getDate() + days);
  return date;
};

/** Holds back the application's reads of event documents until the returned release runs. */
async function holdEventReads(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.unroute('**/__local-backend/api');
  await page.route('**/__local-backend/api', async (request) => {
    if (/"events\//.test(request.request().postData() ?? '')) await held;
    await request.fallback();
  });
  return release;
}

const dashboard = (page: Page) => route(page, 'DashboardRoute');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/dashboard/${name}.png` });

test.use({ timezoneId: 'Europe/Paris' });

test('the dashboard shows today’s event highlighted, the rows of cards, and follows new events', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.clock.setFixedTime(today(11));
  const me = { number: phoneNumber(1), uuid: '' };
  const organiser = {
    number: phoneNumber(2),
    uuid: await createUser(phoneNumber(2), 'Olga'),
  };
  me.uuid = await createUser(me.number, 'Mia');
  const morning = await createEvent(organiser, {
    name: 'Morning coffee',
    start: today(10),
    end: today(12),
    guests: [me.number],
  });
  const evening = await createEvent(organiser, {
    name: 'Evening concert',
    start: today(20),
    end: today(23),
    guests: [me.number],
  });
  await answer(me.number, me.uuid, morning);
  await answer(me.number, me.uuid, evening);
  await createEvent(organiser, {
    name: 'Beach day',
    start: daysFrom(5, 10),
    end: daysFrom(5, 18),
    guests: [me.number],
    polls: true,
  });
  await createEvent(
    { number: me.number, uuid: me.uuid },
    {
      name: 'Old dinner',
      start: daysFrom(-6, 20),
      end: daysFrom(-6, 23),
      guests: [organiser.number],
    },
  );

  // The reads of the events are held back: the first synchronisation runs, the skeleton shows.
  const release = await holdEventReads(page);
  await page.goto('/main');
  await signIn(page, me.number);
  const view = dashboard(page);
  await expect(view.getByTestId('dashboard-scroll')).toHaveAttribute('aria-busy', 'true');
  await expect(view.locator('[data-shimmer]').first()).toBeVisible();
  await shot(page, 'loading-en');
  release();
  await expect(
    view.getByRole('heading', {
      name: `${en.heyUser.replace('{{firstName}}', 'Mia')} ${en.heyEmoji}`,
    }),
  ).toBeVisible();
  const highlighted = view.locator('[data-section="highlighted"]');
  await expect(highlighted.getByRole('heading', { name: 'Morning coffee' })).toBeVisible();
  const coming = view.locator('[data-section="coming"]');
  await expect(coming.getByRole('heading', { name: 'Evening concert' })).toBeVisible();
  await expect(coming.getByRole('heading', { name: 'Morning coffee' })).toHaveCount(0);
  const organising = view.locator('[data-section="being-organised"]');
  await expect(organising.getByText(en.surveysInProgress)).toBeVisible();
  await expect(organising.getByRole('button', { name: en.vote })).toHaveCount(2);
  const past = view.locator('[data-section="past"]');
  await expect(past.getByRole('heading', { name: 'Old dinner' })).toBeVisible();
  await expect(past.getByText(en.youAreOrganizer)).toBeVisible();
  await expect(view.locator('[aria-busy="true"]')).toHaveCount(0);
  await shot(page, 'filled-en');

  // An event received while the page is open appears without a reload.
  const later = await createEvent(organiser, {
    name: 'Late show',
    start: daysFrom(2, 21),
    end: daysFrom(2, 23),
    guests: [me.number],
  });
  await answer(me.number, me.uuid, later);
  await expect(coming.getByRole('heading', { name: 'Late show' })).toBeVisible();

  // Scrolling by 10 halves the top bar's opacity.
  const bar = view.getByTestId('dashboard-top-bar');
  await view.getByTestId('dashboard-scroll').evaluate((element) => {
    const list = [...element.querySelectorAll('*')].find(
      (child) => getComputedStyle(child).overflowY === 'auto',
    )!;
    list.scrollTop = 10;
  });
  await expect(bar).toHaveCSS('opacity', '0.5');
  await coming.scrollIntoViewIfNeeded();
  await shot(page, 'filled-en-rows');

  // At the end of the scroll the past cards end above the tab bar, and the menu of one opens
  // above it too.
  await scrollToEnd(view.getByTestId('dashboard-scroll'));
  await expectAboveTabBar(page, past.locator('article').last());
  await past.getByRole('button', { name: en.duplicateEvent }).click();
  const duplicate = page.getByRole('menuitem', { name: en.duplicateEvent });
  await expect(duplicate).toBeInViewport({ ratio: 1 });
  await expectAboveTabBar(page, duplicate);
  await shot(page, 'past-menu-en');
  await page.keyboard.press('Escape');
  await expect(duplicate).toHaveCount(0);

  // Sharing shows the text with the user's first name on the simulated share sheet.
  await bar.getByRole('button', { name: en.shareAppSubject }).click();
  const sheet = phoneSheet(page, 'share');
  await expect(sheet).toContainText(en.shareAppSubject);
  await expect(sheet).toContainText(
    en.shareAppText.replace('{{firstName}}', 'Mia').replace('{{url}}', 'https://kelmora.app'),
  );
  await shot(page, 'share-sheet-en');
  await sheet.getByRole('button', { name: phoneTexts.close }).click();
  await expect(sheet).toHaveCount(0);

  // The same dashboard in French, the session kept over the reload.
  await page.evaluate(() => localStorage.setItem('locale', 'fr_FR'));
  await setUserLanguage(me.number, me.uuid, 'fr_FR');
  await page.reload();
  // The splash and the session's restore come first.
  await expect(highlighted.getByRole('heading', { name: 'Morning coffee' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(view.getByText(fr.currentlyBeingOrganized)).toBeVisible();
  await shot(page, 'filled-fr');

  // "vote" opens the event page and then its poll page: back lands on the event page.
  await organising.getByRole('button', { name: fr.vote }).first().click();
  await expect(page.locator('[data-route="EventPollRoute"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="EventDetailsRoute"]')).toBeVisible();
});

test('the map button of a card’s place line opens the maps search and leaves the dashboard shown', async ({
  page,
}) => {
  await recordOpenedTabs(page);
  const me = { number: phoneNumber(6), uuid: await createUser(phoneNumber(6), 'Léa') };
  const friend = { number: phoneNumber(7), uuid: await createUser(phoneNumber(7), 'Ugo') };
  const uid = await createEvent(friend, {
    name: 'Quiz night',
    start: daysFrom(3, 20),
    end: daysFrom(3, 23),
    guests: [me.number],
  });
  await answer(me.number, me.uuid, uid);
  await page.goto('/main');
  await signIn(page, me.number);
  const coming = dashboard(page).locator('[data-section="coming"]');
  const card = coming.getByRole('article', { name: 'Quiz night' });
  // The coming row's cards carry no poll buttons on their lines, only the map of the address.
  await expect(card.getByRole('button', { name: '1 rue Haute' })).toBeVisible();
  await expect(card.getByRole('button', { name: en.edit })).toHaveCount(0);
  await card.getByRole('button', { name: '1 rue Haute' }).click();
  await expect
    .poll(() => openedTabs(page))
    .toEqual([
      [
        'https://www.openstreetmap.org/search?query=1%20rue%20Haute',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  await expect(page.locator('[data-route="EventDetailsRoute"]')).toHaveCount(0);
  await expect(card).toBeVisible();
  // Anywhere else, the card still opens the event page.
  await card.getByRole('heading', { name: 'Quiz night' }).click();
  await expect(page.locator('[data-route="EventDetailsRoute"]')).toBeVisible();
});

test('a past event is duplicated into the creation summary without its dates and without the user', async ({
  page,
  context,
}) => {
  const me = { number: phoneNumber(3), uuid: await createUser(phoneNumber(3), 'Noé', 'fr_FR') };
  const friend = { number: phoneNumber(4), uuid: await createUser(phoneNumber(4), 'Fay') };
  await createEvent(friend, {
    name: 'Karaoke',
    start: daysFrom(-3, 20),
    end: daysFrom(-3, 23),
    guests: [me.number],
  });
  await context.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
  const release = await holdEventReads(page);
  await page.goto('/main');
  await signIn(page, me.number, fr);
  await expect(dashboard(page).getByTestId('dashboard-scroll')).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await shot(page, 'loading-fr');
  release();
  const past = dashboard(page).locator('[data-section="past"]');
  await past.getByRole('button', { name: fr.duplicateEvent }).click();
  await page.getByRole('menuitem', { name: fr.duplicateEvent }).click();
  const summary = page.locator('[data-route="EventCreationSummaryRoute"]');
  await expect(summary).toBeVisible();
  await expect(summary).toContainText('Karaoke');
  await expect(summary).not.toContainText(me.number);
});

test('a user without events sees the greeting over the hosted home page, in English and in French', async ({
  page,
  context,
}) => {
  const number = phoneNumber(5);
  const uuid = await createUser(number, 'Eva');
  await context.addInitScript(() => localStorage.setItem('locale', 'en_GB'));
  await page.goto('/main');
  await signIn(page, number);
  const view = dashboard(page);
  await expect(view.getByRole('button', { name: en.startPetitions })).toBeVisible();
  await expect(view.locator('iframe')).toHaveAttribute('src', /\/home$/);
  await expect(view.locator('[data-section]')).toHaveCount(0);
  // The hosted page says what the application is for, in sight below the greeting.
  const home = view.frameLocator('iframe');
  console.log(
    'DBG',
    await view.locator('iframe').evaluate((f) =>
      JSON.stringify({
        r: f.getBoundingClientRect(),
        l: f.dataset.loaded,
        p: f.parentElement?.getBoundingClientRect(),
        pp: f.parentElement?.parentElement?.className,
        ppr: f.parentElement?.parentElement?.getBoundingClientRect(),
      }),
    ),
  );
  await expect(home.getByRole('heading', { level: 1 })).toBeInViewport();
  await expectAboveTabBar(page, view.locator('iframe'));
  await shot(page, 'empty-en');
  // The calendar button asks the phone the first time; once shared, it tells what it is for.
  const calendar = view.getByRole('button', { name: en.agenda });
  await calendar.click();
  await expect
    .poll(
      async () =>
        (await testApi<Record<string, number>>('permissionPrompts', { phoneNumber: number }))
          .calendar,
    )
    .toBe(1);
  await calendar.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: en.modalTitleInfoCalendar })).toBeVisible();
  // The way to the phone's settings leaves the dialog open.
  await dialog.getByRole('button', { name: en.openAppSettings }).click();
  await expect.poll(() => testApi<number>('settingsOpenings', { phoneNumber: number })).toBe(1);
  // The simulated phone shows its settings page of the application over the dialog.
  const settings = phoneSheet(page, 'settings');
  await expect(settings.getByRole('switch', { name: phoneTexts.calendar })).toBeChecked();
  await shot(page, 'phone-settings-en');
  await settings.getByRole('button', { name: phoneTexts.done }).click();
  await expect(settings).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: en.modalTitleInfoCalendar })).toBeVisible();
  await shot(page, 'calendar-info-dialog-en');
  await dialog.getByRole('button', { name: en.back }).click();
  await expect(dialog).toHaveCount(0);
  // The session is kept: a reload, once the user speaks French, comes back to the dashboard.
  await setUserLanguage(number, uuid, 'fr_FR');
  await page.reload();
  await expect(dashboard(page).getByRole('button', { name: fr.startPetitions })).toBeVisible({
    timeout: 20_000,
  });
  await expect(home.getByRole('heading', { level: 1 })).toBeInViewport();
  await shot(page, 'empty-fr');
});
