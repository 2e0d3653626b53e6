import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import { createEvent, createUser, organiserOf, phoneNumberOf } from './support/events-support';
import { route, signIn } from './support/journey';

// Opening the application at an event: through sign-in when signed out, with the user's events
// synchronised wherever the session lands.

const phoneNumber = phoneNumberOf(71);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/deep-links/${name}.png` });

test('an event opened signed out leads through sign-in to the event, synchronised without the main page', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(1));
  const me = phoneNumber(2);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);

  await page.goto(`/events/${uid}`);
  await expect(route(page, 'PhoneNumberLoginRoute')).toBeVisible();
  await signIn(page, me);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByText('Chez Paul')).toBeVisible();
  await expect(route(page, 'MainRoute')).toHaveCount(0);
  await shot(page, 'signed-out-event-en');
});

test('a guarded page reloaded while signed in opens again, without the sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: en.login }).click();
  await signIn(page, phoneNumber(3));
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto('/profile-menu');
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  await page.reload();
  await expect(route(page, 'SplashScreenRoute')).toBeVisible();
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile-menu$/);
});
