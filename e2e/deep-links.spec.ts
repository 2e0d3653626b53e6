import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  createEvent,
  createUser,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
  setUserLanguage,
} from './support/events-support';
import { callPayloads, route, signIn, testApi } from './support/journey';

// Opening the application at an event: by its short link (before or after the sign-in), by a
// push notification shown as the simulated phone's banner, and the birthday asked for at the
// fifth plain opening, which an opening by a link does not count.

const phoneNumber = phoneNumberOf(93);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/deep-links/${name}.png` });

/** The path on the application's address that stands for the short link of the event `uid`. */
const shortLinkPath = async (uid: string) =>
  `/link/${await testApi<string>('addShortLink', { link: `https://kelmora.local/events/${uid}` })}`;

/** The push token that the device of the user `uuid` wrote, once it has. */
async function pushTokenOf(uuid: string): Promise<string> {
  let token: string | undefined;
  await expect
    .poll(async () => {
      const written = (await callPayloads('user-update')).filter(
        (call) => call.uuid === uuid && call.businessAction === 'addFcmToken',
      );
      token = (written.at(-1)?.data as { fcmToken?: string } | undefined)?.fcmToken;
      return token;
    })
    .not.toBeUndefined();
  return token!;
}

/** The debug log's lines on the openings of this run of the application. */
const openings = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __kelmoraJourney?: { openings: string[] } }).__kelmoraJourney?.openings ??
      [],
  );

/** Waits until this run has counted its opening (and stored the count), with `previous`
 * openings before; gives the lines of the count. */
async function counted(page: Page, previous: number): Promise<string[]> {
  const line = `DEEPLINK ___ previous openings = ${String(previous)}`;
  await expect
    .poll(async () => {
      const lines = await openings(page);
      return lines.includes(line) && lines.some((text) => text.includes('openingCounted'));
    })
    .toBe(true);
  return openings(page);
}

test('an event link opened signed out leads through sign-in to the event, synchronised', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(1));
  const me = phoneNumber(2);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);

  await page.goto(await shortLinkPath(uid));
  await expect(route(page, 'PhoneNumberLoginRoute')).toBeVisible();
  await signIn(page, me);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByText('Chez Paul')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/events/${uid}$`));
  expect(await counted(page, 0)).toContain('DEEPLINK ___ via deeplink');
  await shot(page, 'link-signed-out-en');
  // Back goes to the main page, under which the sign-in pages stay.
  await page.goBack();
  await expect(route(page, 'MainRoute')).toBeVisible();
});

test('an event opened by its address signed out syncs without the main page', async ({ page }) => {
  const organiser = await organiserOf(phoneNumber(3));
  const me = phoneNumber(4);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);

  await page.goto(`/events/${uid}`);
  await expect(route(page, 'PhoneNumberLoginRoute')).toBeVisible();
  await signIn(page, me);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByText('Chez Paul')).toBeVisible();
  await expect(route(page, 'MainRoute')).toHaveCount(0);
});

test('a guarded page reloaded while signed in opens again, without the sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: en.login }).click();
  await signIn(page, phoneNumber(5));
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto('/profile-menu');
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  await page.reload();
  await expect(route(page, 'SplashScreenRoute')).toBeVisible();
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile-menu$/);
});

for (const [language, texts, changed] of [
  ['en', en, 'The event has changed.'],
  ['fr', fr, 'L’événement a changé.'],
] as const) {
  test(`a push received on the dashboard shows as a banner whose tap opens the event (${language})`, async ({
    page,
  }) => {
    const organiser = await organiserOf(phoneNumber(language === 'en' ? 6 : 7));
    const me = phoneNumber(language === 'en' ? 8 : 9);
    const myUuid = await createUser(me, 'Max');
    const uid = await createEvent(organiser, [me]);
    if (language === 'fr') {
      await page.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
      await setUserLanguage(me, myUuid, 'fr_FR');
    }
    await openSignedIn(page, me, '/main', texts);
    await expect(route(page, 'DashboardRoute')).toBeVisible();

    // The device's token, written for the user once the notifications have started.
    const token = await pushTokenOf(myUuid);
    // Sent until the device follows its messages (which it starts just after writing its token):
    // a push that reaches no device is lost, so the event is delivered once.
    const push = () =>
      testApi<number>('push', {
        pushToken: token,
        message: {
          messageId: `m-${uid}`,
          data: { screen: 'EVENT_DETAILS', eventUid: uid },
          notification: { title: 'Dinner at the lake', body: changed },
        },
      });
    await expect.poll(push).toBe(1);

    // The banner, not the event's card of the same name under it.
    const banner = page
      .getByRole('button', { name: /Dinner at the lake/ })
      .filter({ hasText: changed });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText(changed);
    await shot(page, `push-banner-${language}`);
    await banner.click();
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
    await expect(banner).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/events/${uid}$`));
  });
}

test('the fifth plain opening asks for the birthday; an opening by a link is not counted', async ({
  page,
}) => {
  test.slow();
  const organiser = await organiserOf(phoneNumber(10));
  const me = phoneNumber(11);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);
  const birthday = page.getByRole('heading', { name: en.yourBirthday });

  // Four plain openings: the sign-in, then three starts of the application.
  await openSignedIn(page, me, '/main');
  expect(await counted(page, 0)).toContain('DEEPLINK ___ no deeplink');
  for (const previous of [1, 2, 3]) {
    await page.goto('/');
    await counted(page, previous);
  }
  await expect(route(page, 'DashboardRoute')).toBeVisible();
  await expect(birthday).toHaveCount(0);

  // Opened by a link: 4 before, still 4, no question.
  await page.goto(await shortLinkPath(uid));
  expect(await counted(page, 4)).toContain('DEEPLINK ___ via deeplink');
  await expect(
    route(page, 'EventDetailsRoute').getByRole('heading', { name: 'Dinner at the lake' }),
  ).toBeVisible();
  await expect(birthday).toHaveCount(0);

  // The fifth plain opening.
  await page.goto('/');
  expect(await counted(page, 4)).toContain('DEEPLINK ___ no deeplink');
  await expect(birthday).toBeVisible();
  await shot(page, 'birthday-en');
});
