/*
 * Drives the block list pages in a browser and checks both what the pages show and which calls the
 * backend received. Each test first prepares its own user through backend test calls, then signs
 * in, opens a settings page and works through the list, the update page and their dialogs. Where
 * blocking or unblocking is confirmed, `blockListCalls` reads the backend's call log, so a list
 * that looks right after a wrong call still fails. Contacts and permissions are set before the
 * sign-in, so the pages find them when they open.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser, openSignedIn, phoneNumberOf } from './support/events-support';
import { route, testApi } from './support/journey';
import { plain } from './support/sign-in-pages';

// The block list: the blocked people, unblocking one, and blocking phone contacts or a typed
// number, against the local backend.

const phoneNumber = phoneNumberOf(79);
/**
 * The names end in the language (`empty-en`, `empty-fr`), because an equal name would overwrite
 * the other picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/block-list/${name}.png` });

/**
 * The last digits fix the expected order of the rows: Anna's 201, then the typed 250, then 299.
 * None of the contacts given below holds OLD, so its row can show only the number.
 */
const ANNA = '+33698767201';
const BOB_HOME = '+33698767202';
const BOB_MOBILE = '+33698767203';
const OLD = '+33698767299';
/** A number typed in the phone field, which starts on the user's own country. */
const TYPED = { text: '0698767250', number: '+33698767250' };

interface Call {
  name: string;
  payload: string;
}
/**
 * Gives one user's block list calls as pairs of action and data, in the order of the log. The log
 * holds every user's calls, hence the uuid filter. The fragment `ontact` matches both
 * `addContactsToBlackList` and `removeContactFromBlackList` and drops updates such as a language
 * change.
 */
const blockListCalls = async (uuid: string) =>
  (await testApi<Call[]>('callLog'))
    .filter((call) => call.name === 'user-update')
    .map((call) => JSON.parse(call.payload) as Record<string, unknown>)
    .filter((payload) => payload.uuid === uuid && String(payload.businessAction).includes('ontact'))
    .map((payload) => [payload.businessAction, payload.data]);

/**
 * Anna has one number and Bob has two, so ticking Anna selects her directly while ticking Bob
 * opens a choice of numbers.
 */
async function userWithContacts(
  number: string,
  name: string,
  languageCode: 'en_GB' | 'fr_FR' = 'en_GB',
) {
  // The uuid identifies the user in `user-update` payloads, while contacts and permission are
  // keyed by the phone number, so the tests need both.
  const uuid = await createUser(number, name, languageCode);
  await testApi('setContacts', {
    phoneNumber: number,
    contacts: [
      { givenName: 'Anna', familyName: 'Dupont', phones: [{ label: 'mobile', value: ANNA }] },
      {
        givenName: 'Bob',
        familyName: 'Martin',
        phones: [
          { label: 'home', value: BOB_HOME },
          { label: 'mobile', value: BOB_MOBILE },
        ],
      },
    ],
  });
  await testApi('setPermission', {
    phoneNumber: number,
    permission: 'contacts',
    status: 'granted',
  });
  return uuid;
}

/**
 * Blocks straight through the backend, without the pages. The call lands in the log like one from
 * the app, so tests that count calls must include it.
 */
const block = (number: string, uuid: string, contacts: string[]) =>
  callAs(number, 'user-update', {
    uuid,
    businessAction: 'addContactsToBlackList',
    data: { contacts },
  });

test.use({ viewport: { width: 390, height: 844 } });
// Set at the top level of the file, the viewport and the timeout hold for the French group as
// well.
test.describe.configure({ timeout: 90_000 });

test('blocks a contact and a typed number after the confirmation, lists them sorted and unblocks one', async ({
  page,
}) => {
  const number = phoneNumber(1);
  const uuid = await userWithContacts(number, 'Nora');
  await openSignedIn(page, number, '/profile-menu/settings-menu');
  await route(page, 'SettingsMenuRoute').getByRole('button', { name: en.blocked }).click();
  const list = route(page, 'BlackListRoute');
  await expect(list.getByText(en.noBlockedContact)).toBeVisible();
  await shot(page, 'empty-en');

  // One number blocked from elsewhere: the list follows the record.
  await block(number, uuid, [OLD]);
  await expect(list.getByText(OLD)).toBeVisible();

  await list.getByRole('button', { name: en.addBlackList }).click();
  const update = route(page, 'BlackListUpdateRoute');
  await expect(update.getByText('Anna Dupont')).toBeVisible();
  const add = update.getByRole('button', { name: en.addBlackListBtn });
  await expect(add).toHaveAttribute('aria-disabled', 'true');

  // The field starts on the user's country; a typed number counts while it is valid, and no
  // longer once it is not.
  await expect(update.getByRole('button', { name: 'France +33' })).toBeVisible();
  const field = update.getByRole('textbox', { name: en.enterYourPhoneNumber });
  await field.fill(TYPED.text);
  await expect(add).not.toHaveAttribute('aria-disabled');
  // The first six characters, 069876, are too short for a French number, so the button goes back
  // to disabled.
  await field.fill(TYPED.text.slice(0, 6));
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await field.fill('');
  await expect(add).toHaveAttribute('aria-disabled', 'true');

  // With the field empty again, one ticked contact is enough to enable the button.
  await update.getByRole('checkbox', { name: /Anna Dupont/ }).click();
  await expect(add).not.toHaveAttribute('aria-disabled');
  await field.fill(TYPED.text);
  await shot(page, 'update-en');

  // "back" in the confirmation sends nothing and leaves the page open.
  await add.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(en.blockConfirm)).toBeVisible();
  // A typed number has no name: it shows as itself.
  await expect(sheet.getByText(`Anna Dupont, ${TYPED.number}`)).toBeVisible();
  await shot(page, 'block-confirm-en');
  await sheet.getByRole('button', { name: en.back }).click();
  await expect(sheet).toHaveCount(0);
  // The one call is the test's own `block` of OLD. A second one would mean that leaving the
  // confirmation had sent something.
  expect(await blockListCalls(uuid)).toHaveLength(1);

  await add.click();
  await page.getByRole('dialog').getByRole('button', { name: en.addBlackListBtn }).click();
  await expect(update).toHaveCount(0);
  // The page sends the whole list and not only the additions: OLD, blocked before, comes first,
  // then Anna, then the typed number. Sending only the new ones would be a different contract with
  // the backend.
  expect((await blockListCalls(uuid)).at(-1)).toEqual([
    'addContactsToBlackList',
    { contacts: [OLD, ANNA, TYPED.number] },
  ]);
  const rows = list.getByRole('list', { name: en.blocked }).getByRole('button');
  await expect(rows).toHaveCount(3);
  // The call listed OLD first, yet the rows run by number: 201, 250, 299.
  await expect(rows.nth(0)).toContainText(ANNA);
  await expect(rows.nth(0)).toContainText('Anna Dupont');
  await expect(rows.nth(1)).toContainText(TYPED.number);
  // A blocked number without a contact must not borrow the default guest name.
  await expect(rows.nth(1)).not.toContainText(en.defaultGuestName);
  await expect(rows.nth(2)).toContainText(OLD);
  await shot(page, 'list-en');

  // A search that matches nothing says so; clearing it shows everyone again.
  await list.getByRole('textbox', { name: en.searchBlockContact }).fill('zz');
  await expect(list.getByText(en.noResultsMatchingSearch)).toBeVisible();
  await list.getByRole('button', { name: en.clearText }).click();
  await expect(rows).toHaveCount(3);

  await rows.nth(0).click();
  const unblock = page.getByRole('dialog');
  await expect(
    unblock.getByText(plain(en.unblockConfirm).replace('{{guestName}}', 'Anna Dupont')),
  ).toBeVisible();
  await shot(page, 'unblock-en');
  await unblock.getByRole('button', { name: en.unblockBtn }).click();
  await expect(unblock).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  // Unlike blocking, unblocking sends just the one number to remove, not the list that remains.
  expect((await blockListCalls(uuid)).at(-1)).toEqual([
    'removeContactFromBlackList',
    { contact: ANNA },
  ]);
});

test('with 40 blocked numbers every one shows and the last one can be unblocked', async ({
  page,
}) => {
  const number = phoneNumber(2);
  const uuid = await createUser(number, 'Omar');
  // Gives +33698767300 to +33698767339. Padding the index to two digits keeps all numbers equally
  // long, so text order and number order agree.
  const numbers = Array.from(
    { length: 40 },
    (_, index) => `+336987673${String(index).padStart(2, '0')}`,
  );
  // Sent in reverse, so the ascending rows checked below cannot come from the order of the call.
  await block(number, uuid, [...numbers].reverse());
  await openSignedIn(page, number, '/profile-menu/settings-menu/blackList');
  const list = route(page, 'BlackListRoute');
  const rows = list.getByRole('list', { name: en.blocked }).getByRole('button');
  await expect(rows).toHaveCount(40);
  for (const [index, blocked] of numbers.entries()) {
    await expect(rows.nth(index)).toContainText(blocked);
  }
  // Row 39 is the last of the 40, which the test can click only if the list lets it be scrolled
  // into reach.
  await rows.nth(39).click();
  await page.getByRole('dialog').getByRole('button', { name: en.unblockBtn }).click();
  await expect(rows).toHaveCount(39);
  await expect(list.getByText(numbers[39]!)).toHaveCount(0);
  expect((await blockListCalls(uuid)).at(-1)).toEqual([
    'removeContactFromBlackList',
    { contact: numbers[39] },
  ]);
});

/** Opens the update page for a user whose phone refuses the contacts. */
async function openWithoutContacts(page: Page, number: string, texts: typeof en) {
  // The language follows from the identity of the texts object: exactly `en` gives en_GB, and
  // whatever else is passed gives fr_FR.
  await createUser(number, 'Ivo', texts === en ? 'en_GB' : 'fr_FR');
  await testApi('setPermission', {
    phoneNumber: number,
    permission: 'contacts',
    status: 'permanentlyDenied',
  });
  await openSignedIn(page, number, '/profile-menu/settings-menu/blackList', texts);
  await route(page, 'BlackListRoute').getByRole('button', { name: texts.addBlackList }).click();
  return route(page, 'BlackListUpdateRoute');
}

test('without the contacts permission the update page leads to the settings', async ({ page }) => {
  const update = await openWithoutContacts(page, phoneNumber(3), en);
  await expect(update.getByRole('button', { name: en.openAppSettings })).toBeVisible();
  // The number field is missing too, so without the permission a number cannot be typed either.
  await expect(update.getByRole('textbox', { name: en.enterYourPhoneNumber })).toHaveCount(0);
  await shot(page, 'update-no-permission-en');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the pages and sheets read in French', async ({ page }) => {
    const number = phoneNumber(4);
    const uuid = await userWithContacts(number, 'Zoé', 'fr_FR');
    await openSignedIn(page, number, '/profile-menu/settings-menu/blackList', fr);
    const list = route(page, 'BlackListRoute');
    await expect(list.getByText(fr.noBlockedContact)).toBeVisible();
    await shot(page, 'empty-fr');
    // Only numbers are sent. The name Anna Dupont in the row comes from the user's contacts.
    await block(number, uuid, [ANNA, OLD]);
    await expect(list.getByText('Anna Dupont')).toBeVisible();
    await shot(page, 'list-fr');
    await list.getByRole('button', { name: /Anna Dupont/ }).click();
    await expect(
      page.getByRole('dialog').getByRole('button', { name: fr.unblockBtn }),
    ).toBeVisible();
    await shot(page, 'unblock-fr');
    // Leaving the sheet keeps Anna blocked, and the sheet has to go before the page beneath it can
    // be used.
    await page.getByRole('dialog').getByRole('button', { name: fr.back }).click();
    await list.getByRole('button', { name: fr.addBlackList }).click();
    const update = route(page, 'BlackListUpdateRoute');
    await update.getByRole('checkbox', { name: /Bob Martin/ }).click();
    const numbers = page.getByRole('dialog');
    // Bob has two numbers, so ticking him opens a dialog where the numbers to block are picked.
    await expect(numbers.getByText(BOB_MOBILE)).toBeVisible();
    await shot(page, 'bob-numbers-fr');
    await numbers.getByRole('checkbox', { name: BOB_MOBILE }).click();
    await numbers.getByRole('button', { name: fr.confirm }).click();
    await shot(page, 'update-fr');
    await update.getByRole('button', { name: fr.addBlackListBtn }).click();
    // The test stops at the question, so neither of Bob's numbers is blocked.
    await expect(page.getByRole('dialog').getByText(fr.blockConfirm)).toBeVisible();
    await shot(page, 'block-confirm-fr');
  });

  test('the update page without the contacts permission reads in French', async ({ page }) => {
    const update = await openWithoutContacts(page, phoneNumber(5), fr);
    await expect(update.getByRole('button', { name: fr.openAppSettings })).toBeVisible();
    await shot(page, 'update-no-permission-fr');
  });
});
