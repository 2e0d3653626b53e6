import type { Page } from '@playwright/test';
import { enGB, SignInPages, type Texts } from './sign-in-pages';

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

export interface CallRecord {
  readonly name: string;
  readonly payload: string;
  readonly outcome: string;
  readonly callerUid: string | null;
}

/** The payloads of the calls of `name` that succeeded. */
export async function callPayloads(name: string) {
  const calls = await testApi<CallRecord[]>('callLog');
  return calls
    .filter((call) => call.name === name && call.outcome === 'ok')
    .map((call) => JSON.parse(call.payload) as Record<string, unknown>);
}

/** The code of the last sign-in SMS sent to `phoneNumber`. */
export async function lastSmsCode(phoneNumber: string): Promise<string | undefined> {
  const outbox = await testApi<{ to: string; code?: string }[]>('smsOutbox');
  return outbox.filter((sms) => sms.to === phoneNumber).at(-1)?.code;
}

/** Signs in as `number` (international form) from the phone-number page: its country, the
 * number, the consent, and the code the backend sent; `texts` are those of the application's
 * language. */
export async function signIn(page: Page, number: string, texts: Texts = enGB): Promise<void> {
  await new SignInPages(page, texts).signIn(number);
}

/** Gives this page its own value of a remote-configuration key, whatever the backend's (which
 * every journey running at once shares). */
export const pageRemoteConfig = (page: Page, key: string, value: string) =>
  page.route('**/__local-backend/api', async (request) => {
    const response = await request.fetch();
    const text = await response.text();
    await request.fulfill({
      response,
      body: text.replace(new RegExp(`("${key}"\\s*:\\s*)"[^"]*"`), `$1"${value}"`),
    });
  });
