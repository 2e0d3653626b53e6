import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import { pageRemoteConfig, route, signIn } from './support/journey';

// The application shell end to end: the route table opened by path, the sign-in guard with the
// local backend's phone sign-in, the navigation log and screen views, results,
// the main tabs, and the sign-out reset.

/** A phone number of its own for each journey, so that journeys running at once do not meet. */
const phoneNumber = (index: number) => `+336987654${String(10 + index)}`;

const journey = (page: Page) =>
  page.evaluate(() => {
    const record = (
      globalThis as { __kelmoraJourney?: { navigation: string[]; screenViews: string[] } }
    ).__kelmoraJourney;
    return {
      navigation: [...(record?.navigation ?? [])],
      screenViews: [...(record?.screenViews ?? [])],
    };
  });

test('an event link opened signed out goes through the sign-in to the event page', async ({
  page,
}) => {
  await page.goto('/events/E1');
  await signIn(page, phoneNumber(1));

  // E1 is none of the user's events: its page says so.
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: en.ohhh })).toBeVisible();
  await expect(page).toHaveURL(/\/events\/E1$/);
  // The sign-in pages went: the event router is alone above nothing but itself.
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);

  const { navigation, screenViews } = await journey(page);
  expect(navigation).toEqual(
    expect.arrayContaining([
      'NAVIGATION: SplashScreenRoute → MarketingHomeRoute',
      'NAVIGATION: MarketingHomeRoute → PhoneNumberLoginRoute',
      'NAVIGATION: PhoneNumberLoginRoute → VerificationCodeLoginRoute',
      'NAVIGATION: VerificationCodeLoginRoute → EventsRouter',
    ]),
  );
  // One screen view per named route change.
  expect(screenViews).toEqual(
    navigation
      .filter((line) => !line.startsWith('NAVIGATION: modal'))
      .map((line) => line.slice('NAVIGATION: '.length)),
  );
});

test('an address a page cannot be rebuilt from opens the nearest page that can, without a word', async ({
  page,
}) => {
  // Every address is a reload: its splash and session restore each time.
  test.slow();
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Signed out, an event's sub-page goes through the sign-in to the event page.
  await page.goto('/events/E1/poll');
  await expect(route(page, 'PhoneNumberLoginRoute')).toBeVisible();
  await signIn(page, phoneNumber(4));
  await expect(route(page, 'EventDetailsRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/events\/E1$/);

  const cases: [string, string, RegExp][] = [
    ['/events/E1/guests-addition', 'EventDetailsRoute', /\/events\/E1$/],
    ['/events/E1/poll-option-result', 'EventDetailsRoute', /\/events\/E1$/],
    ['/events/creation/dates', 'EventCreationSummaryRoute', /\/events\/creation$/],
    ['/profile-menu/about/licences/package', 'LicensesRoute', /\/licences$/],
    ['/login/verification-code', 'DashboardRoute', /\/main/],
    ['/flashEvent', 'DashboardRoute', /\/main/],
    ['/nothing/here', 'DashboardRoute', /\/main/],
    ['/events/E1%2F..%2Fmain', 'DashboardRoute', /\/main/],
  ];
  for (const [address, shown, url] of cases) {
    await page.goto(address);
    await expect(route(page, shown)).toBeVisible();
    await expect(page).toHaveURL(url);
    // No developer's text (and no uncaught error, below) reaches the screen.
    await expect(page.getByText(/can not be null|Can not navigate|Error:/)).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/app-shell/unknown-address.png' });
  expect(uncaught).toEqual([]);
});

test('signed out, the main page goes through the sign-in; its tabs, back to the first tab, and the sign-out reset', async ({
  page,
  context,
}) => {
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('journeyStarted')) {
      sessionStorage.setItem('journeyStarted', 'yes');
      localStorage.setItem('locale', 'en_GB');
    }
  });
  await page.goto('/main');
  await signIn(page, phoneNumber(2));

  const main = route(page, 'MainRoute');
  const profile = route(page, 'DashboardRoute').getByRole('button', { name: 'Profile' });
  await expect(profile).toBeVisible();
  // The local backend shows the groups: three tabs.
  const tabs = main.getByRole('navigation').getByRole('button');
  await expect(tabs).toHaveText(['Home', 'Groups', 'Events']);
  await tabs.filter({ hasText: 'Events' }).click();
  await expect(main.getByRole('heading', { name: en.myEvents })).toBeVisible();
  await page.goBack();
  await expect(profile).toBeVisible();
  const { navigation } = await journey(page);
  expect(navigation).toEqual(
    expect.arrayContaining([
      'NAVIGATION: DashboardRoute → EventListRoute',
      'NAVIGATION: EventListRoute → DashboardRoute',
    ]),
  );

  await profile.click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(route(page, 'RootWrapperRouter')).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('without groups the main page has two tabs; signing out takes the device language', async ({
    page,
    context,
  }) => {
    // Remote configuration is the backend's for everyone: the groups are hidden for this page only.
    await pageRemoteConfig(page, 'DISPLAY_GROUP', 'false');
    await context.addInitScript(() => {
      if (!sessionStorage.getItem('journeyStarted')) {
        sessionStorage.setItem('journeyStarted', 'yes');
        localStorage.setItem('locale', 'en_GB');
      }
    });
    await page.goto('/main');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    await signIn(page, phoneNumber(3));
    const main = route(page, 'MainRoute');
    const tabs = main.getByRole('navigation').getByRole('button');
    await expect(tabs).toHaveText(['Home', 'Events']);

    await route(page, 'DashboardRoute').getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('locale'))).toBe('fr_FR');
  });
});
