/*
 * Walks through the application in a real browser, reading expected texts from the translation
 * files and preparing or inspecting data through the local backend's test calls. Tests that sign
 * in give phoneNumber different indexes (index 1 is +33698765511), so their users' records stay
 * apart. Screens are found by route name: a visibility check asks what the user sees, while a
 * count of zero asks that the screen has left the document and is not merely covered. Outages are
 * staged by intercepting requests, and an interception has to be in place before the navigation or
 * click it is meant to affect.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { createEvent, organiserOf, setUserLanguage } from './support/events-support';
import { route, signIn, testApi } from './support/journey';

// The shell's screens end to end: the splash with its version line and minimum time, the session
// restored after a reload, the signed-out home with its in-app web page, the upgrade dialog, and
// the address that follows the page through both backs.

const phoneNumber = (index: number) => `+336987655${String(10 + index)}`;
/** Once the page transitions have ended (the spinners, which never end, left aside). */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/** Signs in as `number` from the signed-out home, and waits for the dashboard. */
async function signInFromHome(page: Page, number: string) {
  // The root shows the splash first. No wait for it is needed here, because the click itself waits
  // until the home's login button can be used.
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: en.login }).click();
  await signIn(page, number);
  // Some callers load another address next, which throws the running page away, so the sign-in
  // must have reached the dashboard before this returns.
  await expect(route(page, 'DashboardRoute')).toBeVisible();
}

/**
 * Writes a picture and compares it with nothing, so a change in looks fails no test. Two calls
 * with the same name would overwrite each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shell/${name}.png` });

test('the splash shows the version for at least its time, then the signed-out home; back does not return to it', async ({
  page,
}) => {
  // Taken before the navigation, so the time measured below holds the page load as well as the
  // splash. A slow machine can only lengthen it, which is why the check is a lower bound.
  const started = Date.now();
  await page.goto('/');
  const splash = route(page, 'SplashScreenRoute');
  // An exact match, so that a longer text containing the version, such as "Version 0.1.0 (1)",
  // does not pass.
  await expect(splash.getByText('0.1.0 (1)', { exact: true })).toBeVisible();
  await expect(splash.locator('svg')).toBeVisible();
  // The page's icon, our own picture.
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  // The link's attribute says nothing about the file behind it. The content type is read because a
  // server of a single-page application may answer an unknown path with its HTML page.
  expect((await page.request.get('/favicon.svg')).headers()['content-type']).toContain('svg');
  await shot(page, 'splash');
  const home = route(page, 'MarketingHomeRoute');
  await expect(home.getByRole('heading', { name: en.welcome })).toBeVisible();
  // The home's heading has just become visible: 2,300 ms since the start would pass here, 1,900 ms
  // would fail.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_000);
  // A count and not a visibility check: the splash has to be removed, as one left under the home
  // could be reached by going back.
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/\/marketing-home$/);
  // The hosted home page, served by the local backend in its sandboxed frame.
  const frame = page.frameLocator('iframe[title]');
  // The heading belongs to the frame's own document, which a plain page locator does not search,
  // so this also proves that the frame has loaded its page.
  await expect(
    frame.getByRole('heading', { name: 'Plan get-togethers with friends' }),
  ).toBeVisible();
  await shot(page, 'marketing-home');

  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/marketing-home$/);
  // Asked a second time because the back just made could have brought the splash into the document
  // again.
  await expect(route(page, 'SplashScreenRoute')).toHaveCount(0);
});

test('the in-app web page shows its error when the web host does not answer, and the page after a retry', async ({
  page,
}) => {
  // The pattern covers the web pages alone. The backend's other addresses still answer, so the
  // application starts as usual and the error seen is that of the web page, not of an offline
  // start.
  await page.route('**/__local-backend/web/**', (request) => request.abort('internetdisconnected'));
  await page.goto('/');
  const home = route(page, 'MarketingHomeRoute');
  const panel = home.getByRole('alert');
  await expect(panel).toContainText(en.pageImpossibleToDisplay);
  await expect(panel).toContainText(en.ohhh);
  await shot(page, 'web-page-error');
  // Lifted before the click, since a retry made under the interception would fail again. The
  // pattern has to be the same one that was given to route.
  await page.unroute('**/__local-backend/web/**');
  await panel.getByRole('button', { name: en.retry }).click();
  const frame = page.frameLocator('iframe[title]');
  await expect(
    frame.getByRole('heading', { name: 'Plan get-togethers with friends' }),
  ).toBeVisible();
  await expect(panel).toHaveCount(0);
});

test('a signed-in session is restored after a reload, straight to the main page', async ({
  page,
}) => {
  await page.goto('/');
  const home = route(page, 'MarketingHomeRoute');
  await home.getByRole('button', { name: en.login }).click();
  await signIn(page, phoneNumber(1));
  const main = route(page, 'MainRoute');
  await expect(main).toBeVisible();
  // Given an array, toHaveText also fixes the number and the order of the buttons: a fourth tab,
  // or groups and events swapped, fails.
  await expect(main.getByRole('navigation').getByRole('button')).toHaveText([
    en.home,
    en.groups,
    en.events,
  ]);
  await shot(page, 'main');
  // RootWrapperRouter carries a data-route as well, so it is left out. The first of the others in
  // document order has to be MainRoute; a screen still standing before it would be found instead.
  await expect(
    page.locator('[data-route]:not([data-route="RootWrapperRouter"])').first(),
  ).toHaveAttribute('data-route', 'MainRoute');

  // The kept session is sealed: neither its token nor its number is stored in the clear.
  const kept = await page.evaluate(() => localStorage.getItem('kelmora.localBackend.session'));
  // A session has to be stored at this moment, or the two checks that follow would say nothing
  // about how it is kept.
  expect(kept).not.toBeNull();
  expect(kept).not.toContain(phoneNumber(1));
  // The token's value is unknown to the test, so the name of its field is looked for, which
  // readable JSON would show.
  expect(kept).not.toContain('idToken');

  await page.reload();
  // The reload starts the application again from the splash. No sign-in step follows, so only what
  // the browser kept can lead to the main page.
  await expect(route(page, 'SplashScreenRoute')).toBeVisible();
  await expect(main).toBeVisible();
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);
  await expect(route(page, 'MarketingHomeRoute')).toHaveCount(0);
  // The pattern is open at its end, so an address below /main, such as that of a tab, is accepted
  // too.
  await expect(page).toHaveURL(/\/main/);
});

test('an event page opened signed in keeps its address through both backs, and back leaves it for the main page', async ({
  page,
}) => {
  await signInFromHome(page, phoneNumber(2));
  // A full load and not a move inside the application: the running page is dropped, the session
  // has to be restored, and the main page has to be put below the event for the back to find.
  await page.goto('/events/E1');
  const event = route(page, 'EventDetailsRoute');
  await expect(event).toBeVisible();
  await expect(page).toHaveURL(/\/events\/E1$/);
  await page.goBack();
  await expect(event).toHaveCount(0);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/main/);
  // Nothing is left to go back to: the main page stays, and so does its address.
  await page.goBack();
  await expect(route(page, 'MainRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/main/);
});

test('after an offline start the kept session is used once the retry reaches the backend, with the address opened', async ({
  page,
}) => {
  // Signing in comes first, while the backend can be reached, so that the browser holds a session
  // before the connection is cut.
  await signInFromHome(page, phoneNumber(7));

  // Reloaded at an event's address with the backend out of reach.
  await page.route('**/__local-backend/**', (request) => request.abort('internetdisconnected'));
  // The interception touches the backend's addresses only. The page and its scripts still load,
  // and it is the calls made at the start that fail.
  await page.goto('/events/E1');
  const dialog = page.getByRole('dialog').filter({ hasText: en.internetGuideline });
  await expect(dialog).toBeVisible();
  // One home, not two: it stands behind the dialog until the backend answers, and is checked to be
  // gone after the retry.
  await expect(route(page, 'MarketingHomeRoute')).toHaveCount(1);
  await shot(page, 'offline-start');

  await page.unroute('**/__local-backend/**');
  await dialog.getByRole('button', { name: en.retry }).click();
  await expect(dialog).toHaveCount(0);
  // The home was shown in between, so the address first asked for has to survive the failed start
  // and be used by the retry.
  await expect(route(page, 'EventDetailsRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/events\/E1$/);
  // The main page is expected under the event page, where it may be hidden, so it is counted
  // instead. The back at the end then uncovers its dashboard.
  await expect(route(page, 'MainRoute')).toHaveCount(1);
  await expect(route(page, 'MarketingHomeRoute')).toHaveCount(0);
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);
  await page.goBack();
  await expect(route(page, 'DashboardRoute')).toBeVisible();
});

test('offline, a page opened later is there, its code fetched when idle; a page whose code is missing offers a retry', async ({
  page,
}) => {
  // The settings page's code cannot be fetched, from the start.
  const settingsCode = '**/assets/settings-menu-page-*.js';
  // Set before the sign-in because the code of unopened pages is fetched once the application is
  // idle. Set later, the settings page's code might already have arrived.
  await page.route(settingsCode, (request) => request.abort('internetdisconnected'));
  // The wait begins before the sign-in and is awaited after it. Begun later, it could miss a
  // request already sent and run into its timeout.
  const profileCode = page.waitForRequest(/\/assets\/profile-menu-page-[^/]*\.js$/);
  await signInFromHome(page, phoneNumber(8));
  // The profile page's code came without the page being opened.
  await (await profileCode).response();
  await expect(route(page, 'ProfileMenuRoute')).toHaveCount(0);

  // Offline: nothing more can be fetched, yet the profile page opens.
  await page.route('**/assets/**', (request) => request.abort('internetdisconnected'));
  // With the assets cut off, this page can open only from the code fetched earlier, which is what
  // the test sets out to prove.
  await route(page, 'DashboardRoute').getByRole('button', { name: en.profile }).click();
  await expect(
    route(page, 'ProfileMenuRoute').getByRole('button', { name: en.settings }),
  ).toBeVisible();
  await route(page, 'ProfileMenuRoute').getByRole('button', { name: en.settings }).click();
  const missing = route(page, 'SettingsRouter').getByRole('alert');
  await expect(missing).toContainText(en.noInternetConnection);
  // Without this the picture could catch the page halfway through its transition.
  await settled(page);
  await shot(page, 'missing-page-code');
  // The first retry is made while still offline. Its failure has to leave the message and its
  // button in place for another try.
  await missing.getByRole('button', { name: en.retry }).click();
  await expect(missing).toContainText(en.noInternetConnection);

  // Back online, the retry fetches the code.
  await page.unrouteAll();
  // Two interceptions matched the settings page's code, its own and the one on the whole assets
  // folder. unrouteAll lifts both; with either left, this retry would fail too.
  await missing.getByRole('button', { name: en.retry }).click();
  await expect(
    route(page, 'SettingsMenuRoute').getByRole('combobox', { name: en.language }),
  ).toBeVisible();
  await expect(missing).toHaveCount(0);
});

test("the interface speaks the signed-in user's language, at once and after every sign-in; signed out, the device's", async ({
  page,
}) => {
  const number = phoneNumber(9);
  // The user and the event are made before the browser opens anything, so the first sign-in
  // already finds French stored. The device itself speaks English, as the English login button
  // used next shows.
  const organiser = await organiserOf(number, 'fr_FR');
  await createEvent(organiser, []);
  await signInFromHome(page, number);
  const dashboard = route(page, 'DashboardRoute');
  // More than one card may carry this text, and a visibility check on several matches is an error,
  // hence first().
  await expect(dashboard.getByText(fr.youAreOrganizer).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
  await shot(page, 'user-language-fr');

  // English chosen in the settings: the dashboard's cards follow at once.
  await dashboard.getByRole('button', { name: fr.profile }).click();
  await route(page, 'ProfileMenuRoute').getByRole('button', { name: fr.settings }).click();
  // The field is still found by its French label, and the option by its value, en_GB. From the
  // confirmation message on, the texts are looked for in English.
  await route(page, 'SettingsMenuRoute')
    .getByRole('combobox', { name: fr.language })
    .selectOption('en_GB');
  await expect(page.getByText(en.languageSaved)).toBeVisible();
  await page.goBack();
  // The second back waits until the settings page is gone, so that the two steps do not run into
  // each other.
  await expect(route(page, 'SettingsMenuRoute')).toHaveCount(0);
  await page.goBack();
  await expect(dashboard.getByText(en.youAreOrganizer).first()).toBeVisible();
  // The English text alone would not prove the change, as a single card left in French could stand
  // beside it.
  await expect(dashboard.getByText(fr.youAreOrganizer)).toHaveCount(0);
  await shot(page, 'user-language-en');

  // Signed out, the device's language; signed in again, the stored one (French again, chosen
  // meanwhile on another phone).
  await dashboard.getByRole('button', { name: en.profile }).click();
  await page.getByRole('button', { name: en.signOut }).click();
  const home = route(page, 'MarketingHomeRoute');
  await expect(home.getByRole('heading', { name: en.welcome })).toBeVisible();
  // Changed while this page is signed out, so the next sign-in has to read the language again; one
  // remembered from before would show English.
  await setUserLanguage(number, organiser.uuid, 'fr_FR');
  await home.getByRole('button', { name: en.login }).click();
  await signIn(page, number);
  await expect(dashboard.getByText(fr.youAreOrganizer).first()).toBeVisible();
});

test('forward returns to the pages that back left, as far as the stack allows', async ({
  page,
}) => {
  await signInFromHome(page, phoneNumber(6));
  await route(page, 'DashboardRoute').getByRole('button', { name: en.profile }).click();
  await route(page, 'ProfileMenuRoute').getByRole('button', { name: en.settings }).click();
  const settings = route(page, 'SettingsMenuRoute');
  await expect(settings).toBeVisible();
  await expect(page).toHaveURL(/\/profile-menu\/settings-menu$/);

  // The settings page is left first and the profile second. Forward has to bring them back in the
  // opposite order, one page for each call.
  await page.goBack();
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'DashboardRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/main/);

  await page.goForward();
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  // The end mark matters here: without it the settings page's longer address,
  // /profile-menu/settings-menu, would pass as well.
  await expect(page).toHaveURL(/\/profile-menu$/);
  await page.goForward();
  await expect(settings).toBeVisible();
  await expect(page).toHaveURL(/\/profile-menu\/settings-menu$/);
  await shot(page, 'forward-settings');
  // Nothing more was left by back: forward keeps the page.
  await page.goForward();
  await expect(settings).toBeVisible();
  // And back still walks down the stack it rebuilt.
  await page.goBack();
  await expect(route(page, 'ProfileMenuRoute')).toBeVisible();
  await expect(settings).toHaveCount(0);
});

test.describe('with a published version that is not the installed one', () => {
  /** Remote configuration is the backend's for everyone: the published version changes for this
   * page only. */
  const publish = async (page: Page, canIgnore: boolean) =>
    page.route('**/__local-backend/api', async (request) => {
      // The real answer is fetched first and two of its values are rewritten, so calls whose
      // answers hold neither key pass through with their text unchanged.
      const response = await request.fetch();
      const text = await response.text();
      // Passing the response on keeps its status and headers while the body is replaced. In the
      // patterns, $1 puts the key and its colon back: "LAST_MOBILE_APP_VERSION":"0.1.0+1" becomes
      // "LAST_MOBILE_APP_VERSION":"9.9.9+1". The flag is written as a quoted string, "true" or
      // "false".
      await request.fulfill({
        response,
        body: text
          .replace(/("LAST_MOBILE_APP_VERSION"\s*:\s*)"[^"]*"/, '$1"9.9.9+1"')
          .replace(
            /("CAN_IGNORE_MOBILE_APP_UPGRADE_MESSAGE"\s*:\s*)"[^"]*"/,
            `$1"${String(canIgnore)}"`,
          ),
      });
    });

  test('the upgrade dialog cannot be closed by a tap outside or Escape when it cannot be ignored', async ({
    page,
  }) => {
    await publish(page, false);
    await page.goto('/');
    const dialog = page.getByRole('dialog').filter({ hasText: en.upgradeMessageTitle });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(en.upgradeMessageBody);
    await shot(page, 'upgrade-dialog');
    // The point lies in the top left corner of the window, away from the dialog.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Its button opens the store page outside and leaves the dialog open (no store is reached
    // from here: the page is answered by the test).
    await page
      .context()
      .route('https://play.google.com/**', (request) =>
        request.fulfill({ contentType: 'text/plain', body: 'store' }),
      );
    // Awaited from before the click, as the window may open at once. The interception above is set
    // on the context because the popup is a page of its own, which page.route would not reach.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: en.upgradeMessageBtn }).click();
    expect((await popup).url()).toContain('play.google.com/store/apps/details?id=app.kelmora');
    await expect(dialog).toBeVisible();
  });

  test('a dialog that can be ignored closes on a tap outside', async ({ page }) => {
    await publish(page, true);
    await page.goto('/');
    const dialog = page.getByRole('dialog').filter({ hasText: en.upgradeMessageTitle });
    await expect(dialog).toBeVisible();
    // The same click as in the test above; only the published flag differs.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  });
});

/**
 * Runs inside the page and reads a hook that the application has to expose on its global object.
 * Without the hook the call throws, so the test fails instead of going on with an empty list.
 */
const openScreenStores = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as { __kelmoraJourney?: { openScreenStores: () => string[] } }
    ).__kelmoraJourney!.openScreenStores(),
  );

test('every screen opened and closed leaves no store open and no live query subscribed', async ({
  page,
}) => {
  const number = phoneNumber(3);
  await page.goto('/');
  const home = route(page, 'MarketingHomeRoute');
  await expect(home.getByRole('heading', { name: en.welcome })).toBeVisible();
  // The stores open on the signed-out home are the measure, not an empty list: the journey ends on
  // this same screen and must find exactly these again. The heading is awaited first so that the
  // home is really there.
  const onTheHome = await openScreenStores(page);

  await home.getByRole('button', { name: en.startPetitions }).click();
  await signIn(page, number);
  const main = route(page, 'MainRoute');
  await expect(main).toBeVisible();
  // The synchronisation of the user's events follows them live while the main page is shown.
  await expect
    .poll(() => testApi<number>('liveQueryCount', { phoneNumber: number }))
    .toBeGreaterThan(0);
  const tabs = main.getByRole('navigation').getByRole('button');
  // Each tab is visited so that its screen gets the chance to open stores and queries. The round
  // ends on the home tab.
  await tabs.filter({ hasText: en.groups }).click();
  await tabs.filter({ hasText: en.events }).click();
  await tabs.filter({ hasText: en.home }).click();
  await page.goto('/events/E1');
  await expect(route(page, 'EventDetailsRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'EventDetailsRoute')).toHaveCount(0);

  await route(page, 'DashboardRoute').getByRole('button', { name: en.profile }).click();
  await page.getByRole('button', { name: en.signOut }).click();
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  await expect(route(page, 'MainRoute')).toHaveCount(0);
  // Polled, because a store may close shortly after its screen has gone. Names and order have to
  // equal the list taken at the start.
  await expect.poll(() => openScreenStores(page)).toEqual(onTheHome);
  // Counted for this phone number, so users signed in by other tests do not disturb the zero.
  await expect.poll(() => testApi<number>('liveQueryCount', { phoneNumber: number })).toBe(0);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the signed-out home speaks French', async ({ page }) => {
    await page.goto('/');
    const home = route(page, 'MarketingHomeRoute');
    // The words are written out and not read from the translation file, so a changed text in that
    // file is noticed here.
    await expect(home.getByRole('heading', { name: 'Bienvenue' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'J’ai déjà un compte' })).toBeVisible();
    await shot(page, 'marketing-home-fr');
  });
});

test('a user who has not accepted the current terms accepts them in a dialog that nothing else closes', async ({
  page,
}) => {
  const number = phoneNumber(4);
  await signInFromHome(page, number);
  // The user's record says an older version was accepted.
  const users = await testApi<{ id: string; data: Record<string, unknown> }[]>('listCollection', {
    path: 'users',
  });
  // Sign-in gave the user an id that the test does not know, so the record is found by its phone
  // number.
  const me = users.find((user) => user.data.phoneNumber === number)!;
  await testApi('setDocuments', {
    documents: { [`users/${me.id}`]: { ...me.data, lastAcceptedTosPpVersion: 0 } },
  });

  // The record was changed while the page stayed open, without a reload, so the dialog has to come
  // from following the record live.
  const dialog = page.getByRole('dialog').filter({ hasText: en.tosAndPpUpdated });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  const confirm = dialog.getByRole('button', { name: en.confirm });
  // The state is read from aria-disabled, which stays "true" until the box is ticked.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'terms-dialog');
  await dialog.getByRole('checkbox').click();
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  const calls = await testApi<{ name: string; payload: string }[]>('callLog');
  // The log may hold other calls, so one with the right name is enough. Its payload is a text,
  // searched for the action's name.
  expect(
    calls.some(
      (call) =>
        call.name === 'user-update' && call.payload.includes('updateLastAcceptedTosPpVersion'),
    ),
  ).toBe(true);
  // The saved version is the current one: no second dialog comes.
  await expect
    .poll(
      async () =>
        (await testApi<Record<string, unknown>>('getDocument', { path: `users/${me.id}` }))
          .lastAcceptedTosPpVersion,
    )
    .toBe(1);
  // Looked at again after version 1 is stored, when the page may have received the changed record.
  await expect(dialog).toHaveCount(0);
});

test('an event link opened signed out ends on the event page alone, whose address stays through a back', async ({
  page,
}) => {
  // No login button is pressed: opened signed out, the address leads to the sign-in pages by
  // itself and has to be remembered through them.
  await page.goto('/events/E7');
  await signIn(page, phoneNumber(5));
  const event = route(page, 'EventDetailsRoute');
  await expect(event).toBeVisible();
  await expect(page).toHaveURL(/\/events\/E7$/);
  // Unlike an event opened with a kept session, no main page lies below this one, so the back has
  // nothing to uncover and the event stays.
  await page.goBack();
  await expect(event).toBeVisible();
  await expect(page).toHaveURL(/\/events\/E7$/);
});
