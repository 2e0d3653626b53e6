/*
 * Follows a user from the signed-out home through the phone and code pages to the main page, and
 * checks both what the screens show and what the backend received. Accounts in a special state are
 * written to the backend before the sign-in, and the SMS code is read back from it. Logs and calls
 * are filtered by the test's own phone number or uuid. Numbers are typed in national form and
 * compared in international form, so the two must agree: 0611223301 typed for France is
 * phoneNumber(1), +33611223301.
 */
import { expect, type Page, test } from '@playwright/test';
import frFR from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callPayloads, lastSmsCode, route, testApi } from './support/journey';
import { enGB, plain, SignInPages } from './support/sign-in-pages';

// Signing in through the real pages against the local backend: the phone page, the code page,
// new codes, failures and their log, reactivation, the terms update and the offline retry.

/** A number of its own for each journey, so that journeys running at once do not meet. */
const phoneNumber = (index: number) => `+336112233${String(index).padStart(2, '0')}`;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/sign-in/${name}.png` });

/** Signs out from the profile menu, which the main page opens. */
async function signOut(page: Page) {
  // The caller has to be on the dashboard, where the profile button is looked for.
  await route(page, 'DashboardRoute').getByRole('button', { name: enGB.profile }).click();
  await page.getByRole('button', { name: enGB.signOut }).click();
  // Awaited so that a caller's next click on "login" does not meet the page being left.
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
}

/** Signed out, from the signed-out home's "login". */
async function openLogin(page: Page, texts = enGB) {
  // Opens the home by its own address. The texts have to match the browser's language, since the
  // button is found by its label.
  await page.goto('/marketing-home');
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  await page.getByRole('button', { name: texts.login }).click();
}

/** The page's drifting shapes keep clear of its title, texts and fields. */
async function expectDecorationsClear(page: Page, name: string) {
  const screen = route(page, name);
  // The number is checked first: were no shape found, the list of overlaps would be empty and the
  // check below would pass without comparing anything.
  await expect(screen.locator('[data-drifting-shape]')).toHaveCount(4);
  const boxes = (selector: string) =>
    screen.locator(selector).evaluateAll((elements) =>
      elements.map((element) => {
        // The rectangle includes CSS transforms, so a moving shape is measured where it stands at
        // that moment.
        const { left, right, top, bottom } = element.getBoundingClientRect();
        // The first 20 characters name the element in a failure. An input has no text content and
        // appears as an empty string, but still counts as an overlap.
        return { what: element.textContent?.slice(0, 20) ?? '', left, right, top, bottom };
      }),
    );
  // Measures anew on every call, which lets the poll repeat it until the list is empty.
  const overlaps = async () => {
    const shapes = await boxes('[data-drifting-shape]');
    const content = await boxes('h1, p, input');
    // Two boxes overlap when each begins before the other ends, both across and down. The
    // comparison is strict: a shape ending at 40 and a title starting at 40 only touch and are not
    // listed.
    return shapes.flatMap((shape) =>
      content
        .filter(
          (box) =>
            shape.left < box.right &&
            box.left < shape.right &&
            shape.top < box.bottom &&
            box.top < shape.bottom,
        )
        .map((box) => box.what),
    );
  };
  // Once the page has settled (its fonts loaded): the shapes drift, but never onto the texts.
  await expect.poll(overlaps).toEqual([]);
}

/**
 * The backend's log is asked for as a whole, so the entries of other numbers are dropped here.
 */
const authLogsOf = async (number: string) =>
  (await testApi<{ data: Record<string, unknown> }[]>('authLogs'))
    .map((doc) => doc.data)
    .filter((entry) => entry.phoneNumber === number);

test('a new user signs in with the code of the SMS, after a wrong code and a new code, and cannot go back into the sign-in', async ({
  page,
}) => {
  const number = phoneNumber(1);
  const signIn = new SignInPages(page);
  await openLogin(page);
  await expect(signIn.phoneTitle).toBeVisible();
  await expect(signIn.sendCode).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'phone-number-en');

  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByRole('searchbox', { name: enGB.searchYourCountry }).fill('fran');
  await expect(page.getByRole('dialog').getByRole('button', { name: /^France/ })).toBeVisible();
  await shot(page, 'country-picker-en');
  // Leaves the picker without a choice; the country is set by pickCountry on the next line.
  await page.keyboard.press('Escape');
  await signIn.pickCountry('FR');
  // Four digits are too few for a French number, so the error has to appear. The full number typed
  // next clears it and is shown in pairs.
  await signIn.numberField.fill('0611');
  await expect(page.getByText(enGB.invalidPhoneNumber)).toBeVisible();
  await signIn.numberField.fill('0611223301');
  await expect(signIn.numberField).toHaveValue('06 11 22 33 01');
  await expect(page.getByText(enGB.invalidPhoneNumber)).toHaveCount(0);
  // A valid number is not enough: the button stays disabled until the consent box is ticked as
  // well.
  await expect(signIn.sendCode).toHaveAttribute('aria-disabled', 'true');
  await signIn.consent.check();
  await expect(signIn.sendCode).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'phone-number-ready-en');
  await signIn.sendCode.click();
  await expect(signIn.codeTitle).toBeVisible();
  // The page has to name the international form: 0611223301 loses its leading zero and gains +33.
  await expect(page.getByText(`Enter the code we sent to ${number}`)).toBeVisible();
  await shot(page, 'verification-code-en');
  await expectDecorationsClear(page, 'VerificationCodeLoginRoute');

  const first = await signIn.smsCode(number);
  // Makes sure the code is wrong: if the SMS happened to hold 909090, 808080 is typed, and
  // otherwise 909090.
  const wrong = first === '909090' ? '808080' : '909090';
  await signIn.typeCode(wrong);
  const codePage = route(page, 'VerificationCodeLoginRoute');
  await expect(codePage.getByText(enGB.invalidVerificationCode)).toBeVisible();
  await shot(page, 'verification-code-wrong-en');
  const logs = await authLogsOf(number);
  // One wrong code, one entry: a failure logged twice would break this count.
  expect(logs).toHaveLength(1);
  expect(logs[0]).toMatchObject({
    function: '_signInWithCredential',
    failure: 'Failure.invalidVerificationCode()',
  });
  // The log may say that a code was wrong but must not hold the code that was typed.
  expect(JSON.stringify(logs)).not.toContain(wrong);
  // The error goes as soon as the code changes.
  await signIn.codeField.fill('1');
  await expect(codePage.getByText(enGB.invalidVerificationCode)).toHaveCount(0);

  await signIn.newCode.click();
  await expect(page.getByText(enGB.newCodeSent.replace('{{phoneNumber}}', number))).toBeVisible();
  // Asking for a new code empties the field, and an empty field disables the button again.
  await expect(signIn.codeField).toHaveValue('');
  await expect(signIn.verify).toHaveAttribute('aria-disabled', 'true');
  const second = await signIn.smsCode(number, first);
  // The new code has to be handled on the page already open, not on a second code page stacked
  // above it.
  await expect(route(page, 'VerificationCodeLoginRoute')).toHaveCount(1);
  await signIn.typeCode(second);

  await expect(route(page, 'MainRoute')).toBeVisible();
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);
  await expect(route(page, 'VerificationCodeLoginRoute')).toHaveCount(0);
  // Comparing with a list of one entry proves that the wrong code and the new code did not lead to
  // a second creation. The language sent is the device's, as nothing was stored yet.
  const created = (await callPayloads('user-create')).filter((p) => p.phoneNumber === number);
  expect(created).toEqual([
    expect.objectContaining({
      uuid: null,
      phoneNumber: number,
      languageCode: 'en_GB',
      authenticated: true,
      acceptTosPp: true,
    }),
  ]);

  // The sign-in pages were counted as gone above; this asks the browser's own back button not to
  // bring them forward.
  await page.goBack();
  await expect(route(page, 'MainRoute')).toBeVisible();
  // Signed out, the signed-out home's "login" signs in again.
  await signOut(page);
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  await page.getByRole('button', { name: enGB.login }).click();
  await signIn.signIn(number);
  await expect(route(page, 'MainRoute')).toBeVisible();
  // Still one call after the second sign-in: the account is found, not created again.
  expect((await callPayloads('user-create')).filter((p) => p.phoneNumber === number)).toHaveLength(
    1,
  );
  // The application's back button does not lead into the sign-in either.
  const back = route(page, 'MainRoute').getByRole('button', { name: enGB.back });
  // The button may not be there. isVisible answers at once without waiting, so the click is made
  // only if it is shown, and the counts below have to hold either way.
  if (await back.isVisible()) await back.click();
  await expect(route(page, 'PhoneNumberLoginRoute')).toHaveCount(0);
  await expect(route(page, 'VerificationCodeLoginRoute')).toHaveCount(0);
  await expect(signIn.phoneTitle).toHaveCount(0);
  await expect(signIn.codeTitle).toHaveCount(0);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the phone page starts on the device country and the account is created in French', async ({
    page,
  }) => {
    const number = phoneNumber(2);
    // The cast concerns the type alone: a key absent from the French file would be undefined when
    // the test runs.
    const signIn = new SignInPages(page, frFR as typeof enGB);
    await openLogin(page, frFR as typeof enGB);
    await expect(signIn.phoneTitle).toBeVisible();
    // The region in fr-FR already selects France, so the national number is typed without choosing
    // a country.
    await expect(page.getByRole('button', { name: 'France +33' })).toBeVisible();
    await signIn.numberField.fill('0611223302');
    await expect(signIn.numberField).toHaveValue('06 11 22 33 02');
    await signIn.consent.check();
    await shot(page, 'phone-number-fr');
    await signIn.sendCode.click();
    await expect(signIn.codeTitle).toBeVisible();
    await shot(page, 'verification-code-fr');
    await signIn.typeCode(await signIn.smsCode(number));
    await expect(route(page, 'MainRoute')).toBeVisible();
    const created = (await callPayloads('user-create')).filter((p) => p.phoneNumber === number);
    // A list of one value: one account was created, with the language in its stored form, fr_FR,
    // not the browser's fr-FR.
    expect(created.map((payload) => payload.languageCode)).toEqual(['fr_FR']);
  });

  test('an archived account is greeted in French on the reactivation page', async ({ page }) => {
    const number = phoneNumber(3);
    // The seeded record keeps en_GB as its language, yet the greeting is expected in French, the
    // device's language.
    await seedUser('archived-fr', number, { archived: true, firstName: 'Anne', lastName: 'Roy' });
    await openLogin(page, frFR as typeof enGB);
    await new SignInPages(page, frFR as typeof enGB).signIn(number);
    await expect(page.getByRole('heading', { name: 'Salut Anne !' })).toBeVisible();
    await shot(page, 'reactivate-user-fr');
  });
});

/**
 * Writes a user straight into the backend, with the uuid as both document id and field, so another
 * test must not reuse it. The given fields come last and replace the defaults: the accepted terms
 * version is 1 unless a test passes 0 to bring up the terms dialog.
 */
async function seedUser(uuid: string, number: string, fields: Record<string, unknown> = {}) {
  await testApi('setDocuments', {
    documents: {
      [`users/${uuid}`]: {
        uuid,
        phoneNumber: number,
        languageCode: 'en_GB',
        authenticated: false,
        lastAcceptedTosPpVersion: 1,
        ...fields,
      },
    },
  });
}

test('an archived account reactivates, or signs out with "no"', async ({ page }) => {
  const number = phoneNumber(4);
  await seedUser('archived-yes', number, { archived: true, firstName: 'Ann', lastName: 'Lee' });
  await openLogin(page);
  await new SignInPages(page).signIn(number);
  // The first name comes from the seeded record; the second account below has none and is greeted
  // with the plain text.
  await expect(page.getByRole('heading', { name: 'Hey Ann!' })).toBeVisible();
  // One sign-in, one reactivation page.
  await expect(route(page, 'ReactivateUserRoute')).toHaveCount(1);
  await shot(page, 'reactivate-user-en');
  await expectDecorationsClear(page, 'ReactivateUserRoute');
  await page.getByRole('button', { name: enGB.reactivateYes }).click();
  await expect(page.getByText(enGB.accountReactivated)).toBeVisible();
  await expect(route(page, 'MainRoute')).toBeVisible();
  await expect(route(page, 'ReactivateUserRoute')).toHaveCount(0);
  // Reactivating is sent as one call with archived set to false.
  expect((await callPayloads('user-archive')).filter((p) => p.uuid === 'archived-yes')).toEqual([
    { uuid: 'archived-yes', archived: false },
  ]);
  // The device's push token, written once the notifications start, may come after.
  const updates = (await callPayloads('user-update')).filter(
    (p) => p.uuid === 'archived-yes' && p.businessAction !== 'addFcmToken',
  );
  // Other updates may come before it, so only the last action is compared. The push token's update
  // was filtered out above because it could arrive after this one.
  expect(updates.map((p) => p.businessAction).at(-1)).toBe('updateLastLogin');

  const other = phoneNumber(5);
  await seedUser('archived-no', other, { archived: true });
  await signOut(page);
  await page.getByRole('button', { name: enGB.login }).click();
  await new SignInPages(page).signIn(other);
  await expect(page.getByRole('heading', { name: enGB.hey })).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  // Read once the home is back, when "No" has taken effect: no archive call may have been sent for
  // this account.
  expect((await callPayloads('user-archive')).filter((p) => p.uuid === 'archived-no')).toEqual([]);
});

test('a user behind on the terms accepts them in a dialog that only "confirm" closes', async ({
  page,
}) => {
  const number = phoneNumber(6);
  await seedUser('behind-terms', number, { lastAcceptedTosPpVersion: 0 });
  await openLogin(page);
  await new SignInPages(page).signIn(number);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(enGB.tosAndPpUpdated)).toBeVisible();
  const confirm = dialog.getByRole('button', { name: enGB.confirm });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'terms-update-en');
  await page.keyboard.press('Escape');
  // The click is aimed near the barrier's corner, because its centre, the default, may lie under
  // the dialog. With force, Playwright skips its own check that the element can receive the click.
  await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog.getByText(enGB.tosAndPpUpdated)).toBeVisible();
  await dialog.getByRole('checkbox', { name: plain(enGB.acceptTosAndPp) }).check();
  await confirm.click();
  await expect(page.getByText(enGB.tosAndPpUpdated)).toHaveCount(0);
  const updates = (await callPayloads('user-update')).filter((p) => p.uuid === 'behind-terms');
  // Other updates of this user may have been sent, so the action is filtered out first. Its data
  // is null: the call does not say which version was accepted.
  expect(updates.filter((p) => p.businessAction === 'updateLastAcceptedTosPpVersion')).toEqual([
    { uuid: 'behind-terms', businessAction: 'updateLastAcceptedTosPpVersion', data: null },
  ]);
});

test('offline, asking for a code shows the offline dialog, whose retry sends the number again', async ({
  page,
}) => {
  const number = phoneNumber(7);
  const signIn = new SignInPages(page);
  await openLogin(page);
  await signIn.pickCountry('FR');
  await signIn.numberField.fill('0611223307');
  await signIn.consent.check();
  // This page alone loses the backend.
  await page.route('**/__local-backend/api', (request) => request.abort('internetdisconnected'));
  // The form was filled while the backend still answered, so the request for the code is what
  // fails.
  await signIn.sendCode.click();
  const offline = page.getByRole('dialog').filter({ hasText: enGB.noInternetConnection });
  await expect(offline).toBeVisible();
  await expect(page.getByText(enGB.noInternetConnection).first()).toBeVisible();
  await shot(page, 'phone-number-offline-en');
  // Nothing was sent for this number. The question does not go through the page, so the page's
  // interception does not affect it.
  expect(await lastSmsCode(number)).toBeUndefined();
  await page.unroute('**/__local-backend/api');
  // The form is not filled again: the retry has to send the number that was already entered.
  await offline.getByRole('button', { name: enGB.retry }).click();
  await expect(signIn.codeTitle).toBeVisible();
  expect(await lastSmsCode(number)).toMatch(/^\d{6}$/);
});

test('a user without a name gives it before organising; closing the step sends nothing', async ({
  page,
}) => {
  const number = phoneNumber(8);
  await openLogin(page);
  await new SignInPages(page).signIn(number);
  const start = route(page, 'MainRoute').getByRole('button', { name: enGB.startPetitions });
  await start.click();
  const step = page.getByRole('dialog').filter({ hasText: enGB.userNameTitle });
  const stepTitle = step.getByRole('heading', { name: enGB.userNameTitle });
  await expect(stepTitle).toBeVisible();
  await step.getByRole('button', { name: enGB.close }).click();
  await expect(step).toHaveCount(0);
  const users = await testApi<{ id: string; data: Record<string, unknown> }[]>('listCollection', {
    path: 'users',
  });
  // The sign-in created this user, so the uuid is looked up by phone number before the calls can
  // be filtered.
  const uuid = users.find((user) => user.data.phoneNumber === number)!.id;
  // A function, because the calls are read twice: none may be there after closing the step, and
  // one after confirming it.
  const named = async () =>
    (await callPayloads('user-update')).filter(
      (p) => p.uuid === uuid && p.businessAction === 'updateFirstAndLastName',
    );
  expect(await named()).toEqual([]);

  // The name is still not given, so the same button has to open the step again.
  await start.click();
  await expect(stepTitle).toBeVisible();
  const confirm = step.getByRole('button', { name: enGB.confirmUserName });
  // Spaces alone do not count as a name: the error shows and the button stays disabled.
  await step.getByRole('textbox', { name: enGB.userNameFirstNameField }).fill('   ');
  await expect(step.getByText(enGB.invalidUserFirstName)).toBeVisible();
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'user-name-en');
  // The spaces around both names are typed on purpose: "  Ann " and " Lee  " have to reach the
  // backend as "Ann" and "Lee".
  await step.getByRole('textbox', { name: enGB.userNameFirstNameField }).fill('  Ann ');
  await step.getByRole('textbox', { name: enGB.userNameLastNameField }).fill(' Lee  ');
  await confirm.click();
  await expect(page.getByText(enGB.nameUpdated)).toBeVisible();
  await expect(step).toHaveCount(0);
  // Read after the success message, when the call has been made. The list of one entry also proves
  // that the name was sent once.
  const sent = await named();
  expect(sent.map((payload) => payload.data)).toEqual([{ firstName: 'Ann', lastName: 'Lee' }]);
});
