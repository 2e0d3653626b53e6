/*
 * Runs journeys in the browser over a user's groups and over the guests step of a new event. A
 * test takes phone numbers of its own, prepares the user, address book and permission through the
 * test backend, then signs in through the page and works with what it shows. Groups that must
 * already exist are made by direct backend calls. Results are checked twice where it matters: on
 * the page, and in the payloads that the backend recorded, since the page alone does not show what
 * was sent.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createEvent,
  createUser,
  organiserOf,
  phoneNumberOf,
} from './support/events-support';
import {
  callPayloads,
  pageRemoteConfig,
  phoneSheet,
  phoneTexts,
  route,
  signIn,
  testApi,
} from './support/journey';

// The groups tab end to end: the user's groups live from the backend, their search, the add
// button's limit, and a group's members page, naming and deletion, over the simulated phone's
// address book.

const phoneNumber = phoneNumberOf(63);
/**
 * These three numbers stand in the address book of each user made here. Tests running side by side
 * therefore share them, and only the user's uuid tells whose call a recorded payload is.
 */
const ANNA = '+33611100001';
const BOB = '+33611100002';
const CLARA = '+33611100003';

/**
 * With animations disabled, Playwright brings finite ones to their end first, so a sheet is
 * pictured in its final place. The picture is only saved to a file; it is compared with nothing.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/groups/${name}.png`, animations: 'disabled' });

/** A user whose phone knows Anna, Bob and Clara; gives the uuid. */
async function userWithContacts(
  number: string,
  languageCode: 'en_GB' | 'fr_FR' = 'en_GB',
): Promise<string> {
  // The language given here belongs to the account. The browser's locale is set apart with
  // test.use, so a French journey has to set both.
  const uuid = await createUser(number, 'Gaby', languageCode);
  // The address book is attached to the phone number, not to the uuid, so it must be the same
  // number that later signs in.
  await testApi('setContacts', {
    phoneNumber: number,
    contacts: [
      { givenName: 'Anna', familyName: 'Dupont', phones: [{ label: 'mobile', value: ANNA }] },
      { givenName: 'Bob', familyName: 'Martin', phones: [{ label: 'mobile', value: BOB }] },
      { givenName: 'Clara', familyName: 'Petit', phones: [{ label: 'mobile', value: CLARA }] },
    ],
  });
  // Contacts alone are not enough: the permission is a separate setting. A test of the refused
  // case sets it again after this helper has run and before the page opens.
  await testApi('setPermission', {
    phoneNumber: number,
    permission: 'contacts',
    status: 'granted',
  });
  // Tests need the uuid to create groups as this user and to recognise the user's payloads.
  return uuid;
}

/** The payloads of `name` that this journey's user sent: other journeys run beside it. */
const sentBy = async (name: string, uuid: string) =>
  (await callPayloads(name)).filter((payload) => payload.uuid === uuid);

/**
 * Calls the backend as the user without touching the page, so a group can exist before sign-in or
 * appear while the page is open. The list holds the other members only: three numbers are shown as
 * 3 members, the owner not counted.
 */
const createGroup = (number: string, uuid: string, name: string, phoneNumbers: string[]) =>
  callAs(number, 'group-create', { uuid, name, phoneNumbers });

/** Signs in from the signed-out home and opens the groups tab. */
async function openGroups(page: Page, number: string, texts: typeof en = en) {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: texts.login }).click();
  await signIn(page, number, texts);
  const main = route(page, 'MainRoute');
  // The search for the button stays inside the navigation, so another button with the same word
  // elsewhere on the main page cannot be hit.
  await main.getByRole('navigation').getByRole('button', { name: texts.groups }).click();
  const groups = route(page, 'GroupsRoute');
  // Waiting for the heading means the tab is really open before a test starts acting on it. The
  // returned locator is looked up afresh at each use, so it stays valid when the list changes.
  await expect(groups.getByRole('heading', { name: texts.myGroups })).toBeVisible();
  return groups;
}

test('a user without groups is told so; groups come live and are found by their name', async ({
  page,
}) => {
  const number = phoneNumber(1);
  const uuid = await userWithContacts(number);
  const groups = await openGroups(page, number);
  // The empty state is checked before any group exists, so the rows that follow can only have come
  // while the page was open.
  await expect(groups.getByText(en.noGroup)).toBeVisible();
  await shot(page, 'no-group-en');

  // Both groups are created after the page has loaded, and nothing reloads it: they show only if
  // the list follows the backend live.
  await createGroup(number, uuid, 'Soirée ciné', [ANNA, BOB]);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB, CLARA]);
  await expect(groups.getByText('Soirée ciné')).toBeVisible();
  // The translation carries a {{count}} placeholder, filled here by hand. Only Escalade has three
  // members, the other group has two, so this text belongs to its row.
  await expect(groups.getByText(en.members.replace('{{count}}', '3'))).toBeVisible();
  await shot(page, 'groups-en');

  // Typed without the accent and matching the second word only: "cine" must still find "Soirée
  // ciné".
  await groups.getByRole('textbox', { name: en.searchGroup }).fill('cine');
  await expect(groups.getByText('Soirée ciné')).toBeVisible();
  // Waits until the row has gone, so a filter that acts a moment after the typing does not fail
  // the test.
  await expect(groups.getByText('Escalade')).toHaveCount(0);
  // A search without a match has its own message, different from the one for a user who has no
  // group at all.
  await groups.getByRole('textbox', { name: en.searchGroup }).fill('bowling');
  await expect(groups.getByText(en.noResultsMatchingSearch)).toBeVisible();
});

test('at the group limit the add button says so', async ({ page }) => {
  // The limit is set before the page is opened, and as a string. With a limit of 1, the single
  // group created below already reaches it.
  await pageRemoteConfig(page, 'MAX_NB_GROUPS', '1');
  const number = phoneNumber(2);
  const uuid = await userWithContacts(number);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB]);
  const groups = await openGroups(page, number);
  // The group must be on the page before the button is pressed; otherwise the press could come
  // while the page still knows of no group.
  await expect(groups.getByText('Escalade')).toBeVisible();
  await groups.getByRole('button', { name: en.addGroup }).click();
  await expect(page.getByText(en.errorMaxGroup)).toBeVisible();
  // Checked after the message has appeared, when the press has had its effect: the members page
  // did not open as well.
  await expect(route(page, 'GroupContactsSelectionRoute')).toHaveCount(0);
});

test('a group is deleted from its menu', async ({ page }) => {
  const number = phoneNumber(3);
  const uuid = await userWithContacts(number);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB]);
  const groups = await openGroups(page, number);
  // A name given as a plain string matches any part of the accessible name, so the row's button is
  // found even if its name also holds the member count.
  await groups.getByRole('button', { name: 'Escalade' }).click();
  await page.getByRole('menuitem', { name: en.deleteGroup }).click();
  await expect(page.getByText(en.deleteGroupModal)).toBeVisible();
  // The exact name keeps longer labels that contain the same word from matching. A ratio of 1 asks
  // for the whole button inside the viewport; without it, one visible edge would be enough.
  await expect(page.getByRole('button', { name: en.delete, exact: true })).toBeInViewport({
    ratio: 1,
  });
  await shot(page, 'delete-group-en');
  await page.getByRole('button', { name: en.delete, exact: true }).click();
  await expect(page.getByText(en.deleteGroupSuccess)).toBeVisible();
  // It was the user's only group, so its deletion brings the empty state back.
  await expect(groups.getByText(en.noGroup)).toBeVisible();
  const [deletion] = await callPayloads('group-deletion');
  // The test never learned the group's uid, so any string is accepted there, while the uuid must
  // be this user's.
  expect(deletion).toEqual({ uuid, uid: expect.any(String) });
});

test.describe('in French', () => {
  // Applies to each test of this block and sets the browser's language; the account's language is
  // passed separately to userWithContacts.
  test.use({ locale: 'fr-FR' });

  test('the groups page and its deletion sheet', async ({ page }) => {
    const number = phoneNumber(4);
    const uuid = await userWithContacts(number, 'fr_FR');
    await createGroup(number, uuid, 'Soirée ciné', [ANNA, BOB]);
    // The cast rests on both language files having the same keys, and the compiler does not report
    // one missing from the French file. A missing name would be undefined, and Playwright would
    // then match any element of that role.
    const groups = await openGroups(page, number, fr as typeof en);
    await expect(groups.getByText('Soirée ciné')).toBeVisible();
    await shot(page, 'groups-fr');
    await groups.getByRole('button', { name: 'Soirée ciné' }).click();
    // No ratio here, unlike for the delete button below: any part of the menu entry inside the
    // viewport is enough.
    await expect(page.getByRole('menuitem', { name: fr.editGroup })).toBeInViewport();
    await shot(page, 'group-menu-fr');
    await page.getByRole('menuitem', { name: fr.deleteGroup }).click();
    await expect(page.getByRole('button', { name: fr.delete, exact: true })).toBeInViewport({
      ratio: 1,
    });
    await shot(page, 'delete-group-fr');
  });

  test('the members page, its naming sheet and its leave question', async ({ page }) => {
    const number = phoneNumber(9);
    // The uuid is not kept, because this journey neither creates a group nor reads a payload.
    await userWithContacts(number, 'fr_FR');
    const groups = await openGroups(page, number, fr as typeof en);
    await groups.getByRole('button', { name: fr.addGroup }).click();
    const members = route(page, 'GroupContactsSelectionRoute');
    await members.getByRole('checkbox', { name: 'Anna Dupont' }).click();
    await members.getByRole('checkbox', { name: 'Clara Petit' }).click();
    // Two ticked contacts are the least that opens the way to the naming sheet.
    await expect(members.getByRole('button', { name: fr.next })).toBeEnabled();
    await shot(page, 'members-fr');
    await members.getByRole('button', { name: fr.next }).click();
    // A single letter is refused as a name, which brings up the error to be pictured.
    await page.getByRole('textbox', { name: fr.groupName }).fill('C');
    await expect(page.getByText(fr.invalidGroupName)).toBeVisible();
    await shot(page, 'group-name-fr');
    // The sheet and the page below it each have a back button with the same label, so this one is
    // looked for inside the dialog. It closes only the sheet; the next press leaves the page, and
    // asks first because two members are ticked.
    await page.getByRole('dialog').getByRole('button', { name: fr.back }).click();
    await members.getByRole('button', { name: fr.back }).click();
    await expect(page.getByText(fr.confirmCancelCreationGroup)).toBeVisible();
    await shot(page, 'leave-members-fr');
  });
});

test('a new group: two members at least, a valid name, then it is created and listed', async ({
  page,
}) => {
  const number = phoneNumber(5);
  const uuid = await userWithContacts(number);
  const groups = await openGroups(page, number);
  await groups.getByRole('button', { name: en.addGroup }).click();
  // A locator finds nothing until it is used, so the same constant serves while the page is open
  // and later to check that it has closed.
  const members = route(page, 'GroupContactsSelectionRoute');
  const next = members.getByRole('button', { name: en.next });
  await members.getByRole('checkbox', { name: 'Anna Dupont' }).click();
  // Seeing the tick first makes the next check count: the button is still disabled with one
  // member, not merely before the press was handled.
  await expect(members.getByRole('checkbox', { name: 'Anna Dupont' })).toBeChecked();
  await expect(next).toBeDisabled();
  await members.getByRole('checkbox', { name: 'Bob Martin' }).click();
  await expect(next).toBeEnabled();
  await shot(page, 'members-en');

  await next.click();
  const name = page.getByRole('textbox', { name: en.groupName });
  // Fill replaces the whole text, so the valid name further down does not have to clear this
  // letter first.
  await name.fill('E');
  await expect(page.getByText(en.invalidGroupName)).toBeVisible();
  await shot(page, 'group-name-en');
  await name.fill('Escalade');
  await page.getByRole('button', { name: en.confirm }).click();
  await expect(members).toHaveCount(0);
  await expect(groups.getByText('Escalade')).toBeVisible();
  await expect(groups.getByText(en.members.replace('{{count}}', '2'))).toBeVisible();
  // Polled until the recorded calls equal this list. One entry means the group was sent once, and
  // the numbers must come in this order.
  await expect
    .poll(() => sentBy('group-create', uuid))
    .toEqual([{ uuid, name: 'Escalade', phoneNumbers: [ANNA, BOB] }]);
});

test('leaving the members page asks first when members changed, never otherwise', async ({
  page,
}) => {
  const number = phoneNumber(6);
  const uuid = await userWithContacts(number);
  const groups = await openGroups(page, number);
  const members = route(page, 'GroupContactsSelectionRoute');
  await groups.getByRole('button', { name: en.addGroup }).click();
  // Back is pressed only once the contacts are shown. Nothing is ticked, so the page closes
  // without a question.
  await expect(members.getByRole('checkbox', { name: 'Anna Dupont' })).toBeVisible();
  await members.getByRole('button', { name: en.back }).click();
  await expect(members).toHaveCount(0);

  await groups.getByRole('button', { name: en.addGroup }).click();
  // One tick is enough to count as a change, even though it is too few members to go on.
  await members.getByRole('checkbox', { name: 'Anna Dupont' }).click();
  await members.getByRole('button', { name: en.back }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText(en.confirmCancelCreationGroup)).toBeVisible();
  await shot(page, 'leave-members-en');
  // The anchors keep a longer label that merely starts with the same letters from matching, and
  // the "i" flag ignores the case in which the button shows its word.
  await question.getByRole('button', { name: new RegExp(`^${en.no}$`, 'i') }).click();
  // Answering no returns to the page with the selection kept, not to a fresh one.
  await expect(members.getByRole('checkbox', { name: 'Anna Dupont' })).toBeChecked();
  // The phone's back button asks the same question.
  await page.goBack();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${en.yes}$`, 'i') })
    .click();
  await expect(members).toHaveCount(0);
  await expect(groups.getByText(en.noGroup)).toBeVisible();
  // An absence cannot be waited for, so this is read once, after the page has closed and the list
  // is shown empty.
  expect(await sentBy('group-create', uuid)).toEqual([]);
});

test('a group is edited: its members come ticked, and "confirm" sends the new ones', async ({
  page,
}) => {
  const number = phoneNumber(7);
  const uuid = await userWithContacts(number);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB]);
  const groups = await openGroups(page, number);
  await groups.getByRole('button', { name: 'Escalade' }).click();
  await page.getByRole('menuitem', { name: en.editGroup }).click();
  const members = route(page, 'GroupContactsSelectionRoute');
  // Wait for the group's own members to be ticked before changing anything; Bob stands for the
  // saved selection here.
  await expect(members.getByRole('checkbox', { name: 'Bob Martin' })).toBeChecked();
  // Unticking and ticking back the same member is no change: back leaves without a question.
  await members.getByRole('checkbox', { name: 'Bob Martin' }).click();
  await members.getByRole('checkbox', { name: 'Bob Martin' }).click();
  // The selection is now Anna, Bob and Clara.
  await members.getByRole('checkbox', { name: 'Clara Petit' }).click();
  // A search that hides every contact must not lose the ticks: the result sent at the end still
  // holds Bob and Clara.
  await members.getByRole('textbox', { name: en.search }).fill('zzz');
  await expect(members.getByText(en.noResultsMatchingSearch)).toBeVisible();
  await members.getByRole('textbox', { name: en.search }).fill('');
  // A member can also be removed by a button named after them, and the checkbox has to follow.
  // Anna, Bob and Clara less Anna leaves Bob and Clara, the two numbers expected in the payload.
  await members.getByRole('button', { name: `${en.clearText} Anna Dupont` }).click();
  await expect(members.getByRole('checkbox', { name: 'Anna Dupont' })).not.toBeChecked();
  await members.getByRole('button', { name: en.next }).click();
  // The sheet starts from the group's present name, so confirming without typing keeps it.
  await expect(page.getByRole('textbox', { name: en.groupName })).toHaveValue('Escalade');
  await page.getByRole('button', { name: en.confirm }).click();
  await expect(members).toHaveCount(0);
  // An update carries the full new list of members, not the difference from the old one.
  await expect
    .poll(() => sentBy('group-update', uuid))
    .toEqual([{ uuid, uid: expect.any(String), name: 'Escalade', phoneNumbers: [BOB, CLARA] }]);
  // The count was 2 before the edit too, so it is the payload above that proves the change.
  await expect(groups.getByText(en.members.replace('{{count}}', '2'))).toBeVisible();
});

test('without the contacts permission the members page offers the settings', async ({ page }) => {
  const number = phoneNumber(8);
  await userWithContacts(number);
  // Takes the place of the permission granted by userWithContacts, so it must come after that call
  // and before the page opens.
  await testApi('setPermission', {
    phoneNumber: number,
    permission: 'contacts',
    status: 'permanentlyDenied',
  });
  const groups = await openGroups(page, number);
  await groups.getByRole('button', { name: en.addGroup }).click();
  const members = route(page, 'GroupContactsSelectionRoute');
  await expect(members.getByText(en.contactsPermissionMissing)).toBeVisible();
  await shot(page, 'members-no-permission-en');
  await members.getByRole('button', { name: en.openAppSettings }).click();
  // The simulated phone counts how often its settings were opened: one press must open them
  // exactly once.
  await expect.poll(() => testApi('settingsOpenings', { phoneNumber: number })).toBe(1);
  await phoneSheet(page, 'settings').getByRole('button', { name: phoneTexts.done }).click();
  // The panel says it alone: no toast repeats the message.
  await expect(page.getByText(en.contactsPermissionMissing)).toHaveCount(1);
});

/** The guests step of a new event, for a user signed in from the signed-out home. */
async function openGuestsStep(page: Page, number: string, texts: typeof en = en) {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: texts.login }).click();
  await signIn(page, number, texts);
  // The load that follows restarts the application, so the sign-in has to be finished first.
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto('/events/creation');
  await route(page, 'EventCreationSummaryRoute')
    .getByRole('button', { name: texts.withWhom })
    .click();
  const guests = route(page, 'GuestsStepRoute');
  await expect(guests.getByRole('heading', { name: texts.myGroups })).toBeVisible();
  return guests;
}

// The loop declares the same test once per language when the module loads. The numbers 10 and 11
// give each run its own user, and the strangers take 20 and 21, so the two can run side by side.
// "as const" keeps each entry a typed tuple.
for (const [language, texts, index] of [
  ['en', en, 10],
  ['fr', fr as typeof en, 11],
] as const) {
  test.describe(`the guests step in ${language}`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-GB' });

    test('a group row shows its members as the address book knows them', async ({ page }) => {
      const number = phoneNumber(index);
      const languageCode = language === 'fr' ? 'fr_FR' : 'en_GB';
      const uuid = await userWithContacts(number, languageCode);
      // A member unknown to this phone, who gave their own record a name.
      const stranger = phoneNumber(index + 10);
      // This name is in the stranger's own account, not in the user's address book; the group's
      // sheet must show the number instead.
      await createUser(stranger, 'Zed');
      await createGroup(number, uuid, 'Escalade du dimanche', [ANNA, BOB, stranger]);
      // An event with two guests gives the guests step a second kind of row, used at the end of
      // the test.
      await createEvent(await organiserOf(number, languageCode), [CLARA, stranger]);
      const guests = await openGuestsStep(page, number, texts);
      const count = texts.members.replace('{{count}}', '3');
      // The row has a button and a checkbox. The button's name ends with the count, for example
      // the text for 3 members, and it opens the sheet.
      await guests.getByRole('button', { name: `Escalade du dimanche, ${count}` }).click();

      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { name: 'Escalade du dimanche' })).toBeVisible();
      await expect(sheet.getByText(count)).toBeVisible();
      // With an array, each text must be found in an item of its own and in this order. Further
      // items would not fail it, which is why the count is checked separately.
      await expect(sheet.getByRole('listitem')).toContainText([
        'Anna Dupont',
        'Bob Martin',
        stranger,
      ]);
      await expect(sheet.getByText('Zed')).toHaveCount(0);
      // The button opened the sheet without choosing the group's people.
      await expect(
        guests.getByRole('checkbox', { name: 'Escalade du dimanche' }),
      ).not.toBeChecked();
      await shot(page, `group-members-sheet-${language}`);

      await sheet.getByRole('button', { name: texts.close }).click();
      await expect(sheet).toHaveCount(0);
      // The checkbox, not the row's button, is what chooses the group's people.
      await guests.getByRole('checkbox', { name: 'Escalade du dimanche' }).click();
      await expect(guests.getByRole('checkbox', { name: 'Escalade du dimanche' })).toBeChecked();
      await shot(page, `group-chosen-${language}`);

      // A recent event's row opens the same sheet, of its guests.
      const guestsCount = texts.members.replace('{{count}}', '2');
      await guests.getByRole('button', { name: `Dinner at the lake, ${guestsCount}` }).click();
      await expect(sheet.getByText(guestsCount)).toBeVisible();
      // Clara by the address book; the stranger as the event's guest list shows a user.
      const rows = sheet.getByRole('listitem');
      // The filters below look for one matching row each; this fixes the total, so that no third
      // guest goes unnoticed.
      await expect(rows).toHaveCount(2);
      await expect(rows.filter({ hasText: 'Clara Petit' })).toHaveCount(1);
      await expect(rows.filter({ hasText: 'Zed Test' })).toHaveCount(1);
      await sheet.getByRole('button', { name: texts.close }).click();
      await expect(sheet).toHaveCount(0);
    });
  });
}
