import { expect, type Locator, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import { organiserWithPicnic } from './support/a11y-support';
import { createEvent, openSignedIn, phoneNumberOf } from './support/events-support';
import { route } from './support/journey';

// The application with the keyboard alone: the event cards, the focus across pages and sheets,
// the document titles, a group row's menu, the tabs of the events lists and the toasts' live
// region.

const phoneNumber = phoneNumberOf(42);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/keyboard/${name}.png` });

/** The journeys' organiser, with an event polled on its date and a group. */
const seed = (series: number) =>
  organiserWithPicnic(phoneNumber(series), [phoneNumber(series + 1), phoneNumber(series + 2)]);

/** Presses Tab until `target` has the focus; fails when a whole loop of the page misses it. */
async function tabTo(page: Page, target: Locator, most = 60) {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

test('the cards open with the keyboard, and the focus and the title follow the pages', async ({
  page,
}) => {
  const { organiser } = await seed(1);
  await openSignedIn(page, organiser.phoneNumber, '/main');
  const dashboard = route(page, 'DashboardRoute');
  const organising = dashboard.locator('[data-section="being-organised"]');
  const card = organising.getByRole('article', { name: 'Picnic' });
  await expect(card).toBeVisible();

  // The card is one named control that Tab reaches.
  const open = card.getByRole('button', { name: 'Picnic', exact: true });
  await tabTo(page, open);
  await shot(page, 'card-focused');
  await page.keyboard.press('Enter');
  const details = route(page, 'EventDetailsRoute');
  await expect(details.getByRole('heading', { name: 'Picnic', level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Picnic – Kelmora');

  // Back on the dashboard, the focus is on the card again.
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(open).toBeFocused();
  await expect(page).not.toHaveTitle(/Picnic/);

  // Enter on the card's poll button opens the poll, and only the poll.
  const vote = card.getByRole('button', { name: new RegExp(`^${en.choose}`) }).first();
  await tabTo(page, vote);
  await page.keyboard.press('Enter');
  await expect(route(page, 'EventPollRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'EventPollRoute')).toHaveCount(0);
  await expect(route(page, 'EventDetailsRoute')).toBeVisible();
});

test('a sheet is named and gives the focus back; the group menu and the list tabs take the keys', async ({
  page,
}) => {
  const { organiser } = await seed(5);
  await openSignedIn(page, organiser.phoneNumber, '/profile-menu');
  const profile = route(page, 'ProfileMenuRoute');
  const nameButton = profile.getByRole('button', { name: en.namePlaceholder });
  await expect(nameButton).toBeVisible();
  await nameButton.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: en.namePlaceholder });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(nameButton).toBeFocused();

  // The toasts' polite live region is there before any toast.
  await expect(page.locator('body > [role="status"][aria-live="polite"]')).toHaveCount(1);

  await page.goto('/main/groups');
  const groups = route(page, 'GroupsRoute');
  const menuButton = groups.getByRole('button', { name: 'Climbers' });
  await expect(menuButton).toBeVisible();
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const edit = page.getByRole('menuitem', { name: en.editGroup });
  const remove = page.getByRole('menuitem', { name: en.deleteGroup });
  await expect(edit).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(remove).toBeFocused();
  // Tab stays in the open menu.
  await page.keyboard.press('Tab');
  await expect(edit).toBeFocused();
  await shot(page, 'group-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  await page.goto('/main/events/future-events');
  const upcoming = page.getByRole('tab', { name: en.future });
  const past = page.getByRole('tab', { name: en.past });
  await expect(upcoming).toHaveAttribute('aria-selected', 'true');
  await upcoming.focus();
  await page.keyboard.press('ArrowRight');
  await expect(past).toBeFocused();
  await expect(past).toHaveAttribute('aria-selected', 'true');
  await expect(route(page, 'PastEventsRoute')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(upcoming).toBeFocused();
  await expect(upcoming).toHaveAttribute('aria-selected', 'true');
});

/** The texts of `root` that do not show whole: cut with an ellipsis, or running off the screen. */
const cutTexts = (root: Locator) =>
  root.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('*')]
      .filter((node) => {
        if (!node.checkVisibility()) return false;
        const cut =
          getComputedStyle(node).textOverflow === 'ellipsis' &&
          node.scrollWidth > node.clientWidth + 1;
        const text = [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        const box = node.getBoundingClientRect();
        return cut || (text && (box.right > window.innerWidth + 1 || box.left < -1));
      })
      .map((node) => node.textContent),
  );

test.describe('at 200 % zoom', () => {
  // A phone's 390 x 844 at 200 %: every length twice as large is the same page at half the size.
  // Without the pages' slide, which would put their texts off the screen while it runs.
  test.use({ viewport: { width: 195, height: 422 }, reducedMotion: 'reduce' });

  test('the date line and the poll options are whole, and the time sheet keeps its buttons on the screen', async ({
    page,
  }) => {
    const { organiser, uid } = await seed(8);
    const dinner = await createEvent(organiser, [phoneNumber(9)], { name: 'Dinner' });
    await openSignedIn(page, organiser.phoneNumber, `/events/${dinner}`);
    const details = route(page, 'EventDetailsRoute');
    await expect(details.getByRole('heading', { name: 'Dinner', level: 1 })).toBeVisible();
    expect(await cutTexts(details)).toEqual([]);
    await shot(page, 'zoom-event');

    await page.goto(`/events/${uid}`);
    await details.getByRole('button', { name: en.chooseTheDate }).click();
    const poll = route(page, 'EventPollRoute');
    await expect(poll.getByRole('button', { name: /%$/ }).first()).toBeVisible();
    expect(await cutTexts(poll)).toEqual([]);
    await shot(page, 'zoom-poll');

    await page.goto('/events/creation');
    await route(page, 'EventCreationSummaryRoute')
      .getByRole('button', { name: en.whenIdeally })
      .click();
    const timeSheet = page.getByRole('dialog').filter({ hasText: en.whatTime });
    await expect(timeSheet).toBeVisible();
    for (const name of [en.cancel, en.confirm]) {
      const box = (await timeSheet.getByRole('button', { name, exact: true }).boundingBox())!;
      // On the screen, and wide enough for the word on one line.
      expect(box.x + box.width).toBeLessThanOrEqual(195);
      expect(box.width).toBeGreaterThan(80);
    }
    await shot(page, 'zoom-time-sheet');
  });
});
