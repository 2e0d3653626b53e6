import { expect, type Page, test } from '@playwright/test';

// The journey of opening the application: the whole start-up runs (environment from the native
// host's web implementation, local backend, service locator, local store, theme) and the first
// route shows once remote configuration has loaded from the local backend.

const splash = (page: Page) => page.locator('[data-route="SplashScreenRoute"]');
const signedOutHome = (page: Page) => page.locator('[data-route="MarketingHomeRoute"]');

test('the app starts in full at a phone viewport and shows its first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'running');
  await expect(splash(page)).toContainText('0.1.0 (1)');
  await expect(signedOutHome(page)).toBeVisible();
  const font = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue('--font-family'),
  );
  expect(font).toContain('Titillium Web');
  const stored = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(stored.some((name) => name?.includes('default'))).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('remote configuration offline at start opens the offline dialog, and its retry loads it', async ({
  page,
}) => {
  // The backend cannot be reached from this page only, so that other journeys are not affected.
  await page.route('**/__local-backend/api', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const panel = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(panel).toBeVisible();
  await page.unroute('**/__local-backend/api');
  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(panel).toHaveCount(0);
  // The dialog stands on the root stack, over the root wrapper, and counts as a screen.
  const record = await page.evaluate(
    () =>
      (globalThis as { __kelmoraJourney?: { navigation: string[]; screenViews: string[] } })
        .__kelmoraJourney,
  );
  expect(record?.navigation).toEqual(
    expect.arrayContaining([
      'NAVIGATION: RootWrapperRouter → ModalRoute',
      'NAVIGATION: ModalRoute → RootWrapperRouter',
    ]),
  );
  expect(record?.screenViews).toContain('RootWrapperRouter → ModalRoute');
  await expect(signedOutHome(page)).toBeVisible();
});
