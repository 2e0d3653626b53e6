/*
 * Walks the event creation wizard from the hub through activity, guests, dates and locations to
 * the preview, and checks the event and the SMS that come out of it. Helpers seed users, contacts
 * and a group on the backend, sign the organiser in and open the hub; the tests then follow the
 * chain in which confirming a step opens the next one. Choices live in a draft shared by the
 * steps, which is why the tests return to the hub to read its rows. Tests that change the
 * backend's remote configuration put it back in a `finally` block.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser } from './support/events-support';
import { phoneSheet, phoneTexts, route, signIn, testApi } from './support/journey';

// The creation wizard end to end: the hub and its rows, the chain of steps, the activity step.

const phoneNumber = (index: number) => `+336124000${String(10 + index)}`;
/**
 * Equal names overwrite each other, so every name ends in the language of its test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/creation/${name}.png` });

/**
 * The English file sets the shape of the texts. The French one is cast to it where a helper takes
 * the texts as an argument.
 */
type Texts = typeof en;

/**
 * Enters by the start button of the home page, for a number that the test has not created
 * beforehand. The main page must be visible before the jump to the wizard, since `page.goto`
 * reloads the application and would cut short a sign-in still under way.
 */
async function openWizard(page: Page, number: string, texts: Texts = en) {
  await page.goto('/');
  await page.getByRole('button', { name: texts.startPetitions }).click();
  await signIn(page, number, texts);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto('/events/creation');
  await expect(route(page, 'EventCreationSummaryRoute')).toBeVisible();
}

/** Signs in a user made beforehand and opens the wizard over the main page. */
async function openWizardAs(page: Page, number: string) {
  // Enters by the login button and reads the English texts, so it suits English users only. It
  // does not wait for the hub: the caller's first action on the hub does that.
  await page.goto('/');
  await page.getByRole('button', { name: en.login }).click();
  await signIn(page, number);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto('/events/creation');
}

test('the hub leads from the activity to the guests and asks before losing a confirmed change', async ({
  page,
}) => {
  await openWizard(page, phoneNumber(1));
  const hub = route(page, 'EventCreationSummaryRoute');
  await expect(hub.getByRole('heading', { name: en.letsOrganizeThisEvent })).toBeVisible();
  for (const title of [en.whatToDo, en.withWhom, en.whenIdeally, en.where]) {
    await expect(hub.getByRole('button', { name: title })).toBeVisible();
  }
  // An empty draft cannot be previewed.
  await expect(hub.getByRole('button', { name: en.seePreviewAndSend })).toBeDisabled();
  await shot(page, 'hub-en');

  await hub.getByRole('button', { name: en.whatToDo }).click();
  const activity = route(page, 'ActivityStepRoute');
  await expect(activity.getByRole('button', { name: 'Dinner', exact: true })).toBeVisible();
  await shot(page, 'activity-en');
  // The button's name joins the confirmation with the step that follows, so finding it also proves
  // that the guests come next.
  const footer = activity.getByRole('button', { name: `${en.ok}, ${en.goToGuestsStep}` });
  await expect(footer).toBeDisabled();
  // Typed without the accent, `cafe` still finds Café and filters Dinner out.
  await activity.getByRole('textbox', { name: en.typeActivity }).fill('cafe');
  await expect(activity.getByRole('button', { name: 'Café', exact: true })).toBeVisible();
  await expect(activity.getByRole('button', { name: 'Dinner', exact: true })).toHaveCount(0);
  // Picking a suggestion replaces the typed text by its exact name, which turns `cafe` into
  // `Café`.
  await activity.getByRole('button', { name: 'Café', exact: true }).click();
  await expect(activity.getByRole('textbox', { name: en.typeActivity })).toHaveValue('Café');
  await expect(footer).toBeEnabled();
  await footer.click();

  // The confirmed step opens the next one at once.
  await expect(route(page, 'GuestsStepRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'GuestsStepRoute')).toHaveCount(0);
  const row = hub.getByRole('button', { name: new RegExp(en.whatToDo) });
  await expect(row).toContainText('Café');
  await expect(row).toHaveAttribute('data-done', 'true');
  // The activity alone is not enough: guests and dates are still missing.
  await expect(hub.getByRole('button', { name: en.seePreviewAndSend })).toBeDisabled();

  // The draft now holds a confirmed activity, so closing asks first. Answering no keeps the hub
  // open, and the second attempt, answered yes, leaves the wizard.
  await hub.getByRole('button', { name: en.close }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en.confirmEventCreationCancelation)).toBeVisible();
  await dialog.getByRole('button', { name: /no/i }).click();
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: en.close }).click();
  await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
  await expect(route(page, 'EventCreationSummaryRoute')).toHaveCount(0);
});

test('a typed name becomes the draft and the back button keeps a complete edit', async ({
  page,
}) => {
  await openWizard(page, phoneNumber(2));
  const hub = route(page, 'EventCreationSummaryRoute');
  // Leaving at once asks nothing.
  await hub.getByRole('button', { name: en.whatToDo }).click();
  const activity = route(page, 'ActivityStepRoute');
  // The typed name counts once the activities are there.
  await expect(activity.getByRole('button', { name: 'Dinner', exact: true })).toBeVisible();
  // Board games is not picked from a suggestion, so the typed text itself has to become the
  // activity. The step is left by its back button, without the footer's confirmation.
  await activity.getByRole('textbox', { name: en.typeActivity }).fill('Board games');
  await activity.getByRole('button', { name: en.back }).click();
  await expect(hub.getByRole('button', { name: new RegExp(en.whatToDo) })).toContainText(
    'Board games',
  );
});

/** An organiser with three friends in the phone's address book (one of them a user, one with
 * two numbers) and a group of two users; the guest limit is four. */
async function seedFriends(series: number, languageCode: 'en_GB' | 'fr_FR' = 'en_GB') {
  // A series takes three numbers in a row. Series 20 gives +33612400030 for Olga, 031 for Rita and
  // 032 for Sam as endings, so the series of two tests must lie at least three apart, and clear of
  // the single numbers 1 to 4.
  const organiser = phoneNumber(series);
  const rita = phoneNumber(series + 1);
  const sam = phoneNumber(series + 2);
  const uuid = await createUser(organiser, 'Olga', languageCode);
  // Rita is both a user and a contact of the organiser. Sam is a user known only through the
  // group, and Alice and Bob are contacts without an account made here.
  const ritaUuid = await createUser(rita, 'Rita');
  await createUser(sam, 'Sam');
  // The group brings two guests at once, which the limit test relies on.
  await callAs(organiser, 'group-create', {
    uuid,
    name: 'Climbers',
    phoneNumbers: [rita, sam],
  });
  await testApi('setPermission', {
    phoneNumber: organiser,
    permission: 'contacts',
    status: 'granted',
  });
  // These numbers have a prefix of their own, apart from the users' numbers. Series 20 gives
  // +33612410201 for Alice and the endings 202 and 203 for Bob.
  const alice = `+33612410${String(series).padStart(2, '0')}1`;
  const bob = [
    `+33612410${String(series).padStart(2, '0')}2`,
    `+33612410${String(series).padStart(2, '0')}3`,
  ];
  await testApi('setContacts', {
    phoneNumber: organiser,
    contacts: [
      { givenName: 'Alice', familyName: 'Martin', phones: [{ label: 'mobile', value: alice }] },
      {
        givenName: 'Bob',
        familyName: 'Durand',
        phones: bob.map((value, index) => ({ label: index === 0 ? 'mobile' : 'work', value })),
      },
      { givenName: 'Rita', familyName: 'Book', phones: [{ label: 'mobile', value: rita }] },
    ],
  });
  // Sam is left out of the result, as he matters only as a member of the group.
  return { organiser, uuid, rita, ritaUuid, alice, bob };
}

/** Signs the organiser in; Rita is then busy tomorrow from 19:00 to 23:00, in the phone's time.
 * Gives tomorrow's full name, as the calendar's days are named. */
async function signInWithRitaBusyTomorrow(
  page: Page,
  friends: Awaited<ReturnType<typeof seedFriends>>,
) {
  await page.goto('/');
  await page.getByRole('button', { name: en.login }).click();
  await signIn(page, friends.organiser);
  await expect(route(page, 'MainRoute')).toBeVisible();
  // Runs in the page, so the day, the hours and the name follow the browser's clock and time zone
  // and not those of the test process. A different zone could move the busy evening to another day
  // than the one the calendar shows.
  const tomorrow = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    // Builds the moment from local date parts, so 19 means 19:00 on the phone, given in
    // milliseconds. `setDate` above carries over the end of a month.
    const at = (hour: number) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime();
    return {
      name: new Intl.DateTimeFormat('en-GB', { dateStyle: 'full' }).format(day),
      busy: { startDate: at(19), endDate: at(23) },
    };
  });
  // Sent as Rita, since the busy time belongs to her own record. The organiser's wizard has to
  // find it there.
  await callAs(friends.rita, 'user-update', {
    uuid: friends.ritaUuid,
    businessAction: 'replaceUnavailability',
    data: { unavailableDates: [tomorrow.busy] },
  });
  // The name finds the day's button in the calendar, and `busy` is the period just stored.
  return tomorrow;
}

test('the guests step takes contacts up to the limit, asks which numbers, and refuses a group too large', async ({
  page,
}) => {
  const friends = await seedFriends(20);
  // Set before the wizard opens, so that it starts with the limit of four. The values are strings,
  // numbers included.
  await testApi('setRemoteConfig', { values: { MAX_NB_EVENT_GUESTS: '4' } });
  try {
    await openWizardAs(page, friends.organiser);
    const hub = route(page, 'EventCreationSummaryRoute');
    await hub.getByRole('button', { name: en.withWhom }).click();
    const guests = route(page, 'GuestsStepRoute');
    await expect(guests.getByRole('heading', { name: en.myContacts })).toBeVisible();
    await expect(guests.getByRole('heading', { name: en.myGroups })).toBeVisible();
    // The pattern stops after the comma because the step that follows depends on what the draft
    // still lacks.
    const footer = guests.getByRole('button', { name: new RegExp(`^${en.ok}, `) });
    await expect(footer).toBeDisabled();
    await shot(page, 'guests-en');

    await guests.getByRole('checkbox', { name: 'Alice Martin' }).click();
    await guests.getByRole('checkbox', { name: 'Bob Durand' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(en.localContactManyPhoneNumber)).toBeVisible();
    await shot(page, 'guests-numbers-en');
    // Both numbers are ticked, and each becomes a guest of its own: Bob then appears twice and
    // counts for two.
    for (const number of friends.bob) await sheet.getByRole('checkbox', { name: number }).click();
    await sheet.getByRole('button', { name: en.confirm }).click();
    await expect(guests.getByRole('button', { name: /Bob Durand/ })).toHaveCount(2);

    // Three chosen of four: a group of two more is refused, one contact more is taken.
    await guests.getByRole('checkbox', { name: 'Climbers' }).click();
    // Three guests and the group's two would make five, over the limit of four, so the whole group
    // is refused instead of being taken in part.
    await expect(page.getByRole('status')).toContainText(en.maxNbEventGuestsReached);
    await expect(guests.getByRole('checkbox', { name: 'Climbers' })).not.toBeChecked();
    // Rita is the fourth guest, exactly at the limit, which is still allowed.
    await guests.getByRole('checkbox', { name: 'Rita Book' }).click();
    await expect(guests.getByRole('checkbox', { name: 'Rita Book' })).toBeChecked();
    await shot(page, 'guests-chosen-en');

    // Searching keeps the choice and shows only what matches.
    await guests.getByRole('textbox', { name: en.search }).fill('zzz');
    await expect(guests.getByText(en.noResultsMatchingSearch)).toBeVisible();
    await guests.getByRole('textbox', { name: en.search }).fill('');
    // The footer is still enabled after the search is cleared, so filtering the list did not drop
    // the chosen guests.
    await expect(footer).toBeEnabled();
    await footer.click();
    // The activity is not chosen yet: the chain goes on to it.
    await expect(route(page, 'ActivityStepRoute')).toBeVisible();
    await page.goBack();
    const row = hub.getByRole('button', { name: new RegExp(en.withWhom) });
    await expect(row).toHaveAttribute('data-done', 'true');
    await expect(row).toContainText('Alice Martin');
  } finally {
    // Runs even when a step above fails, because the setting lives on the backend and would
    // otherwise limit later tests to four guests.
    await testApi('setRemoteConfig', { values: { MAX_NB_EVENT_GUESTS: '50' } });
  }
});

test('the preview creates the event with its description and link, and only the guests who are not users get the SMS', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const friends = await seedFriends(30);
  await openWizardAs(page, friends.organiser);
  const hub = route(page, 'EventCreationSummaryRoute');
  await hub.getByRole('button', { name: en.whatToDo }).click();
  const activity = route(page, 'ActivityStepRoute');
  await activity.getByRole('button', { name: 'Café', exact: true }).click();
  await activity.getByRole('button', { name: `${en.ok}, ${en.goToGuestsStep}` }).click();

  const guests = route(page, 'GuestsStepRoute');
  // One guest of each kind: Alice has no account and needs an SMS, while Rita is a user and must
  // not get one.
  await guests.getByRole('checkbox', { name: 'Alice Martin' }).click();
  await guests.getByRole('checkbox', { name: 'Rita Book' }).click();
  await guests.getByRole('button', { name: `${en.ok}, ${en.goToDatesStep}` }).click();

  // The first date: the start-time sheet opens by itself.
  const picker = route(page, 'PeriodEditRoute');
  await expect(picker.getByRole('heading', { name: en.chooseDate })).toBeVisible();
  // Weeks start on Monday unless the user chose otherwise.
  await expect(picker.locator('abbr').first()).toHaveAttribute('title', 'Monday');
  // Filtered by its title, because more than one dialog can be on the page.
  const timeSheet = page.getByRole('dialog').filter({ hasText: en.whatTime });
  await expect(timeSheet).toBeVisible();
  await shot(page, 'time-sheet-en');
  // Accepts the proposed time as it stands. The sheet must be gone before the picker beneath it is
  // confirmed.
  await timeSheet.getByRole('button', { name: en.confirm }).click();
  await expect(timeSheet).toHaveCount(0);
  await shot(page, 'period-en');
  // No day is tapped, so the picker has to open with one already selected.
  await picker.getByRole('button', { name: en.confirm }).click();

  const dates = route(page, 'DatesStepRoute');
  await expect(dates.getByRole('button', { name: en.addDateOption })).toBeVisible();
  await shot(page, 'dates-en');
  await dates.getByRole('button', { name: `${en.ok}, ${en.goToLocationsStep}` }).click();
  await expect(route(page, 'LocationsStepRoute')).toBeVisible();
  // The locations step is left without a choice, and the hub still counts as complete: activity,
  // guests and dates are enough for the preview.
  await page.goBack();

  // The heading changes to the overview once the draft can be sent.
  await expect(hub.getByRole('heading', { name: en.overview })).toBeVisible();
  await shot(page, 'hub-complete-en');
  await hub.getByRole('button', { name: en.seePreviewAndSend }).click();
  // Recognised by its send button, since the description and the link are edited in fields opened
  // from the preview and both are then on the page.
  const preview = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: en.okForMeLetsGo }) });
  await expect(preview.getByRole('heading', { name: 'Café' })).toBeVisible();
  await shot(page, 'preview-en');

  // The description and the link are given on the preview, into the draft.
  await preview.getByRole('button', { name: en.practicalInfo, exact: true }).click();
  const description = page.getByRole('textbox', { name: en.practicalInfo });
  await description.fill('Bring a scarf');
  await page.getByRole('button', { name: en.confirm }).click();
  // Waits for the editor to close, so that the text found next is the one on the preview and not
  // the one in the field.
  await expect(description).toHaveCount(0);
  await expect(preview.getByText('Bring a scarf')).toBeVisible();
  await preview.getByRole('button', { name: en.addUrl, exact: true }).click();
  const link = page.getByRole('textbox', { name: en.addUrl });
  await link.fill('kelmora.example.com/plan');
  await page.getByRole('button', { name: en.confirm }).click();
  await expect(link).toHaveCount(0);
  await expect(preview.getByRole('button', { name: 'kelmora.example.com/plan' })).toBeVisible();
  await shot(page, 'preview-practical-en');
  await preview.getByRole('button', { name: en.okForMeLetsGo }).click();

  // Rita is a user: the warning names only Alice's number.
  const warning = page.getByRole('dialog').filter({ hasText: en.guestNotRegistered });
  await expect(warning).toContainText(friends.alice);
  await expect(warning).not.toContainText(friends.rita);
  await shot(page, 'not-registered-en');
  await warning.getByRole('button', { name: en.send }).click();
  // The simulated phone's composer shows the invitation about to be sent to Alice.
  const composer = phoneSheet(page, 'sms');
  await expect(composer).toContainText(friends.alice);
  // The link must carry a non-empty `uid`; the host is left open.
  await expect(composer).toContainText(/https:\/\/[^/]+\/invitation\?uid=\w+/);
  await shot(page, 'sms-composer-en');
  await composer.getByRole('button', { name: phoneTexts.send }).click();
  await expect(composer).toHaveCount(0);

  await expect(route(page, 'EventCreationSummaryRoute')).toHaveCount(0);
  await expect(route(page, 'MainRoute')).toBeVisible();
  const calls = await testApi<{ name: string; payload: string }[]>('callLog');
  // Other journeys create events at the same time: only the organiser's call counts.
  const created = calls.filter(
    (call) => call.name === 'event-create' && call.payload.includes(friends.uuid),
  );
  // Exactly one call, so confirming the warning and then sending the SMS did not create the event
  // twice.
  expect(created).toHaveLength(1);
  // The payload is logged as text. Its `uid` is used further down to open the event's page.
  const sent = JSON.parse(created[0]!.payload) as {
    event: { uid: string; name: string; description: string; url: string };
  };
  expect(sent.event).toMatchObject({
    name: 'Café',
    description: 'Bring a scarf',
    url: 'kelmora.example.com/plan',
  });
  // Read before the `page.goto` below, which loads a new document with new globals.
  const sms = await page.evaluate(
    () =>
      (globalThis as { __kelmoraSms?: { message: string; recipients: string[] }[] }).__kelmoraSms,
  );
  // One message to Alice alone: neither Rita nor the organiser is among the recipients.
  expect(sms).toHaveLength(1);
  expect(sms![0]!.recipients).toEqual([friends.alice]);
  expect(sms![0]!.message).toMatch(/https:\/\/[^/]+\/invitation\?uid=\w+/);
  // The invitation names the organiser, Olga.
  expect(sms![0]!.message).toContain('Olga');
  // The synchronisation brings the new event to the organiser's dashboard.
  await expect(
    route(page, 'DashboardRoute').getByRole('article', { name: 'Café' }).first(),
  ).toBeVisible();
  await shot(page, 'created-dashboard-en');
  // The event page shows them.
  await page.goto(`/events/${sent.event.uid}`);
  const details = route(page, 'EventDetailsRoute');
  await expect(details.getByText('Bring a scarf')).toBeVisible();
  await expect(details.getByRole('button', { name: 'kelmora.example.com/plan' })).toBeVisible();
});

test('the period picker in the 12-hour clock with weeks from Sunday marks a busy guest, and the dates step makes a poll', async ({
  page,
}) => {
  // A long journey: two sheets and three openings of the period picker.
  test.setTimeout(90_000);
  const friends = await seedFriends(50);
  // Both preferences are stored before the sign-in, so the wizard opens with them in place.
  await callAs(friends.organiser, 'user-update', {
    uuid: friends.uuid,
    businessAction: 'updateUse24HourFormat',
    data: { use24HourFormat: false },
  });
  await callAs(friends.organiser, 'user-update', {
    uuid: friends.uuid,
    businessAction: 'updateFirstDayOfWeek',
    data: { firstDayOfWeek: 0 },
  });
  // With a limit of two dates, the third attempt at the end of the test is the one refused.
  await testApi('setRemoteConfig', { values: { MAX_NB_EVENT_DATES: '2' } });
  try {
    const tomorrow = await signInWithRitaBusyTomorrow(page, friends);
    await page.goto('/events/creation');
    const hub = route(page, 'EventCreationSummaryRoute');
    await hub.getByRole('button', { name: en.whatToDo }).click();
    const activity = route(page, 'ActivityStepRoute');
    await activity.getByRole('button', { name: 'Café', exact: true }).click();
    await activity.getByRole('button', { name: `${en.ok}, ${en.goToGuestsStep}` }).click();
    const guests = route(page, 'GuestsStepRoute');
    await guests.getByRole('checkbox', { name: 'Rita Book' }).click();
    await guests.getByRole('button', { name: `${en.ok}, ${en.goToDatesStep}` }).click();

    // The start-time sheet opens by itself, on a 12-hour wheel of five-minute steps.
    const picker = route(page, 'PeriodEditRoute');
    const sheet = page.getByRole('dialog').filter({ hasText: en.whatTime });
    await expect(sheet).toBeVisible();
    // The user's weeks start on Sunday.
    await expect(picker.locator('abbr').first()).toHaveAttribute('title', 'Sunday');
    const minutes = sheet.getByRole('listbox', { name: 'minutes' }).getByRole('option');
    // Sixty minutes in steps of five make 12 options, the second being 05.
    await expect(minutes).toHaveCount(12);
    await expect(minutes.nth(1)).toHaveText('05');
    await sheet
      .getByRole('listbox', { name: 'hours' })
      .getByRole('option', { name: '8', exact: true })
      .click();
    await sheet
      .getByRole('listbox', { name: 'minutes' })
      .getByRole('option', { name: '00' })
      .click();
    // 8, 00 and PM give 20:00, inside Rita's busy time from 19:00 to 23:00.
    await sheet.getByRole('listbox', { name: 'AM PM' }).getByRole('option', { name: 'PM' }).click();
    await sheet.getByRole('button', { name: en.confirm }).click();
    // `\s` also matches the no-break spaces that date formatting may put before PM, where a plain
    // space would not.
    await expect(
      picker.getByRole('button', { name: new RegExp(`^${en.startTime} 8:00\\sPM$`) }),
    ).toBeVisible();
    // The end was not set: it follows the start by one hour, from 8:00 to 9:00 PM.
    await expect(
      picker.getByRole('button', { name: new RegExp(`^${en.endTime} 9:00\\sPM$`) }),
    ).toBeVisible();

    // Tomorrow at these times Rita is busy: the day is marked and the warning names friends.
    await picker.getByRole('button', { name: tomorrow.name }).click();
    await expect(picker.getByText(en.friendsNotAvailableAtDate)).toBeVisible();
    await expect(
      picker.getByRole('button', { name: tomorrow.name }).locator('[data-markers]'),
    ).toBeVisible();
    await shot(page, 'period-busy-en');
    await picker.getByRole('button', { name: en.confirm }).click();
    const choice = page.getByRole('dialog').filter({ hasText: en.confirmThisDate });
    // A date that clashes with a guest needs a second confirmation, but it is not forbidden.
    await choice.getByRole('button', { name: en.confirmThisDate }).click();

    // The dates step: the same date again is refused, another day makes a poll, and a third date
    // is past the limit of two.
    const dates = route(page, 'DatesStepRoute');
    await expect(dates.getByRole('listitem')).toHaveCount(1);
    await dates.getByRole('button', { name: en.addDateOption }).click();
    const second = page.getByRole('dialog').filter({ hasText: en.whatTime });
    await second.getByRole('button', { name: en.confirm }).click();
    await picker.getByRole('button', { name: tomorrow.name }).click();
    await picker.getByRole('button', { name: en.confirm }).click();
    // Rita is still busy that day, so the clash is confirmed again before the date is compared
    // with the list and refused as a double.
    await page.getByRole('dialog').getByRole('button', { name: en.confirmThisDate }).click();
    await expect(page.getByRole('status')).toContainText(en.reportDoubleDate);
    await expect(dates.getByRole('listitem')).toHaveCount(1);

    await dates.getByRole('button', { name: en.addDateOption }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: en.whatTime })
      .getByRole('button', { name: en.confirm })
      .click();
    // Worked out in the page for the same reason as tomorrow: the calendar follows the browser's
    // date.
    const inTwoDays = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 2);
      return new Intl.DateTimeFormat('en-GB', { dateStyle: 'full' }).format(day);
    });
    await picker.getByRole('button', { name: inTwoDays }).click();
    // Rita is free on this day, so the date is added without the extra confirmation.
    await picker.getByRole('button', { name: en.confirm }).click();
    await expect(dates.getByRole('listitem')).toHaveCount(2);
    await shot(page, 'dates-poll-en');
    await dates.getByRole('button', { name: en.addDateOption }).click();
    // Filtered by its text, so the earlier message about the double date cannot pass for this one.
    await expect(
      page.getByRole('status').filter({ hasText: en.maxNbEventDatesReached }),
    ).toBeVisible();
    // The limit is checked before the picker opens, not after a third date has been chosen.
    await expect(route(page, 'PeriodEditRoute')).toHaveCount(0);

    await dates.getByRole('button', { name: `${en.ok}, ${en.goToLocationsStep}` }).click();
    await expect(route(page, 'LocationsStepRoute')).toBeVisible();
    await page.goBack();
    // With several dates the hub's row shows their count instead of one date.
    await expect(hub.getByRole('button', { name: new RegExp(en.whenIdeally) })).toContainText(
      en.multiplesDates.replace('{{count}}', '2'),
    );
  } finally {
    // Restores the limit even after a failure, since it is the backend's and not this page's.
    await testApi('setRemoteConfig', { values: { MAX_NB_EVENT_DATES: '5' } });
  }
});

test('a guest busy on a date chosen before the guests opens the change of dates', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const friends = await seedFriends(80);
  const tomorrow = await signInWithRitaBusyTomorrow(page, friends);
  await page.goto('/events/creation');
  const hub = route(page, 'EventCreationSummaryRoute');

  // The date first, tomorrow at 20:00, while nobody is invited yet.
  await hub.getByRole('button', { name: en.whenIdeally }).click();
  const picker = route(page, 'PeriodEditRoute');
  const sheet = page.getByRole('dialog').filter({ hasText: en.whatTime });
  // This user kept the 24-hour clock, so the hour is 20 and there is no AM or PM wheel to set.
  await sheet
    .getByRole('listbox', { name: 'hours' })
    .getByRole('option', { name: '20', exact: true })
    .click();
  await sheet.getByRole('listbox', { name: 'minutes' }).getByRole('option', { name: '00' }).click();
  await sheet.getByRole('button', { name: en.confirm }).click();
  await expect(sheet).toHaveCount(0);
  await picker.getByRole('button', { name: tomorrow.name }).click();
  // Nobody is invited yet, so the date goes into the list without a question, although Rita is
  // busy at that time.
  await picker.getByRole('button', { name: en.confirm }).click();
  await expect(route(page, 'DatesStepRoute').getByRole('listitem')).toHaveCount(1);
  await page.goBack();
  await expect(route(page, 'DatesStepRoute')).toHaveCount(0);

  // Then Rita: her busy evening is found once her record is loaded.
  await hub.getByRole('button', { name: en.withWhom }).click();
  const guests = route(page, 'GuestsStepRoute');
  // Now 20:00 falls inside Rita's busy time, so confirming the guests has to check them against
  // the date chosen earlier.
  await guests.getByRole('checkbox', { name: 'Rita Book' }).click();
  await guests.getByRole('button', { name: new RegExp(`^${en.ok}, `) }).click();
  const question = page.getByRole('dialog').filter({ hasText: en.changeDates });
  await expect(question).toContainText(en.friendsNotAvailableAtDate);
  // Being in the viewport asks more than being visible: the button must be reachable on the screen
  // without scrolling.
  await expect(question.getByRole('button', { name: en.editFriendsList })).toBeInViewport();
  await shot(page, 'change-dates-en');
  await question.getByRole('button', { name: en.chooseNewDate }).click();
  await expect(route(page, 'DatesStepRoute')).toBeVisible();
  // The dates step takes the place of the guests step instead of opening above it.
  await expect(route(page, 'GuestsStepRoute')).toHaveCount(0);
});

test('a day tapped twice, then 19:00 to 23:00, is that evening, and an end on the next day says so', async ({
  page,
}) => {
  const number = phoneNumber(4);
  await createUser(number, 'Paula');
  await openWizardAs(page, number);
  const hub = route(page, 'EventCreationSummaryRoute');
  await hub.getByRole('button', { name: en.whenIdeally }).click();
  const picker = route(page, 'PeriodEditRoute');
  const sheet = page.getByRole('dialog').filter({ hasText: en.whatTime });
  await sheet.getByRole('button', { name: en.confirm }).click();
  await expect(sheet).toHaveCount(0);
  // `after` is the day following tomorrow, in the short form shown beside an end time. The comma
  // that some formats put after the weekday is removed, so `Wed, 15 May` reads `Wed 15 May`.
  const tomorrow = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    return {
      name: new Intl.DateTimeFormat('en-GB', { dateStyle: 'full' }).format(day),
      after: new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' })
        .format(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1))
        .replace(',', ''),
    };
  });
  // The first tap and the second fall on the same day, so the period starts and ends there instead
  // of spanning several days.
  await picker.getByRole('button', { name: tomorrow.name }).click();
  await picker.getByRole('button', { name: tomorrow.name }).click();

  /** Sets the start (or the end) at `hour`:00 on the time sheet. */
  const setTime = async (field: RegExp, title: string, hour: string) => {
    // The title tells the start sheet from the end sheet. Waiting for the sheet to close lets the
    // next call open its own without meeting the old one.
    await picker.getByRole('button', { name: field }).click();
    const times = page.getByRole('dialog').filter({ hasText: title });
    await times
      .getByRole('listbox', { name: 'hours' })
      .getByRole('option', { name: hour, exact: true })
      .click();
    await times
      .getByRole('listbox', { name: 'minutes' })
      .getByRole('option', { name: '00' })
      .click();
    await times.getByRole('button', { name: en.confirm }).click();
    await expect(times).toHaveCount(0);
  };
  // Matches only the beginning, because the rest of the name is the time, which changes during the
  // test.
  const start = new RegExp(`^${en.startTime} `);
  const end = new RegExp(`^${en.endTime} `);
  await setTime(start, en.whatTime, '19');
  // 01:00 comes before the start at 19:00, so it can only be the next morning, and the end moves
  // on by one day.
  await setTime(end, en.whatTimeEnd, '01');
  // Past midnight the end shows its own day.
  await expect(picker.getByRole('button', { name: end })).toHaveAccessibleName(
    `${en.endTime} ${tomorrow.after} 01:00`,
  );
  await shot(page, 'period-next-day-en');
  // 23:00 is later than 19:00, so the end returns to the chosen day and its name shows the time
  // alone. An end that stayed on the next day would still carry the date.
  await setTime(end, en.whatTimeEnd, '23');
  await expect(picker.getByRole('button', { name: end })).toHaveAccessibleName(
    `${en.endTime} 23:00`,
  );
  await picker.getByRole('button', { name: en.confirm }).click();

  const dates = route(page, 'DatesStepRoute');
  await expect(dates.getByRole('listitem')).toHaveCount(1);
  // The hours are put into the text's own placeholders, giving the wording for 19:00 to 23:00
  // within a single day.
  await expect(dates.getByRole('listitem')).toContainText(
    en.fromStartToEndTime.replace('{{start}}', '19:00').replace('{{end}}', '23:00'),
  );
});

test.describe('in French', () => {
  // Sets the browser's language, while the texts looked for come from the French file.
  test.use({ locale: 'fr-FR' });

  test('the hub and the activity step speak French', async ({ page }) => {
    await openWizard(page, phoneNumber(3), fr as Texts);
    const hub = route(page, 'EventCreationSummaryRoute');
    await expect(hub.getByRole('heading', { name: fr.letsOrganizeThisEvent })).toBeVisible();
    await shot(page, 'hub-fr');
    await hub.getByRole('button', { name: fr.whatToDo }).click();
    const activity = route(page, 'ActivityStepRoute');
    await expect(activity.getByRole('button', { name: 'Dîner', exact: true })).toBeVisible();
    await shot(page, 'activity-fr');
  });
  test('every step of the wizard speaks French', async ({ page }) => {
    test.setTimeout(60_000);
    // Only the organiser is made French; Rita and Sam keep the default language.
    const friends = await seedFriends(70, 'fr_FR');
    await page.goto('/');
    // The sign-in is written out here because `openWizardAs` looks for the English login button.
    await page.getByRole('button', { name: fr.login }).click();
    await signIn(page, friends.organiser, fr as Texts);
    await expect(route(page, 'MainRoute')).toBeVisible();
    await page.goto('/events/creation');
    const hub = route(page, 'EventCreationSummaryRoute');
    await hub.getByRole('button', { name: fr.whatToDo }).click();
    const activity = route(page, 'ActivityStepRoute');
    await activity.getByRole('button', { name: 'Café', exact: true }).click();
    await activity.getByRole('button', { name: `${fr.ok}, ${fr.goToGuestsStep}` }).click();
    const guests = route(page, 'GuestsStepRoute');
    await guests.getByRole('checkbox', { name: 'Alice Martin' }).click();
    await guests.getByRole('checkbox', { name: 'Bob Durand' }).click();
    await expect(page.getByRole('dialog').getByText(fr.localContactManyPhoneNumber)).toBeVisible();
    await shot(page, 'guests-numbers-fr');
    // Going back from the choice of numbers leaves Bob out. Alice alone is enough for the footer
    // to go on to the dates.
    await page.getByRole('dialog').getByRole('button', { name: fr.back }).click();
    await shot(page, 'guests-fr');
    await guests.getByRole('button', { name: `${fr.ok}, ${fr.goToDatesStep}` }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: fr.whatTime });
    await expect(sheet).toBeVisible();
    await shot(page, 'time-sheet-fr');
    await sheet.getByRole('button', { name: fr.confirm }).click();
    const picker = route(page, 'PeriodEditRoute');
    await expect(picker.getByRole('button', { name: new RegExp(`^${fr.endTime} `) })).toBeVisible();
    await shot(page, 'period-fr');
    await picker.getByRole('button', { name: fr.confirm }).click();
    const dates = route(page, 'DatesStepRoute');
    await expect(dates.getByRole('button', { name: fr.addDateOption })).toBeVisible();
    await shot(page, 'dates-fr');
    await dates.getByRole('button', { name: `${fr.ok}, ${fr.goToLocationsStep}` }).click();
    await expect(route(page, 'LocationsStepRoute')).toBeVisible();
    // Leaves the locations empty, as in the English journey, and the hub still offers the preview.
    await page.goBack();
    await expect(hub.getByRole('heading', { name: fr.overview })).toBeVisible();
    await shot(page, 'hub-complete-fr');
    await hub.getByRole('button', { name: fr.seePreviewAndSend }).click();
    // The journey ends at the preview: the event is not created and no SMS is prepared.
    await expect(
      page.getByRole('dialog').getByRole('button', { name: fr.okForMeLetsGo }),
    ).toBeVisible();
    await shot(page, 'preview-fr');
  });
});
