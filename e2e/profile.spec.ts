/*
 * Walks through the account pages in a phone-sized browser window: each test creates a user, signs
 * in on a given path, acts through the interface and compares the screen with the calls logged
 * under that user's uuid. `callsOf` does the log reading, and the tests that check sent data rely
 * on it. Steps within a test build on each other, as a saved value changes the name of the button
 * that opens its sheet. Pictures are taken along the way for looking at and are not compared with
 * anything.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser, openSignedIn, phoneNumberOf } from './support/events-support';
import { phoneSheet, phoneTexts, route, testApi } from './support/journey';

// The profile menu and the settings: the card and its sheets, the preferences, sign-out and the
// deletion of the account, against the local backend.

// Its own series: the organiser's event page journeys have 58.
const phoneNumber = phoneNumberOf(72);
/**
 * A name used twice would overwrite the earlier picture, so names carry the state shown and the
 * language.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/profile/${name}.png` });

/**
 * `payload` is JSON text and not an object; `callsOf` parses it.
 */
interface Call {
  name: string;
  payload: string;
}
/**
 * Reads the whole log and narrows it by call name, then by the `uuid` inside the parsed payload,
 * so calls made for other users do not count. It finds only calls that carry the uuid at the top
 * level of their payload. The order of the log is kept, which lets tests take the latest call with
 * `at(-1)`.
 */
const callsOf = async (name: string, uuid: string) =>
  (await testApi<Call[]>('callLog'))
    .filter((call) => call.name === name)
    .map((call) => JSON.parse(call.payload) as Record<string, unknown>)
    // The device's push token is written at each start, at a time of its own.
    .filter((payload) => payload.uuid === uuid && payload.businessAction !== 'addFcmToken');

test.use({ viewport: { width: 390, height: 844 } });
// Long journeys on a loaded machine.
test.describe.configure({ timeout: 90_000 });

test('the card shows the placeholders of an empty record, and its sheets send the new values', async ({
  page,
}) => {
  // Each test has its own number in the series, 1 to 8, so a setting saved by one does not show up
  // in another.
  const number = phoneNumber(1);
  const uuid = await createUser(number, 'Paula');
  await openSignedIn(page, number, '/profile-menu');
  const menu = route(page, 'ProfileMenuRoute');
  await expect(menu.getByText('Paula Test')).toBeVisible();
  await expect(menu.getByText(en.datePlaceholder, { exact: true })).toBeVisible();
  await expect(menu.getByText(en.emailPlaceholder, { exact: true })).toBeVisible();
  await shot(page, 'profile-menu-empty-en');

  // The name: both names required, saved trimmed.
  await menu.getByRole('button', { name: en.namePlaceholder }).click();
  // A locator is resolved anew at each use, so `sheet` can be filled while the dialog is open and
  // then checked for absence after it closes.
  const sheet = page.getByRole('dialog');
  const confirm = sheet.getByRole('button', { name: en.confirm });
  // Three spaces are text to the browser but must count as a missing last name.
  await sheet.getByRole('textbox', { name: en.userNameLastNameField }).fill('   ');
  await expect(sheet.getByRole('alert').filter({ hasText: en.invalidUserLastName })).toBeVisible();
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByRole('textbox', { name: en.userNameFirstNameField }).fill('  Ada ');
  await sheet.getByRole('textbox', { name: en.userNameLastNameField }).fill('Lovelace');
  await shot(page, 'name-sheet-en');
  await confirm.click();
  await expect(sheet).toHaveCount(0);
  await expect(menu.getByText('Ada Lovelace')).toBeVisible();
  // The values typed as "  Ada " and "Lovelace" must arrive as "Ada" and "Lovelace".
  // `toMatchObject` leaves the other fields of the call unchecked.
  const names = await callsOf('user-update', uuid);
  expect(names.at(-1)).toMatchObject({
    businessAction: 'updateFirstAndLastName',
    data: { firstName: 'Ada', lastName: 'Lovelace' },
  });

  // The e-mail: a refused address is not sent; an emptied field sends none.
  await menu.getByRole('button', { name: en.emailPlaceholder }).click();
  const email = page.getByRole('dialog').getByRole('textbox', { name: en.yourEmailAddress });
  // An e-mail field, which takes no more than an address can hold.
  await expect(email).toHaveAttribute('type', 'email');
  // The text has 312 characters and is cut at 254, which falls within the 300 letters, so the "@"
  // and the domain are lost.
  await email.fill(`${'a'.repeat(300)}@example.com`);
  await expect(email).toHaveValue('a'.repeat(254));
  // A browser's own e-mail check accepts a domain without a dot, so the refusal has to come from
  // the application's rule.
  await email.fill('ada@example');
  await expect(page.getByRole('alert').filter({ hasText: en.invalidEmail })).toBeVisible();
  const emailConfirm = page.getByRole('dialog').getByRole('button', { name: en.confirm });
  await expect(emailConfirm).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'email-sheet-invalid-en');
  await email.fill('ada@example.com');
  await emailConfirm.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(menu.getByText('ada@example.com')).toBeVisible();
  // With an address saved, the button is named after it and no longer after the placeholder.
  await menu.getByRole('button', { name: 'ada@example.com' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: en.yourEmailAddress }).fill('');
  await page.getByRole('dialog').getByRole('button', { name: en.confirm }).click();
  await expect(menu.getByText(en.emailPlaceholder, { exact: true })).toBeVisible();
  // The name was saved through `user-update` too, so the business action has to be filtered as
  // well.
  const emails = (await callsOf('user-update', uuid)).filter(
    (call) => call.businessAction === 'updateEmail',
  );
  // The exact list shows two things: the refused address never left the page, and the emptied
  // field arrived as null.
  expect(emails.map((call) => (call.data as { email: unknown }).email)).toEqual([
    'ada@example.com',
    null,
  ]);

  // The birthday, in milliseconds.
  await menu.getByRole('button', { name: en.datePlaceholder }).click();
  const birthdaySheet = page.getByRole('dialog');
  await birthdaySheet.getByRole('combobox', { name: en.datePlaceholder }).click();
  // The calendar is expected to open at the current month, whose heading is rebuilt here in the
  // same form, such as "June 2025".
  const month = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' }).format(
    new Date(),
  );
  // The search stays within one month's region, as the 15th exists in every month. The pattern
  // wants the day, a capitalised month and a four-digit year, as in "15 June 2025".
  await birthdaySheet
    .getByRole('region', { name: month })
    .getByLabel(/\b15 [A-Z][a-z]+ \d{4}/)
    .click();
  await shot(page, 'birthday-sheet-en');
  await birthdaySheet.getByRole('button', { name: en.confirm }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const birthdays = (await callsOf('user-update', uuid)).filter(
    (call) => call.businessAction === 'updateBirthdayDate',
  );
  // Only the type is checked, because the day picked depends on the month in which the test runs.
  expect(typeof (birthdays.at(-1)!.data as { birthday: unknown }).birthday).toBe('number');
  await expect(menu.getByText(en.datePlaceholder, { exact: true })).toHaveCount(0);
  await shot(page, 'profile-menu-filled-en');
});

test('choosing French saves it, turns the application French and keeps it across a reload', async ({
  page,
}) => {
  const number = phoneNumber(2);
  const uuid = await createUser(number, 'Lena');
  await openSignedIn(page, number, '/profile-menu/settings-menu');
  const settings = route(page, 'SettingsMenuRoute');
  await expect(settings.getByRole('combobox', { name: en.language })).toHaveValue('en_GB');
  await shot(page, 'settings-menu-en');

  // A select holds its values as text, but the calls must carry real types: "0" is sent as the
  // number 0 and, below, "true" as a boolean.
  await settings.getByRole('combobox', { name: en.calendarFirstDay }).selectOption('0');
  await expect(page.getByText(en.firstDayOfWeekSaved)).toBeVisible();
  await settings.getByRole('combobox', { name: en.timeFormat }).selectOption('true');
  await expect(page.getByText(en.dateFormatSaved)).toBeVisible();
  // The language comes last, since the two confirmations before it are looked up in English. From
  // here on, labels are looked up in `fr`.
  await settings.getByRole('combobox', { name: en.language }).selectOption('fr_FR');
  await expect(page.getByText(fr.languageSaved)).toBeVisible();
  await expect(settings.getByRole('heading', { name: fr.settings })).toBeVisible();
  await expect(settings.getByRole('combobox', { name: fr.language })).toHaveValue('fr_FR');
  const updates = await callsOf('user-update', uuid);
  // `arrayContaining` asks for these three updates in any order and allows others beside them.
  expect(updates.map((call) => [call.businessAction, call.data])).toEqual(
    expect.arrayContaining([
      ['updateFirstDayOfWeek', { firstDayOfWeek: 0 }],
      ['updateUse24HourFormat', { use24HourFormat: true }],
      ['updateLanguageCode', { languageCode: 'fr_FR' }],
    ]),
  );
  await shot(page, 'settings-menu-chosen-fr');

  // The reload discards what the application held in memory, so French must come from what was
  // saved.
  await page.reload();
  await expect(
    route(page, 'SettingsMenuRoute').getByRole('heading', { name: fr.settings }),
  ).toBeVisible();
  // The test went directly to the settings, so this also checks that back leads to the profile
  // menu without its having been visited.
  await route(page, 'SettingsMenuRoute').getByRole('button', { name: fr.back }).click();
  await expect(
    route(page, 'ProfileMenuRoute').getByRole('button', { name: fr.signOut }),
  ).toBeVisible();
  await shot(page, 'profile-menu-chosen-fr');
});

test('a change of language redraws the pages below at once, the dashboard among them', async ({
  page,
}) => {
  const number = phoneNumber(8);
  await createUser(number, 'Nora');
  await openSignedIn(page, number, '/');
  const main = route(page, 'MainRoute');
  // Seeing the English text first matters: it shows that the dashboard was drawn before the
  // change, so the French text at the end comes from a redraw.
  await expect(main.getByText(en.flashEventIAmGoingThere)).toBeVisible();
  await main.getByRole('button', { name: en.profile }).click();
  await route(page, 'ProfileMenuRoute').getByRole('button', { name: en.accountSettings }).click();
  const settings = route(page, 'SettingsMenuRoute');
  await settings.getByRole('combobox', { name: en.language }).selectOption('fr_FR');
  await expect(page.getByText(fr.languageSaved)).toBeVisible();
  await settings.getByRole('button', { name: fr.back }).click();
  const menu = route(page, 'ProfileMenuRoute');
  await expect(menu.getByRole('button', { name: fr.signOut })).toBeVisible();
  await menu.getByRole('button', { name: fr.back }).click();
  await expect(main.getByText(fr.flashEventIAmGoingThere)).toBeVisible();
  // The old text must be gone too, so that both languages are not on the page together.
  await expect(main.getByText(en.flashEventIAmGoingThere)).toHaveCount(0);
  await shot(page, 'dashboard-after-language-fr');
});

test('"signOut" sends "user-logout" and shows the signed-out home', async ({ page }) => {
  const number = phoneNumber(3);
  const uuid = await createUser(number, 'Sam');
  await openSignedIn(page, number, '/profile-menu');
  await route(page, 'ProfileMenuRoute').getByRole('button', { name: en.signOut }).click();
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  // The home page can appear before the call is in the log, hence the polling; the count of one
  // excludes a second logout.
  await expect.poll(async () => (await callsOf('user-logout', uuid)).length).toBe(1);
});

test('deleting the account archives it and signs out; "back" sends nothing', async ({ page }) => {
  const number = phoneNumber(4);
  const uuid = await createUser(number, 'Dora');
  await openSignedIn(page, number, '/profile-menu');
  const menu = route(page, 'ProfileMenuRoute');
  // "back" sends nothing and leaves the user signed in.
  await menu.getByRole('button', { name: en.deleteMyAccount }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(en.deleteMyAccountBody)).toBeVisible();
  await shot(page, 'delete-sheet-en');
  await sheet.getByRole('button', { name: en.back }).click();
  await expect(sheet).toHaveCount(0);
  // An absence cannot be waited for, so the log is read once, after the sheet has closed.
  expect(await callsOf('user-archive', uuid)).toHaveLength(0);

  await menu.getByRole('button', { name: en.deleteMyAccount }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.confirmDelete }).click();
  await expect(route(page, 'MarketingHomeRoute')).toBeVisible();
  // The list must hold exactly one call, so a deletion sent twice would fail here.
  await expect
    .poll(() => callsOf('user-archive', uuid))
    .toEqual([expect.objectContaining({ archived: true })]);
  // Deleting goes through the ordinary logout as well, after the account is archived or alongside
  // it.
  await expect.poll(async () => (await callsOf('user-logout', uuid)).length).toBe(1);
});

test('the permissions page shows the phone statuses and reads them again when the application comes back', async ({
  page,
}) => {
  const number = phoneNumber(5);
  await createUser(number, 'Pia');
  // Contacts are left out on purpose, so the page has one refused permission to show. The statuses
  // are set before the application opens and can be found by its first reading.
  for (const permission of ['notification', 'calendar']) {
    await testApi('setPermission', { phoneNumber: number, permission, status: 'granted' });
  }
  await openSignedIn(page, number, '/profile-menu/settings-menu');
  const settings = route(page, 'SettingsMenuRoute');
  await expect(settings.getByText(en.reducedFunctionnality)).toBeVisible();
  await settings.getByRole('button', { name: new RegExp(en.permissionsManagement) }).click();
  const permissions = route(page, 'PermissionsRoute');
  await expect(permissions.getByText(en.contactPermissionInfoWhenDenied)).toBeVisible();
  await expect(permissions.getByText(en.notificationPermissionInfoWhenDenied)).toHaveCount(0);
  // One refused and two accepted match the setup: contacts against notification and calendar.
  // After contacts are allowed, the accepted count becomes three.
  await expect(permissions.getByText(en.permissionDenied, { exact: true })).toHaveCount(1);
  await expect(permissions.getByText(en.permissionAccepted, { exact: true })).toHaveCount(2);
  await shot(page, 'permissions-en');
  await permissions.getByRole('button', { name: en.goToPermissions }).click();

  // The user allows the contacts on the simulated phone's settings page and comes back.
  const phoneSettings = phoneSheet(page, 'settings');
  const contacts = phoneSettings.getByRole('switch', { name: phoneTexts.contacts });
  await expect(contacts).not.toBeChecked();
  await expect(phoneSettings.getByRole('switch', { name: phoneTexts.calendar })).toBeChecked();
  await contacts.click();
  await expect(contacts).toBeChecked();
  // The sheet is left only once the switch is both on and enabled again.
  await expect(contacts).toBeEnabled();
  await shot(page, 'phone-settings-en');
  await phoneSettings.getByRole('button', { name: phoneTexts.done }).click();
  await expect(permissions.getByText(en.permissionAccepted, { exact: true })).toHaveCount(3);
  await expect(permissions.getByText(en.contactPermissionInfoWhenDenied)).toHaveCount(0);
});

test('the about page shows the version and leads to the licences of the bundled packages', async ({
  page,
}) => {
  const number = phoneNumber(6);
  await createUser(number, 'Abe');
  await openSignedIn(page, number, '/profile-menu/about');
  const about = route(page, 'AboutRoute');
  // Wants two parts without spaces, the second in brackets, so "Version 1.2.3 (45)" passes and
  // "Version 1.2.3" alone does not.
  await expect(about.getByText(/^Version \S+ \(\S+\)$/)).toBeVisible();
  await shot(page, 'about-en');
  await about.getByRole('button', { name: en.licenses }).click();
  const licences = route(page, 'LicensesRoute');
  await expect(licences.getByRole('heading', { name: 'Licences' })).toBeVisible();
  const names = licences.getByRole('listitem');
  // A word boundary also falls before a hyphen, so the pattern matches "react-dom" as well as
  // "react"; `first` keeps the locator to a single element.
  await expect(licences.getByRole('button', { name: /^react\b/ }).first()).toBeVisible();
  // An item's text runs over several lines, of which the first is the package name.
  const listed = async () => (await names.allInnerTexts()).map((text) => text.split('\n')[0]!);
  await expect
    .poll(listed)
    .toEqual(expect.arrayContaining(['react', 'react-dom', 'rxjs', 'i18next']));
  const packages = await listed();
  // Compares by character code and not by language rules, so "@" and capitals come before small
  // letters. The copy is needed because `sort` reorders the array in place, which would make the
  // comparison pass for any order.
  expect(packages).toEqual([...packages].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  await shot(page, 'licences-en');
  await licences.getByRole('button', { name: /^rxjs\b/ }).click();
  const rxjs = route(page, 'PackageLicensesRoute');
  await expect(rxjs.getByRole('heading', { name: 'rxjs' })).toBeVisible();
  await expect(rxjs.getByText(/Apache License/).first()).toBeVisible();
  await shot(page, 'package-licences-en');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the account pages speak French', async ({ page }) => {
    const number = phoneNumber(7);
    const uuid = await createUser(number, 'Félix');
    // Saves French on the account before the sign-in, through the same business action the
    // settings page sends, so the pages open in French without a choice being made there.
    await callAs(number, 'user-update', {
      uuid,
      businessAction: 'updateLanguageCode',
      data: { languageCode: 'fr_FR' },
    });
    await openSignedIn(page, number, '/profile-menu', fr);
    const menu = route(page, 'ProfileMenuRoute');
    await expect(menu.getByText(fr.datePlaceholder, { exact: true })).toBeVisible();
    await shot(page, 'profile-menu-fr');
    await menu.getByRole('button', { name: fr.deleteMyAccount }).click();
    await expect(page.getByRole('dialog').getByText(fr.deleteMyAccountBody)).toBeVisible();
    await shot(page, 'delete-sheet-fr');
    // Leaving by back keeps the account, which the rest of the journey needs.
    await page.getByRole('dialog').getByRole('button', { name: fr.back }).click();
    await menu.getByRole('button', { name: fr.emailPlaceholder }).click();
    // Nothing follows the "@", so the address is refused and the sheet is again left without
    // saving.
    await page.getByRole('dialog').getByRole('textbox', { name: fr.yourEmailAddress }).fill('x@');
    await expect(page.getByRole('alert').filter({ hasText: fr.invalidEmail })).toBeVisible();
    await shot(page, 'email-sheet-fr');
    await page.getByRole('dialog').getByRole('button', { name: fr.back }).click();
    await menu.getByRole('button', { name: fr.accountSettings }).click();
    const settings = route(page, 'SettingsMenuRoute');
    await expect(settings.getByRole('combobox', { name: fr.calendarFirstDay })).toBeVisible();
    await shot(page, 'settings-menu-fr');
    await settings.getByRole('button', { name: new RegExp(fr.permissionsManagement) }).click();
    await expect(route(page, 'PermissionsRoute').getByText(fr.goToPermissions)).toBeVisible();
    await shot(page, 'permissions-fr');
    // This is a full page load and not a move inside the application, so the session and the
    // language both have to survive it.
    await page.goto('/profile-menu/about');
    const about = route(page, 'AboutRoute');
    await expect(about.getByText(fr.copyrightText)).toBeVisible();
    await shot(page, 'about-fr');
    await about.getByRole('button', { name: fr.licenses }).click();
    await expect(
      route(page, 'LicensesRoute').getByRole('heading', { name: 'Licences' }),
    ).toBeVisible();
    // The optional "s" accepts both "1 licence" and "3 licences". Several rows can match, so the
    // first is taken.
    await expect(
      route(page, 'LicensesRoute')
        .getByText(/^\d+ licences?$/)
        .first(),
    ).toBeVisible();
    await shot(page, 'licences-fr');
  });
});
