import { expect, type Locator, type Page } from '@playwright/test';
import { phoneWords } from '../../src/platform/device/browser/phone-panel';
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

/** Scrolls the scrolling element in `container` (the container itself or the first one inside)
 * to its end. */
export const scrollToEnd = (container: Locator) =>
  container.evaluate((element) => {
    const list = [element, ...element.querySelectorAll('*')].find(
      (child) =>
        getComputedStyle(child).overflowY === 'auto' && child.scrollHeight > child.clientHeight,
    );
    if (list) list.scrollTop = list.scrollHeight;
  });

/** Waits until `target` ends above the main page's tab bar. */
export async function expectAboveTabBar(page: Page, target: Locator): Promise<void> {
  const bar = page.locator('[data-tab-bar]');
  await expect
    .poll(async () => {
      const [box, barBox] = [await target.boundingBox(), await bar.boundingBox()];
      return box !== null && barBox !== null && box.y + box.height <= barBox.y + 0.5;
    })
    .toBe(true);
}

/** Waits until, in each stack of avatars in `container`, every avatar's initials end before the
 * next avatar starts: the overlap hides none of them. */
export async function expectStackedInitialsInSight(container: Locator): Promise<void> {
  await expect
    .poll(() =>
      container.evaluate((element) => {
        const cut: string[] = [];
        for (const avatar of element.querySelectorAll('[data-avatar-color]')) {
          const slot = avatar.parentElement?.parentElement;
          const next = slot?.nextElementSibling?.getBoundingClientRect();
          const text = avatar.firstElementChild;
          if (!next || !text || text.textContent === '') continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          if (range.getBoundingClientRect().right > next.left + 0.5)
            cut.push(text.textContent ?? '');
        }
        return cut;
      }),
    )
    .toEqual([]);
}

/** The simulated phone's words, as a browser in English shows them. */
export const phoneTexts = phoneWords('en');

/** The simulated phone's sheet of `kind` ("share", "sms", "calendar", "settings") over the page. */
export const phoneSheet = (page: Page, kind: string) =>
  page.locator(`[data-simulated-phone="${kind}"]`).getByRole('dialog');
