/*
 * Drives the kit page in a browser against a backend process spawned for these tests alone. A
 * worker builds the page and starts the backend before its first test, and kills the backend after
 * its last. The tests open the page through KitPage, which passes the page's calls under
 * /__local-backend/api on to that backend, while testApi switches the backend offline and online
 * from outside the page. What a dialog or a button did is read back from named status outputs on
 * the page, such as Result, Presses and Sent.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, type Locator, type Page, test } from '@playwright/test';
import enGB from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import frFR from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { type BuiltPage, buildPage, servePage } from './support/built-page';

// The interface kit in a real browser: a page showing every piece (kit-page.tsx) is built here
// and served at the application's origin. Its offline journey has a local backend of its own,
// taken offline through the test API without disturbing the journeys that share the other one.

let kitPage: BuiltPage;
/**
 * Stays undefined until the build and the port search have succeeded, so the clean-up has to cope
 * with there being no process.
 */
let backend: ChildProcess | undefined;
/**
 * Set before the process is spawned. The page's route handler and testApi read it at the time of a
 * call, so neither may run before beforeAll has chosen the port.
 */
let backendUrl: string;

/**
 * Finds a port by opening a throwaway server and closing it again. The promise settles in the
 * callback of close, so the number is handed over once the port is released and the backend can
 * bind it.
 */
const freePort = () =>
  new Promise<number>((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 asks the system to pick an unused port on the loopback address.
    server.listen(0, '127.0.0.1', () => {
      // For a TCP server that is listening, address() is an object; the cast leaves out the string
      // and null that the type also allows.
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

/**
 * Posts a command to the backend's test API and unwraps the `result` of its JSON answer. A status
 * outside 2xx is thrown with the command and the answer's text, so a refused set-up step stops the
 * test there and not at some later expectation.
 */
async function testApi(command: string, args: Record<string, unknown> = {}) {
  const response = await fetch(`${backendUrl}/test/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  if (!response.ok) throw new Error(`${command}: ${await response.text()}`);
  return ((await response.json()) as { result: unknown }).result;
}

test.beforeAll(async () => {
  kitPage = await buildPage('e2e/kit-page.tsx', 'kit.js');
  const port = await freePort();
  backendUrl = `http://127.0.0.1:${port}`;
  backend = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'local-backend/main.ts', '--test-api'],
    {
      env: {
        ...process.env,
        LOCAL_BACKEND_PORT: String(port),
        LOCAL_BACKEND_DATA_FILE: '',
        APP_PORT: String(new URL(test.info().project.use.baseURL!).port),
      },
      stdio: 'ignore',
    },
  );
  // The process needs a moment before it listens, so its health is asked for every 100 ms until
  // one answer is ok.
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(`${backendUrl}/health`)).ok) break;
    } catch {
      // A refused connection is expected at first and swallowed. Counting from 0, the throw comes
      // on try 201, after about 20 s of pauses.
      if (tries > 200) throw new Error('The kit journeys backend did not start');
    }
    await new Promise((done) => setTimeout(done, 100));
  }
});

test.afterAll(() => {
  // This also runs when beforeAll failed, perhaps before the spawn.
  backend?.kill();
});

/**
 * Holds one Playwright page and the lookups the tests share. The lookups return locators, which
 * search the page anew at each use, so one can be kept across closing and reopening a dialog.
 */
class KitPage {
  constructor(readonly page: Page) {}

  /**
   * Turns the options into the query of the page's address: section "messages" with toastMs 1500
   * opens /?section=messages&toastMs=1500. It may be called again on the same page to change
   * section, which loads the page afresh. Leave an option out when it is not wanted, since an
   * explicit undefined would be sent as the text "undefined".
   */
  async open(options: { section?: string; lang?: string; toastMs?: number } = {}) {
    await servePage(this.page, kitPage, async (route, url) => {
      // Other paths are declined with false and the route left untouched. For a forwarded one the
      // prefix is cut off: /__local-backend/api/x?y=1 goes to /api/x?y=1 on the backend.
      if (!url.pathname.startsWith('/__local-backend/api')) return false;
      // Forwarded to this journey's own backend, as the application's server forwards.
      const response = await route.fetch({
        url: `${backendUrl}${url.pathname.slice('/__local-backend'.length)}${url.search}`,
      });
      // The backend's answer is handed over as it came, so the page sees it as coming from its own
      // origin.
      await route.fulfill({ response });
      return true;
    });
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(options)) query.set(key, String(value));
    await this.page.goto(`/?${query}`);
    // Waits for the page to have rendered, so callers can act at once. Without `exact`, any
    // heading containing "kit" would match.
    await expect(this.page.getByRole('heading', { name: 'Kit', exact: true })).toBeVisible();
  }

  /**
   * A string must be the whole name, so "Pick" does not match a button called "Pick one"; a
   * regular expression brings its own rules. Pass a dialog as `within` when the page behind it may
   * have a button of the same name.
   */
  button(name: string | RegExp, within: Page | Locator = this.page) {
    return within.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /**
   * Without a name it matches any dialog, which is how the tests check that none is left open.
   */
  dialog(name?: string) {
    return name ? this.page.getByRole('dialog', { name }) : this.page.getByRole('dialog');
  }

  output(name: string) {
    return this.page.getByRole('status', { name });
  }

  /**
   * Writes to the running test's own output folder. Disabling animations brings finite ones to
   * their end, so the picture shows the settled state.
   */
  async shot(name: string) {
    await this.page.screenshot({
      path: test.info().outputPath(`${name}.png`),
      animations: 'disabled',
    });
  }
}

test.describe('the kit', () => {
  test.beforeEach(async () => {
    // The offline flag lives in the backend and not in the page, so opening a fresh page would not
    // clear it.
    await testApi('setOffline', { offline: false });
  });

  // Registers one test per language; the language is in the title because titles in a file must
  // differ.
  for (const lang of ['en_GB', 'fr_FR']) {
    test(`shows each piece in each state (${lang})`, async ({ page }) => {
      const kit = new KitPage(page);
      const texts = lang === 'fr_FR' ? frFR : enGB;
      for (const section of ['buttons', 'selection', 'dialogs', 'panel']) {
        await kit.open({ section, lang });
        await kit.shot(`kit-${section}-${lang}`);
      }
      // The loop above ended on the panel section, so the dialogs have to be opened again.
      await kit.open({ section: 'dialogs', lang });
      await kit.button('Open yes/no').click();
      await expect(kit.dialog(texts.noInternetConnection)).toBeVisible();
      await kit.shot(`kit-yes-no-dialog-${lang}`);
      // The button is looked up by its exact name, and it shows the text with a capital: "yes"
      // becomes "Yes".
      const yes = texts.yes.charAt(0).toUpperCase() + texts.yes.slice(1);
      await kit.button(yes).click();
      await expect(kit.output('Result')).toHaveText('true');
      await kit.button('Open confirmation').click();
      await kit.shot(`kit-confirm-dialog-${lang}`);
      await kit.button('Cancel').click();
      await kit.button('Open long sheet').click();
      await expect(kit.dialog('Long sheet')).toBeVisible();
      await kit.shot(`kit-long-sheet-${lang}`);
      // The sheet has to be closed before the next button on the page behind it can be clicked.
      await page.keyboard.press('Escape');
      await kit.button('Open unregistered guests').click();
      const guests = kit.dialog(texts.guestNotRegistered);
      await expect(guests).toBeVisible();
      await kit.shot(`kit-unregistered-guests-${lang}`);
      // Forty names take at most ten lines; the buttons stay within reach.
      await kit.button(texts.send, guests).click();
      await expect(kit.output('Result')).toHaveText('true');
    });
  }

  test('a busy button is pressed once; a dialog closed outside answers nothing', async ({
    page,
  }) => {
    const kit = new KitPage(page);
    await kit.open({ section: 'buttons' });
    const retry = kit.button('Retry');
    await retry.click();
    await expect(retry).toHaveAttribute('aria-busy', 'true');
    await kit.shot('kit-button-busy');
    // `force` skips Playwright's wait for the button to be ready, so the click lands while the
    // first press is still running.
    await retry.click({ force: true });
    // The count is read after the busy state has ended, when a second press would have had its
    // effect.
    await expect(retry).not.toHaveAttribute('aria-busy');
    await expect(kit.output('Presses')).toHaveText('1');
    await kit.button('Toggle disabled').click();
    await expect(retry).toBeDisabled();

    await kit.open({ section: 'dialogs' });
    await kit.button('Open yes/no').click();
    // A point near the top of the screen, beside the dialog and not on it.
    await page.mouse.click(195, 20);
    await expect(kit.dialog()).toHaveCount(0);
    // "undefined" means closed without an answer, which differs from a "false".
    await expect(kit.output('Result')).toHaveText('undefined');
    await kit.button('Open confirmation').click();
    // Unlike the yes/no dialog, the confirmation stays open on a click outside and on Escape; it
    // has to be answered with one of its buttons.
    await page.mouse.click(195, 20);
    await page.keyboard.press('Escape');
    await expect(kit.dialog('Lose your entry?')).toBeVisible();
    await kit.button('Continue').click();
    await expect(kit.output('Result')).toHaveText('true');
  });

  test('a sheet gives its result to its page, and closes when dragged down', async ({ page }) => {
    const kit = new KitPage(page);
    await kit.open({ section: 'dialogs' });
    await kit.button('Open sheet').click();
    const sheet = kit.dialog('Pick one');
    await expect(sheet).toBeVisible();
    await kit.shot('kit-sheet');
    await kit.button('Pick', sheet).click();
    await expect(kit.output('Result')).toHaveText('picked');

    await kit.button('Open sheet').click();
    await expect(sheet).toBeVisible();
    // The sheet rises into place: take hold of its handle where it comes to rest.
    await sheet.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    const handle = page.getByTestId('sheet-handle');
    // Measured after the rise has finished, as a box taken earlier would point to where the handle
    // no longer is. boundingBox gives null for an element that is not visible, hence the
    // assertion.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 2);
    await page.mouse.down();
    // Ten moves of 25 px take the pointer from 2 px to 252 px below the handle's top, as a finger
    // would, and not in one jump.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + 2 + step * 25);
    }
    await page.mouse.up();
    await expect(kit.dialog()).toHaveCount(0);
    // The earlier "picked" is replaced, so a sheet dragged away reports having no result.
    await expect(kit.output('Result')).toHaveText('undefined');

    await kit.button('Open fixed sheet').click();
    await expect(page.getByTestId('sheet-handle')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(kit.dialog()).toHaveCount(0);
  });

  test('messages show in their colours for the configured time, the same text twice too', async ({
    page,
  }) => {
    const kit = new KitPage(page);
    await kit.open({ section: 'messages', toastMs: 1500 });
    // When each message came and went, seen from the page itself.
    await page.evaluate(() => {
      // Times are kept by the toast's sequence number and taken with the page's clock, so the
      // round trips between test and browser do not count.
      const spans: Record<string, { shown: number; gone?: number }> = {};
      // Kept on the global object for later evaluate calls to read. A new load of the page would
      // lose it, so this test opens the page once.
      (globalThis as { toastSpans?: typeof spans }).toastSpans = spans;
      let current: string | undefined;
      new MutationObserver(() => {
        const now = document.querySelector('[data-toast]')?.getAttribute('data-sequence');
        if (now === current) return;
        // When one toast directly replaces another, the same callback ends the old span and starts
        // the new one.
        if (current) spans[current]!.gone = performance.now();
        if (now) spans[now] = { shown: performance.now() };
        current = now ?? undefined;
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    // Gives the milliseconds a toast was up, or undefined while it is still showing or has not
    // come yet. The number is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    const shownFor = (sequence: string) =>
      page.evaluate((at) => {
        const span = (
          globalThis as { toastSpans?: Record<string, { shown: number; gone?: number }> }
        ).toastSpans?.[at];
        return span?.gone === undefined ? undefined : span.gone - span.shown;
      }, sequence);
    const toast = page.locator('[data-toast]');
    await kit.button('Show error').click();
    await expect(page.getByRole('status')).toHaveText(enGB.unknownError);
    await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await kit.shot('kit-toast-error');
    await expect(toast).toHaveCount(0, { timeout: 4000 });
    // Shown for the configured 1.5 s, then the 0.2 s fade.
    expect(await shownFor('1')).toBeGreaterThanOrEqual(1500);
    // 1500 ms and the 200 ms fade make 1700, which leaves 800 ms for a slow machine.
    expect(await shownFor('1')).toBeLessThan(2500);

    await kit.button('Show success').click();
    await expect(page.getByRole('status').filter({ hasText: enGB.nameUpdated })).toBeVisible();
    await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await kit.shot('kit-toast-success');
    await expect(toast).toHaveCount(0, { timeout: 4000 });

    await kit.button('Show the same error twice').click();
    // The error was toast 1 and the success toast 2, so the pair is 3 and 4. Their text is the
    // same, and the number alone tells that the second one has come.
    await expect(toast).toHaveAttribute('data-sequence', '3');
    await expect(toast).toHaveText('Twice');
    await expect(toast).toHaveAttribute('data-sequence', '4', { timeout: 4000 });
    await expect(toast).toHaveText('Twice');
    // Swiped down, it goes at once.
    const box = (await toast.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 5 });
    await page.mouse.up();
    // One second is less than the 1.5 s a message stays by itself, so the swipe and not the timer
    // has to remove it.
    await expect(toast).toHaveCount(0, { timeout: 1000 });
  });

  test('two failing actions open one offline dialog; back online, retry runs both in order', async ({
    page,
  }) => {
    const kit = new KitPage(page);
    await kit.open({ section: 'network' });
    await testApi('setOffline', { offline: true });
    await kit.button('Send A').click();
    const offline = kit.dialog(enGB.noInternetConnection);
    await expect(offline).toBeVisible();
    // Closing the dialog does not give up action A: it is still sent by the retry below.
    await page.mouse.click(195, 20);
    await expect(offline).toHaveCount(0);
    // Closed by a tap outside, it opens again for the next failure.
    await kit.button('Send B').click();
    // Two actions are waiting by now, yet exactly one dialog is open.
    await expect(offline).toHaveCount(1);
    await kit.shot('kit-offline-dialog');
    // The dash stands while nothing has been sent.
    await expect(kit.output('Sent')).toHaveText('—');
    await testApi('setOffline', { offline: false });
    // One press, in the dialog that B opened, runs A as well, and A first.
    await kit.button('Retry', offline).click();
    await expect(offline).toHaveCount(0);
    await expect(kit.output('Sent')).toHaveText('A, B');
  });
});
