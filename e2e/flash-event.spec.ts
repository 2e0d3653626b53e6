/*
 * Plays an organiser who creates a flash event from the home page, then checks the call that
 * creates it and the messages sent. Seeding comes first, since the chips for places and groups
 * show what the organiser has saved. The page is then opened through one of its two shortcuts,
 * which decides the order of the sections and whether several places may be chosen. The "go"
 * button ties the steps together: it stays disabled until the choices suffice, and it is the only
 * step that creates the event. Created events are looked up by the organiser's uuid in the call
 * log.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser, openSignedIn, phoneNumberOf } from './support/events-support';
import { callPayloads, phoneSheet, phoneTexts, route, testApi } from './support/journey';

// Flash events: the two shortcuts of the home, the page's four sections, the group picker and
// "go", which creates the event and invites by SMS the guests who are not users.

const phoneNumber = phoneNumberOf(82);
/**
 * Puts these screenshots in a folder of their own, where the other event page tests use the helper
 * from the support module.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/flash/${name}.png` });
/**
 * The English file defines the shape of the texts, and the French one is cast to it where it is
 * passed.
 */
type Texts = typeof en;

/** An organiser with two saved places and a group of two friends: Rita, a user, and Alice, who is
 * not one yet but is in the phone's address book; a second group holds Rita alone. */
async function seedOrganiser(
  index: number,
  crowds = false,
  languageCode: 'en_GB' | 'fr_FR' = 'en_GB',
) {
  // Each index owns three numbers in a row: index 1 takes 3, 4 and 5, index 2 takes 6, 7 and 8.
  // Tests with different indices therefore never share a person.
  const organiser = phoneNumber(index * 3);
  const rita = phoneNumber(index * 3 + 1);
  const alice = phoneNumber(index * 3 + 2);
  const uuid = await createUser(organiser, 'Fiona', languageCode);
  // Only Rita gets an account. Alice's number is used in the contacts and in a group but never
  // registered, which is what makes her need an SMS.
  await createUser(rita, 'Rita');
  for (const title of ['Le Bistrot', 'Chez Paul']) {
    // The place is sent with a null uuid because it is new. The calls are awaited one by one, so
    // the two places are saved in a fixed order.
    await callAs(organiser, 'user-update', {
      uuid,
      businessAction: 'addNewLocation',
      data: {
        location: { uuid: null, type: 'drink', title, address: null, complementaryInfo: null },
      },
    });
  }
  await testApi('setPermission', {
    phoneNumber: organiser,
    permission: 'contacts',
    status: 'granted',
  });
  // Two crowds of thirty friends from the address book: together they pass the guest limit.
  const crowd = (from: number) =>
    Array.from({ length: 30 }, (_, i) => `+33612582${String(from + i).padStart(3, '0')}`);
  // The two ranges end in 000 to 029 and 030 to 059, so no friend belongs to both crowds and
  // choosing both really means sixty guests.
  const crowdNumbers = crowds ? [crowd(0), crowd(30)] : [];
  // The contacts are set in one call, so Alice and the friends go in together. Without crowds the
  // list holds Alice alone.
  await testApi('setContacts', {
    phoneNumber: organiser,
    contacts: [
      { givenName: 'Alice', familyName: 'Martin', phones: [{ label: 'mobile', value: alice }] },
      ...crowdNumbers.flat().map((value, i) => ({
        givenName: 'Friend',
        familyName: String(i),
        phones: [{ label: 'mobile', value }],
      })),
    ],
  });
  await callAs(organiser, 'group-create', { uuid, name: 'Climbers', phoneNumbers: [rita, alice] });
  await callAs(organiser, 'group-create', { uuid, name: 'Cinema', phoneNumbers: [rita] });
  // The names count from one, "Crowd 1" and "Crowd 2". Without crowds this loop does nothing.
  for (const [i, phoneNumbers] of crowdNumbers.entries()) {
    await callAs(organiser, 'group-create', { uuid, name: `Crowd ${i + 1}`, phoneNumbers });
  }
  return { organiser, uuid, rita, alice };
}

/**
 * Signs in at the home page and enters through the shortcut, since the shortcut decides which kind
 * of flash event opens. It waits for the "go" button to be visible, not enabled, because nothing
 * has been chosen yet.
 */
async function openFlash(page: Page, number: string, shortcut: string, texts: Texts = en) {
  await openSignedIn(page, number, '/', texts);
  await route(page, 'DashboardRoute').getByRole('button', { name: shortcut }).click();
  const flash = route(page, 'FlashEventRoute');
  await expect(flash.getByRole('button', { name: texts.go })).toBeVisible();
  return flash;
}

/** The chip `name` of the section titled `title`. */
const chip = (flash: ReturnType<typeof route>, title: string, name: string) =>
  flash.getByRole('region', { name: title }).getByRole('button', { name, exact: true });

/**
 * Returns the headings in document order, so comparing their texts also checks the order of the
 * sections.
 */
const sectionTitles = (flash: ReturnType<typeof route>) => flash.getByRole('heading', { level: 2 });

test('"I\'m going there": one activity, a group, one place, then "go" creates the event and invites Alice by SMS', async ({
  page,
}) => {
  // Seeding, signing in and the whole creation need more time than the default limit allows for
  // comfortably.
  test.setTimeout(60_000);
  const friends = await seedOrganiser(1);
  const flash = await openFlash(page, friends.organiser, en.flashEventIAmGoingThere);
  await expect(flash.getByRole('button', { name: 'Café', exact: true })).toBeVisible();
  await expect(sectionTitles(flash)).toHaveText([
    en.whatFlashEvent,
    en.todayFlashEvent,
    en.whoFlashEvent,
    en.whereFlashEvent,
  ]);
  const go = flash.getByRole('button', { name: en.go });
  // Nothing has been chosen yet. The same check is repeated after the activity and the group, to
  // show that a place is needed too.
  await expect(go).toBeDisabled();

  await chip(flash, en.whatFlashEvent, 'Café').click();
  await expect(chip(flash, en.whatFlashEvent, 'Café')).toHaveAttribute('aria-pressed', 'true');
  await chip(flash, en.whoFlashEvent, 'Climbers').click();
  await expect(chip(flash, en.whoFlashEvent, 'Climbers')).toHaveAttribute('aria-pressed', 'true');
  await expect(go).toBeDisabled();
  // One place only: a second one replaces the first.
  await flash.getByRole('button', { name: 'Le Bistrot', exact: true }).click();
  await flash.getByRole('button', { name: 'Chez Paul', exact: true }).click();
  await expect(flash.getByRole('button', { name: 'Chez Paul', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(flash.getByRole('button', { name: 'Le Bistrot', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(go).toBeEnabled();
  await shot(page, 'flash-going-en');

  await go.click();
  // The dialog is found by its text, so another dialog on the page cannot be taken for it. It
  // names only guests without an account: Alice, not Rita.
  const warning = page.getByRole('dialog').filter({ hasText: en.guestNotRegistered });
  await expect(warning).toContainText(friends.alice);
  await expect(warning).not.toContainText(friends.rita);
  // Accepting the warning does not send the message itself: it opens the phone's composer, where
  // the organiser must send it.
  await warning.getByRole('button', { name: en.send }).click();
  const composer = phoneSheet(page, 'sms');
  await expect(composer).toContainText(friends.alice);
  await composer.getByRole('button', { name: phoneTexts.send }).click();

  await expect(route(page, 'FlashEventRoute')).toHaveCount(0);
  // The call log can also hold events created by other tests. The organiser's uuid, looked for
  // anywhere in the payload, keeps only this test's own.
  const created = (await callPayloads('event-create')).filter((payload) =>
    JSON.stringify(payload).includes(friends.uuid),
  );
  expect(created).toHaveLength(1);
  const event = (created[0] as { event: Record<string, unknown> }).event;
  // The organiser never types a name: the event takes that of the chosen activity.
  expect(event).toMatchObject({ type: 'FLASH_I_AM_GOING', name: 'Café' });
  // Searching the serialised event finds the place wherever it is nested, so the check does not
  // depend on the exact shape.
  expect(JSON.stringify(event)).toContain('Chez Paul');
  const sms = await page.evaluate(
    () =>
      (globalThis as { __kelmoraSms?: { message: string; recipients: string[] }[] }).__kelmoraSms,
  );
  // One message to one recipient: Rita, who has an account, gets no SMS. The length check also
  // makes the non-null assertions below hold.
  expect(sms).toHaveLength(1);
  expect(sms![0]!.recipients).toEqual([friends.alice]);
  // The synchronisation brings the event to the dashboard.
  await expect(route(page, 'DashboardRoute').getByText('Café').first()).toBeVisible();
});

test('"Where are we going?": places first, two places make a poll, the group picker keeps to the guest limit, and a past time is refused', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const friends = await seedOrganiser(2, true);
  const flash = await openFlash(page, friends.organiser, en.flashWhereAreWeGoing);
  await expect(flash.getByRole('button', { name: 'Le Bistrot', exact: true })).toBeVisible();
  // The same four sections as in the other flow, with "where" moved to the front and "what" to the
  // end.
  await expect(sectionTitles(flash)).toHaveText([
    en.whereFlashEvent,
    en.todayFlashEvent,
    en.whoFlashEvent,
    en.whatFlashEvent,
  ]);
  await flash.getByRole('button', { name: 'Le Bistrot', exact: true }).click();
  await flash.getByRole('button', { name: 'Chez Paul', exact: true }).click();
  // The first place must still be pressed after the second was chosen. In the other flow the
  // second choice would have released it.
  await expect(flash.getByRole('button', { name: 'Le Bistrot', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await chip(flash, en.whatFlashEvent, 'Dinner').click();

  // The group picker: thirty guests are taken, sixty would pass the limit of fifty.
  await flash
    .getByRole('region', { name: en.whoFlashEvent })
    .getByRole('button', { name: en.whoFlashEvent })
    .click();
  const picker = route(page, 'FlashGroupsRoute');
  const confirm = picker.getByRole('button', { name: en.confirm });
  await expect(confirm).toBeDisabled();
  // The name is matched from its start only, because a row's label may go on after the group's
  // name.
  const row = (name: string) =>
    picker.getByRole('button', { name: new RegExp(`^${name}`) }).first();
  await row('Crowd 1').click();
  await expect(confirm).toBeEnabled();
  // Thirty more would make sixty guests, so the tap is refused with a message and the group is not
  // selected.
  await row('Crowd 2').click();
  await expect(page.getByRole('status')).toContainText(en.maxNbEventGuestsReached);
  // A second tap on the first crowd releases it. Confirm being disabled again proves that the
  // refused crowd was never added to the selection.
  await row('Crowd 1').click();
  await expect(confirm).toBeDisabled();
  await row('Cinema').click();
  await expect(confirm).toBeEnabled();
  await shot(page, 'flash-groups-en');
  await confirm.click();
  await expect(route(page, 'FlashGroupsRoute')).toHaveCount(0);
  await expect(chip(flash, en.whoFlashEvent, 'Cinema')).toHaveAttribute('aria-pressed', 'true');
  const go = flash.getByRole('button', { name: en.go });
  await expect(go).toBeEnabled();
  await shot(page, 'flash-where-en');

  // A time five minutes before the start shown has passed; ten minutes after it is to come.
  const times = await page.evaluate(() => {
    // Five minutes in milliseconds. All of this is computed in the page, so it uses the browser's
    // clock and time zone, as the app does.
    const step = 5 * 60_000;
    // Rounds up to the next five minutes. At 18:02 the start is 18:05, the past time 18:00 and the
    // later one 18:15. The past time is always before now, because the rounding adds less than one
    // step.
    const start = Math.ceil(Date.now() / step) * step;
    // Pads to two digits, so 7 becomes "07". The options are matched exactly and would not be
    // found otherwise.
    const two = (value: number) => String(value).padStart(2, '0');
    const at = (ms: number) => {
      const date = new Date(ms);
      return { day: date.getDate(), hour: two(date.getHours()), minute: two(date.getMinutes()) };
    };
    return { past: at(start - step), later: at(start + 2 * step), start: at(start) };
  });
  // Only hours and minutes are picked, never a day. With a start of 00:00, the past time would be
  // 23:55, which reads as late today and not as past. The same goes for a later time beyond
  // midnight, so the test stops here in both cases.
  test.skip(
    times.past.day !== times.start.day || times.later.day !== times.start.day,
    'the start is about midnight',
  );
  const setTime = async ({ hour, minute }: { hour: string; minute: string }) => {
    await flash
      .getByRole('listbox', { name: 'hours' })
      .getByRole('option', { name: hour, exact: true })
      .click();
    await flash
      .getByRole('listbox', { name: 'minutes' })
      .getByRole('option', { name: minute, exact: true })
      .click();
  };
  await setTime(times.past);
  await go.click();
  // The refusal is a message and the page stays open, so the choices made so far can still be used
  // below.
  await expect(page.getByRole('status').filter({ hasText: en.startDatePassedError })).toBeVisible();
  await expect(route(page, 'FlashEventRoute')).toBeVisible();

  // Leaving a touched flash event asks first.
  await flash.getByRole('button', { name: en.close }).click();
  const question = page.getByRole('dialog').filter({ hasText: en.confirmEventCreationCancelation });
  // Answering no closes the question and keeps the flash event as it was, which the last part of
  // the test relies on.
  await question.getByRole('button', { name: /no/i }).click();
  await expect(question).toHaveCount(0);

  // Later today, with Rita alone (a user), the event is created at once with its poll of places.
  await setTime(times.later);
  await go.click();
  await expect(route(page, 'FlashEventRoute')).toHaveCount(0);
  const created = (await callPayloads('event-create')).filter((payload) =>
    JSON.stringify(payload).includes(friends.uuid),
  );
  // A single call also proves that the refused attempt with the past time created nothing.
  expect(created).toHaveLength(1);
  const event = (created[0] as { event: Record<string, unknown> }).event;
  expect(event).toMatchObject({ type: 'FLASH_WHERE_ARE_WE_GOING', name: 'Dinner' });
  // A location that is absent and one that is null both pass: either way no place is fixed.
  expect(event.location ?? null).toBeNull();
  const options = (created[0] as { locationPollOptions?: unknown[] }).locationPollOptions;
  expect(JSON.stringify(created[0])).toContain('Le Bistrot');
  expect(JSON.stringify(created[0])).toContain('Chez Paul');
  // The options are accepted beside the event or inside it. The poll has three entries although
  // two places were chosen, so one entry is not a chosen place.
  expect(options ?? (event.locationPollOptions as unknown[])).toHaveLength(3);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the flash page speaks French', async ({ page }) => {
    // French is set both as the user's stored language and as the browser's locale above. Index 3
    // keeps this organiser apart from the two others.
    const friends = await seedOrganiser(3, false, 'fr_FR');
    const flash = await openFlash(page, friends.organiser, fr.flashEventIAmGoingThere, fr as Texts);
    await expect(flash.getByRole('button', { name: 'Le Bistrot', exact: true })).toBeVisible();
    // Group and place names are the organiser's own data, so they read the same here while the
    // section titles are French.
    await chip(flash, fr.whoFlashEvent, 'Climbers').click();
    await expect(chip(flash, fr.whoFlashEvent, 'Climbers')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'flash-going-fr');
  });
});
