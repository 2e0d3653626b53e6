import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser, phoneNumberOf } from './support/events-support';
import { callPayloads, route, signIn, testApi } from './support/journey';

// The groups tab end to end: the user's groups live from the backend, their search, the add
// button's limit, and a group's members page, naming and deletion, over the simulated phone's
// address book.

const phoneNumber = phoneNumberOf(63);
const ANNA = '+33611100001';
const BOB = '+33611100002';
const CLARA = '+33611100003';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/groups/${name}.png` });

/** A user whose phone knows Anna, Bob and Clara; gives the uuid. */
async function userWithContacts(number: string): Promise<string> {
  const uuid = await createUser(number, 'Gaby');
  await testApi('setContacts', {
    phoneNumber: number,
    contacts: [
      { givenName: 'Anna', familyName: 'Dupont', phones: [{ label: 'mobile', value: ANNA }] },
      { givenName: 'Bob', familyName: 'Martin', phones: [{ label: 'mobile', value: BOB }] },
      { givenName: 'Clara', familyName: 'Petit', phones: [{ label: 'mobile', value: CLARA }] },
    ],
  });
  await testApi('setPermission', {
    phoneNumber: number,
    permission: 'contacts',
    status: 'granted',
  });
  return uuid;
}

const createGroup = (number: string, uuid: string, name: string, phoneNumbers: string[]) =>
  callAs(number, 'group-create', { uuid, name, phoneNumbers });

/** Signs in from the signed-out home and opens the groups tab. */
async function openGroups(page: Page, number: string, texts: typeof en = en) {
  await page.goto('/');
  await route(page, 'MarketingHomeRoute').getByRole('button', { name: texts.login }).click();
  await signIn(page, number, texts);
  const main = route(page, 'MainRoute');
  await main.getByRole('navigation').getByRole('button', { name: texts.groups }).click();
  const groups = route(page, 'GroupsRoute');
  await expect(groups.getByRole('heading', { name: texts.myGroups })).toBeVisible();
  return groups;
}

test('a user without groups is told so; groups come live and are found by their name', async ({
  page,
}) => {
  const number = phoneNumber(1);
  const uuid = await userWithContacts(number);
  const groups = await openGroups(page, number);
  await expect(groups.getByText(en.noGroup)).toBeVisible();
  await shot(page, 'no-group-en');

  await createGroup(number, uuid, 'Soirée ciné', [ANNA, BOB]);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB, CLARA]);
  await expect(groups.getByText('Soirée ciné')).toBeVisible();
  await expect(groups.getByText(en.members.replace('{{count}}', '3'))).toBeVisible();
  await shot(page, 'groups-en');

  await groups.getByRole('textbox', { name: en.searchGroup }).fill('cine');
  await expect(groups.getByText('Soirée ciné')).toBeVisible();
  await expect(groups.getByText('Escalade')).toHaveCount(0);
  await groups.getByRole('textbox', { name: en.searchGroup }).fill('bowling');
  await expect(groups.getByText(en.noResultsMatchingSearch)).toBeVisible();
});

test('at the group limit the add button says so', async ({ page }) => {
  // The limit is lowered for this page only: remote configuration is everyone's.
  await page.route('**/__local-backend/api', async (request) => {
    const response = await request.fetch();
    const text = await response.text();
    await request.fulfill({
      response,
      body: text.replace(/("MAX_NB_GROUPS"\s*:\s*)"\d+"/, '$1"1"'),
    });
  });
  const number = phoneNumber(2);
  const uuid = await userWithContacts(number);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB]);
  const groups = await openGroups(page, number);
  await expect(groups.getByText('Escalade')).toBeVisible();
  await groups.getByRole('button', { name: en.addGroup }).click();
  await expect(page.getByText(en.errorMaxGroup)).toBeVisible();
  await expect(route(page, 'GroupContactsSelectionRoute')).toHaveCount(0);
});

test('a group is deleted from its menu', async ({ page }) => {
  const number = phoneNumber(3);
  const uuid = await userWithContacts(number);
  await createGroup(number, uuid, 'Escalade', [ANNA, BOB]);
  const groups = await openGroups(page, number);
  await groups.getByRole('button', { name: 'Escalade' }).click();
  await page.getByRole('menuitem', { name: en.deleteGroup }).click();
  await expect(page.getByText(en.deleteGroupModal)).toBeVisible();
  await expect(page.getByRole('button', { name: en.delete, exact: true })).toBeInViewport({
    ratio: 1,
  });
  await shot(page, 'delete-group-en');
  await page.getByRole('button', { name: en.delete, exact: true }).click();
  await expect(page.getByText(en.deleteGroupSuccess)).toBeVisible();
  await expect(groups.getByText(en.noGroup)).toBeVisible();
  const [deletion] = await callPayloads('group-deletion');
  expect(deletion).toEqual({ uuid, uid: expect.any(String) });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the groups page and its deletion sheet', async ({ page }) => {
    const number = phoneNumber(4);
    const uuid = await userWithContacts(number);
    await createGroup(number, uuid, 'Soirée ciné', [ANNA, BOB]);
    const groups = await openGroups(page, number, fr as typeof en);
    await expect(groups.getByText('Soirée ciné')).toBeVisible();
    await shot(page, 'groups-fr');
    await groups.getByRole('button', { name: 'Soirée ciné' }).click();
    await expect(page.getByRole('menuitem', { name: fr.editGroup })).toBeInViewport();
    await shot(page, 'group-menu-fr');
    await page.getByRole('menuitem', { name: fr.deleteGroup }).click();
    await expect(page.getByRole('button', { name: fr.delete, exact: true })).toBeInViewport({
      ratio: 1,
    });
    await shot(page, 'delete-group-fr');
  });
});
