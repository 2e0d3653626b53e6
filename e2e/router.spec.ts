import { expect, type Page, test } from '@playwright/test';
import { type BuiltPage, buildPage, servePage } from './support/built-page';

// The navigator's own journey: a demo page mounting it on a small route tree is built here and
// served in place of the application, at the same origin, so the history API behaves as in the app.
let demo: BuiltPage;

test.beforeAll(async () => {
  demo = await buildPage('e2e/router-demo.tsx', 'demo.js');
});

async function openDemo(page: Page) {
  await servePage(page, demo);
  await page.goto('/');
}

test('a user fills a form, picks a value, signs in to the tabs and walks back', async ({
  page,
}) => {
  await openDemo(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Open form' }).click();
  await expect(page).toHaveURL(/\/form$/);
  await page.getByRole('textbox', { name: 'Note' }).fill('milk and bread');
  await page.getByRole('button', { name: 'Pick' }).click();
  await expect(page).toHaveURL(/\/form\/picker$/);
  await expect(page.getByRole('textbox', { name: 'Note' })).toBeHidden();
  await page.getByRole('button', { name: 'Blue' }).click();
  await expect(page.getByText('picked blue')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('milk and bread');

  await page.getByRole('button', { name: 'Open inbox' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/main\/inbox$/);
  await page.getByRole('button', { name: 'Inbox 0' }).click();
  await page.getByRole('button', { name: 'Feed', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Inbox 1' })).toBeHidden();
  await page.getByRole('button', { name: 'Inbox', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Inbox 1' })).toBeVisible();

  // Back first returns to the first tab, then leaves the tabs for the sign-in page below.
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/feed$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/form$/);
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('milk and bread');
});
