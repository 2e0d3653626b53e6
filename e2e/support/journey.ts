import { expect, type Page } from '@playwright/test';
import en from '../../src/assets/l10n/en_GB.json' with { type: 'json' };

// What the journeys over the application share: the local backend's test API, the pages by
// route name, and the sign-in through the phone-number and code pages.

const backend = process.env.E2E_BACKEND_URL!;

/** Runs one command of the journeys' local backend's test API and gives its result. */
export async function testApi<T = unknown>(
  command: string,
  args: Record<string, unknown> = {},
): Promise<T> {
  const response = await fetch(`${backend}/test/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const body = (await response.json()) as { result: T };
  if (!response.ok) throw new Error(`${command}: ${JSON.stringify(body)}`);
  return body.result;
}

/** The page of the route `name` (a route of a stack or a tab). */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs in as `number` from the phone-number page, with the code the backend sent; `texts` are
 * those of the application's language. */
export async function signIn(page: Page, number: string, texts: typeof en = en): Promise<void> {
  await page.getByRole('textbox', { name: texts.enterYourPhoneNumber }).fill(number);
  await page.getByRole('button', { name: texts.sendACode }).click();
  await expect(route(page, 'VerificationCodeLoginRoute')).toBeVisible();
  const outbox = await testApi<{ to: string; code?: string }[]>('smsOutbox');
  const code = outbox.filter((sms) => sms.to === number).at(-1)?.code;
  expect(code).toMatch(/^\d{6}$/);
  // The field's name is the text before the number it names.
  const codeField = texts.enterSentCode.split(/[<{]/)[0]!.trim();
  await page.getByRole('textbox', { name: codeField }).fill(code!);
  await page.getByRole('button', { name: texts.verify }).click();
}
