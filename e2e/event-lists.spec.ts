import { expect, type Locator, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createEvent,
  type Organiser,
  organiserOf,
  phoneNumberOf,
  setUserLanguage,
} from './support/events-support';
import {
  expectAboveTabBar,
  expectStackedInitialsInSight,
  route,
  scrollToEnd,
  signIn,
} from './support/journey';

// The events tab against the local backend: the upcoming events under "today" and "later", the
// past events with their search and tags, both lists empty, and both lists paged to their end.

/** Numbers of these journeys' own, apart from the other files'. */
const phoneNumber = phoneNumberOf(94);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/event-lists/${name}.png` });

/** Today at `hour`, local time of the journey (Paris), `days` days away. */
const at = (days: number, hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date.getTime() + days * DAY;
};

/** An event of `organiser` with `guests`, from `start` for `hours` hours. */
const eventOf = (
  organiser: Organiser,
  guests: readonly string[],
  name: string,
  start: number,
  hours = 3,
) => createEvent(organiser, guests, { name, startDate: start, endDate: start + hours * HOUR });

const answer = (number: string, uuid: string, eventUid: string, responseStatus: string) =>
  callAs(number, 'event-update', {
    eventUid,
    businessAction: 'answer',
    data: { uuid, responseStatus },
  });

const future = (page: Page) => route(page, 'FutureEventsRoute');
const past = (page: Page) => route(page, 'PastEventsRoute');
const cardNames = (list: Locator) => list.locator('article h3');

async function openEvents(page: Page, number: string, tab: 'future-events' | 'past-events') {
  await page.goto(`/main/events/${tab}`);
  await signIn(page, number);
  await expect(route(page, 'EventListRoute')).toBeVisible();
}

test.use({ timezoneId: 'Europe/Paris' });

test('the upcoming events show under today and later, and an answer given elsewhere changes its card', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(1));
  const me = await organiserOf(phoneNumber(2));
  // The page's clock stands at 11:00 today.
  await page.clock.setFixedTime(at(0, 11));
  const weekend = await eventOf(organiser, [me.phoneNumber], 'Weekend in Lyon', at(-1, 18), 48);
  await eventOf(organiser, [me.phoneNumber], 'Board games', at(0, 23));
  const friend = await organiserOf(phoneNumber(10));
  const picnic = await eventOf(
    organiser,
    [me.phoneNumber, friend.phoneNumber],
    'Picnic',
    at(3, 12),
  );
  await eventOf(organiser, [me.phoneNumber], 'Old dinner', at(-3, 20));
  await answer(me.phoneNumber, me.uuid, weekend, 'accepted');

  await openEvents(page, me.phoneNumber, 'future-events');
  const list = future(page);
  await expect(list.getByRole('heading', { name: en.today })).toBeVisible();
  await expect(list.getByRole('heading', { name: en.later })).toBeVisible();
  await expect(list.getByTestId('future-events')).toHaveAttribute('aria-busy', 'false');
  // The two-day event that began yesterday and today's come before the "later" header.
  await expect(list.getByRole('heading')).toHaveText([
    en.today,
    'Weekend in Lyon',
    'Board games',
    en.later,
    'Picnic',
  ]);
  await expect(page.getByRole('tab', { name: en.future })).toHaveAttribute('aria-selected', 'true');
  // The avatars of the picnic's guests overlap without hiding their initials; at the end of the
  // list the last card ends above the tab bar.
  await expectStackedInitialsInSight(list);
  await scrollToEnd(list.getByTestId('future-events'));
  await expectAboveTabBar(page, list.locator('article').last());
  await shot(page, 'future-filled-en');

  // Another session answers the picnic: its card changes in place, without a reload.
  const picnicCard = list.locator('article', {
    has: page.getByRole('heading', { name: 'Picnic' }),
  });
  await expect(picnicCard.getByRole('img', { name: en.unanswered })).toBeVisible();
  await answer(me.phoneNumber, me.uuid, picnic, 'declined');
  await expect(picnicCard.getByRole('img', { name: en.declined })).toBeVisible();
  await expect(cardNames(list)).toHaveText(['Weekend in Lyon', 'Board games', 'Picnic']);

  // The past tab and back: the upcoming list is kept as it was.
  await page.getByRole('tab', { name: en.past }).click();
  await expect(cardNames(past(page))).toHaveText(['Old dinner']);
  await page.goBack();
  await expect(page.getByRole('tab', { name: en.future })).toHaveAttribute('aria-selected', 'true');
  await expect(picnicCard.getByRole('img', { name: en.declined })).toBeVisible();

  await page.evaluate(() => localStorage.setItem('locale', 'fr_FR'));
  await setUserLanguage(me.phoneNumber, me.uuid, 'fr_FR');
  await page.reload();
  await expect(future(page).getByRole('heading', { name: fr.today })).toBeVisible({
    timeout: 20_000,
  });
  await expect(future(page).getByTestId('future-events')).toHaveAttribute('aria-busy', 'false');
  await shot(page, 'future-filled-fr');
});

test('both lists say when they are empty, in English and in French', async ({ page }) => {
  const me = await organiserOf(phoneNumber(3));
  await openEvents(page, me.phoneNumber, 'future-events');
  await expect(future(page).getByText(en.futureEventsNoData)).toBeVisible();
  await expect(future(page).getByRole('button', { name: en.reload })).toBeVisible();
  await shot(page, 'future-empty-en');
  await page.getByRole('tab', { name: en.past }).click();
  await expect(past(page).getByText(en.pastEventsNoData)).toBeVisible();
  await shot(page, 'past-empty-en');

  await setUserLanguage(me.phoneNumber, me.uuid, 'fr_FR');
  await page.reload();
  await page.getByRole('tab', { name: fr.future }).click();
  await expect(future(page).getByText(fr.futureEventsNoData)).toBeVisible({ timeout: 20_000 });
  await expect(future(page).getByRole('button', { name: fr.reload })).toBeVisible();
  await shot(page, 'future-empty-fr');
  await page.getByRole('tab', { name: fr.past }).click();
  await expect(past(page).getByText(fr.pastEventsNoData)).toBeVisible();
  await shot(page, 'past-empty-fr');

  // An invitation arriving later shows on the upcoming list, which follows the store.
  const organiser = await organiserOf(phoneNumber(4));
  await eventOf(organiser, [me.phoneNumber], 'Late party', at(2, 20));
  await page.getByRole('tab', { name: fr.future }).click();
  await expect(cardNames(future(page))).toHaveText(['Late party']);
  await shot(page, 'future-filled-short-fr');
});

test('a user without a name gives it before the add action opens the creation wizard', async ({
  page,
}) => {
  await openEvents(page, phoneNumber(5), 'future-events');
  const add = route(page, 'EventListRoute').getByRole('button', { name: en.startPetitions });
  const step = page.getByRole('dialog').filter({ hasText: en.userNameTitle });
  const wizard = route(page, 'EventCreationSummaryRoute');

  // Dismissing the name step leaves the user on the list.
  await add.click();
  await expect(step.getByRole('heading', { name: en.userNameTitle })).toBeVisible();
  await shot(page, 'add-name-step-en');
  await step.getByRole('button', { name: en.close }).click();
  await expect(step).toHaveCount(0);
  await expect(route(page, 'EventListRoute')).toBeVisible();
  await expect(wizard).toHaveCount(0);

  await add.click();
  await step.getByRole('textbox', { name: en.userNameFirstNameField }).fill('Ann');
  await step.getByRole('textbox', { name: en.userNameLastNameField }).fill('Lee');
  await step.getByRole('button', { name: en.confirmUserName }).click();
  await expect(step).toHaveCount(0);
  await expect(wizard.getByRole('heading', { name: en.letsOrganizeThisEvent })).toBeInViewport({
    ratio: 1,
  });
  await shot(page, 'add-wizard-en');
});

test('the past events are found by the start of their name and filtered by tag', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(6));
  const me = await organiserOf(phoneNumber(7));
  await eventOf(organiser, [me.phoneNumber], 'Café Éclair', at(-2, 10));
  await eventOf(organiser, [me.phoneNumber], 'Le café du coin', at(-3, 10));
  const declined = await eventOf(organiser, [me.phoneNumber], 'Cafeteria lunch', at(-4, 12));
  await eventOf(me, [organiser.phoneNumber], 'Bowling night', at(-5, 20));
  await answer(me.phoneNumber, me.uuid, declined, 'declined');

  await openEvents(page, me.phoneNumber, 'past-events');
  const list = past(page);
  await expect(cardNames(list)).toHaveText([
    'Café Éclair',
    'Le café du coin',
    'Cafeteria lunch',
    'Bowling night',
  ]);
  await expect(list.getByTestId('past-events')).toHaveAttribute('aria-busy', 'false');
  await shot(page, 'past-filled-en');

  const field = list.locator('[data-key="search_past_events"]');
  await field.fill('Cafe');
  await expect(cardNames(list)).toHaveText(['Café Éclair', 'Cafeteria lunch']);
  // A tag searches by the tag alone; the next keystroke by both.
  await list.getByRole('button', { name: en.declined }).click();
  await expect(cardNames(list)).toHaveText(['Cafeteria lunch']);
  await field.press('End');
  await field.pressSequentially('x');
  await expect(list.getByText(en.noPassedEventsSearch)).toBeVisible();
  await shot(page, 'past-search-empty-en');
  // Clearing the field clears the tag too.
  await list.getByRole('button', { name: en.clearText }).click();
  await expect(cardNames(list)).toHaveCount(4);
  await list.getByRole('button', { name: en.organized }).click();
  await expect(cardNames(list)).toHaveText(['Bowling night']);

  await page.evaluate(() => localStorage.setItem('locale', 'fr_FR'));
  await setUserLanguage(me.phoneNumber, me.uuid, 'fr_FR');
  await page.reload();
  await expect(cardNames(past(page))).toHaveCount(4, { timeout: 20_000 });
  await expect(past(page).getByTestId('past-events')).toHaveAttribute('aria-busy', 'false');
  await shot(page, 'past-filled-fr');
});

/** Scrolls the list to its end, a screen at a time, and gives the names of its cards in list
 * order, one per row drawn at some point. */
async function scrollThrough(page: Page, list: Locator, last: string): Promise<string[]> {
  const scroller = list.locator('[data-testid$="-events"] > div');
  const seen = new Map<number, string>();
  for (let step = 0; step < 400; step++) {
    const rows = await scroller.evaluate((element) =>
      [...element.querySelectorAll<HTMLElement>('[data-index]')].map(
        (row) => [Number(row.dataset.index), row.querySelector('h3')?.textContent ?? ''] as const,
      ),
    );
    for (const [index, name] of rows) if (name !== '') seen.set(index, name);
    const end = await scroller.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    const busy = (await list.locator('[aria-busy="true"]').count()) > 0;
    if (end && !busy && [...seen.values()].includes(last)) break;
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
    // The rows of the new position are drawn in the frame after the scroll.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  return [...seen].sort(([a], [b]) => a - b).map(([, name]) => name);
}

test('both lists page through 60 events, some starting together, each shown once in order', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const organiser = await organiserOf(phoneNumber(8));
  const me = await organiserOf(phoneNumber(9));
  const upcoming = Array.from({ length: 60 }, (_, i) => `Upcoming ${i + 10}`);
  const ended = Array.from({ length: 60 }, (_, i) => `Ended ${i + 10}`);
  // Three events at each start, created in order: their uids order them within their start.
  for (let group = 0; group < 20; group++) {
    for (const i of [3 * group, 3 * group + 1, 3 * group + 2]) {
      await eventOf(organiser, [me.phoneNumber], upcoming[i]!, at(1 + group, 20));
      await eventOf(organiser, [me.phoneNumber], ended[i]!, at(-1 - group, 10));
    }
  }

  await openEvents(page, me.phoneNumber, 'future-events');
  await expect(cardNames(future(page)).first()).toHaveText('Upcoming 10', { timeout: 60_000 });
  expect(await scrollThrough(page, future(page), 'Upcoming 69')).toEqual(upcoming);

  await page.getByRole('tab', { name: en.past }).click();
  await expect(cardNames(past(page)).first()).toHaveText('Ended 12');
  // Latest first; within one start, the later uid first.
  const latestFirst = Array.from({ length: 20 }, (_, group) =>
    [2, 1, 0].map((k) => ended[3 * group + k]!),
  ).flat();
  expect(await scrollThrough(page, past(page), 'Ended 67')).toEqual(latestFirst);
});
