import { expect, test } from '@playwright/test';

test('the app opens at a phone viewport and shows its first screen', async ({ page }) => {
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByRole('status')).toHaveText('Kelmora is starting…');
});
