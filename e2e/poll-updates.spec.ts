/*
 * Changes the dates and the places of existing events from the organiser's side. A test creates
 * its users and its event by direct backend calls, opens the event page, goes to an update page,
 * edits and confirms. It then checks what the page shows and what was recorded: the business
 * action that was sent and its data. Tests that need saved places share eventAtSavedPlace, which
 * takes two phone numbers from its index on, so the indexes in use must not overlap.
 */
import { expect, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createEvent,
  createUser,
  eventUpdates,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
  setUserLanguage,
} from './support/events-support';
import { route, testApi } from './support/journey';
import { daysFrom, HOUR, pollShot } from './support/poll-support';

// The organiser reworks the dates of a poll from the poll page.

const phoneNumber = phoneNumberOf(76);
test('"modifyPollOptions" drops a date, adds one through the period picker, and the poll closes too', async ({
  page,
}) => {
  // Triples the time limit, as this journey passes through several pages and a picker.
  test.slow();
  const organiser = await organiserOf(phoneNumber(1));
  const guest = phoneNumber(2);
  await createUser(guest, 'Max');
  const [first, second] = [daysFrom(3, 20), daysFrom(5, 20)];
  const uid = await createEvent(organiser, [guest], {
    startDateIsPollOption: true,
    startDate: first,
    endDate: first + 3 * HOUR,
    datePollOptions: [
      { uuid: null, value: { startDate: first, endDate: first + 3 * HOUR } },
      { uuid: null, value: { startDate: second, endDate: second + 3 * HOUR } },
      { uuid: null, value: null },
    ],
  });

  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.chooseTheDate }).click();
  await route(page, 'EventPollRoute').getByRole('button', { name: en.modifyPollOptions }).click();
  const dates = route(page, 'DatesUpdateRoute');
  // The poll has three options but two rows: the one with a null value is not offered for editing.
  await expect(dates.getByRole('listitem')).toHaveCount(2);
  const confirm = dates.getByRole('button', { name: en.confirm, exact: true });
  // Nothing has been changed yet, so there is nothing to confirm.
  await expect(confirm).toBeDisabled();
  // Each row has its own clear button; the last one removes the second date.
  await dates.getByRole('button', { name: en.clearText }).last().click();
  await expect(dates.getByRole('listitem')).toHaveCount(1);

  await dates.getByRole('button', { name: en.addDateOption }).click();
  const picker = route(page, 'PeriodEditRoute');
  // Adding a date first asks for the time, in a dialog over the picker. Both have a confirm
  // button, so the dialog is singled out by its question, and its proposed time is accepted.
  await page
    .getByRole('dialog')
    .filter({ hasText: en.whatTime })
    .getByRole('button', { name: en.confirm })
    .click();
  // Worked out inside the browser, so that the day and its written form come from the same clock,
  // time zone and language data as the picker's.
  const inTenDays = await page.evaluate(() => {
    const day = new Date();
    // setDate rolls over the end of a month: 25 January plus ten days is 4 February.
    day.setDate(day.getDate() + 10);
    return new Intl.DateTimeFormat('en-GB', { dateStyle: 'full' }).format(day);
  });
  const day = picker.getByRole('button', { name: inTenDays });
  // Whether the day is in the month shown is read once the month's days are drawn.
  await expect(picker.getByRole('button', { name: /\d{4}$/ }).first()).toBeVisible();
  // count() does not wait, so it is meaningful only once the days are drawn. Ten days ahead is at
  // most one month further, so a single press is enough.
  if ((await day.count()) === 0) await picker.getByRole('button', { name: en.nextMonth }).click();
  await day.click();
  await picker.getByRole('button', { name: en.confirm }).click();
  // Two dates, less one, plus one.
  await expect(dates.getByRole('listitem')).toHaveCount(2);
  await pollShot(page, 'dates-update-en');
  await confirm.click();

  // The update page and the poll page close; the event page is under them.
  await expect(route(page, 'DatesUpdateRoute')).toHaveCount(0);
  await expect(route(page, 'EventPollRoute')).toHaveCount(0);
  await expect(route(page, 'EventDetailsRoute')).toBeVisible();
  // Takes the first recorded edit. If there were none, `edit` would be undefined and the
  // expectations below would fail.
  const [edit] = await eventUpdates(uid, 'editDatesPoll');
  expect(edit?.data.datesToRemove).toHaveLength(1);
  // A new date is sent with a null uuid. Its start is checked for being a number and no more, as
  // the time was the dialog's own proposal.
  expect(edit?.data.datesToAdd).toEqual([
    expect.objectContaining({
      uuid: null,
      value: expect.objectContaining({ startDate: expect.any(Number) }),
    }),
  ]);
});

test('a typed place with nothing chosen is saved among the places, then settled as the event’s', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(3));
  const guest = phoneNumber(4);
  await createUser(guest, 'Max');
  // The event starts with neither a place nor a poll on places.
  const uid = await createEvent(organiser, [guest], { location: null });

  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByText(en.locationNotDefined).first()).toBeVisible();
  await event.getByRole('button', { name: en.editThePlaces }).click();
  const places = route(page, 'LocationsUpdateRoute');
  const confirm = places.getByRole('button', { name: en.confirm, exact: true });
  // With no row ticked and no text typed the button is disabled; the text typed next is enough to
  // enable it.
  await expect(confirm).toBeDisabled();
  await places.getByRole('textbox', { name: en.whereWillEventTakePlace }).fill('Le Petit Zinc');
  await expect(confirm).toBeEnabled();
  await pollShot(page, 'places-update-en');
  await confirm.click();

  // The update page closes after a confirmed change, so the calls are read from here on.
  await expect(places).toHaveCount(0);
  // The whole log is used because the order between a user-update and an event-update matters.
  // Failed calls are dropped, and each payload, kept as JSON text, is parsed and laid beside its
  // call's name.
  const calls = (await testApi<{ name: string; payload: string; outcome: string }[]>('callLog'))
    .filter((call) => call.outcome === 'ok')
    .map(
      (call) =>
        ({ name: call.name, ...JSON.parse(call.payload) }) as {
          name: string;
          eventUid?: string;
          businessAction?: string;
          data?: unknown;
        },
    );
  const added = calls.findIndex(
    (call) => call.name === 'user-update' && call.businessAction === 'addNewLocation',
  );
  const settled = calls.findIndex(
    (call) =>
      call.name === 'event-update' &&
      call.eventUid === uid &&
      call.businessAction === 'editDefinitiveLocation',
  );
  // findIndex gives -1 when there is no match. Without this check, a place that was not saved
  // would still pass the next line, as any index is above -1.
  expect(added).toBeGreaterThanOrEqual(0);
  // The place must be among the saved ones before the event is settled on it.
  expect(settled).toBeGreaterThan(added);
  expect(calls[settled]?.data).toMatchObject({ location: { title: 'Le Petit Zinc' } });
  await expect(event.getByText('Le Petit Zinc').first()).toBeVisible();
});

/** The organiser of an event settled on the first of two places the organiser has saved; with
 * `poll`, a poll on both places that the guest voted for. */
async function eventAtSavedPlace(index: number, poll = false) {
  // Index 5 uses numbers 5 and 6: the organiser's, then the guest's.
  const organiser = await organiserOf(phoneNumber(index));
  const guest = phoneNumber(index + 1);
  const guestUuid = await createUser(guest, 'Max');
  // One call after the other, so that `addresses` holds Chez Paul at 0 and Le Bistrot at 1. The
  // code below and the tests count on that order.
  for (const title of ['Chez Paul', 'Le Bistrot']) {
    await callAs(organiser.phoneNumber, 'user-update', {
      uuid: organiser.uuid,
      businessAction: 'addNewLocation',
      data: {
        location: { uuid: null, type: 'eat', title, address: null, complementaryInfo: null },
      },
    });
  }
  // Reads the places back as the backend stored them, so that the event refers to the saved places
  // and the update page can show them as chosen.
  const user = await testApi<{ addresses: Record<string, unknown>[] }>('getDocument', {
    path: `users/${organiser.uuid}`,
  });
  if (!poll) {
    const uid = await createEvent(organiser, [guest], { location: user.addresses[0] });
    return { organiser, uid };
  }
  // An event with a poll has no settled place. The third option, with a null value, stands beside
  // the two places.
  const uid = await createEvent(organiser, [guest], {
    location: null,
    locationPollOptions: [
      { uuid: null, value: user.addresses[0] },
      { uuid: null, value: user.addresses[1] },
      { uuid: null, value: null },
    ],
  });
  const votes = await testApi<{ id: string; data: Record<string, string> }[]>('listCollection', {
    path: `events/${uid}/votes`,
  });
  // Accepts every vote the guest has, without telling the options apart, so both places count as
  // voted for.
  await callAs(guest, 'event-update', {
    eventUid: uid,
    businessAction: 'editVotes',
    data: {
      uuid: guestUuid,
      type: 'locations',
      votes: votes
        .filter((vote) => vote.data.userUuid === guestUuid)
        .map((vote) => ({
          uuid: vote.id,
          userUuid: guestUuid,
          pollOptionUuid: vote.data.pollOptionUuid,
          pollOptionType: 'locations',
          responseStatus: 'accepted',
        })),
    },
  });
  return { organiser, uid };
}

test('the places update opens with the event’s place chosen, and the one chosen instead settles the event', async ({
  page,
}) => {
  const { organiser, uid } = await eventAtSavedPlace(5);
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.editThePlaces }).click();
  const places = route(page, 'LocationsUpdateRoute');
  const row = (title: string) =>
    places.getByRole('listitem').filter({ hasText: title }).getByRole('button').first();
  // The expected state is awaited before the first click. A click toggles, so one made too early
  // could tick the place and not untick it.
  await expect(row('Chez Paul')).toHaveAttribute('aria-pressed', 'true');
  await expect(row('Le Bistrot')).toHaveAttribute('aria-pressed', 'false');
  // Unticked first, so that a single place is chosen at the end. With both ticked there would be
  // two places and none to settle on.
  await row('Chez Paul').click();
  await row('Le Bistrot').click();
  await expect(row('Le Bistrot')).toHaveAttribute('aria-pressed', 'true');
  await places.getByRole('button', { name: en.confirm, exact: true }).click();
  await expect(places).toHaveCount(0);
  // Choosing another place is sent as a definitive location, and not as a change to a poll.
  const [settled] = await eventUpdates(uid, 'editDefinitiveLocation');
  expect(settled?.data).toMatchObject({ location: { title: 'Le Bistrot' } });
});

test('"modifyPollOptions" of a place poll opens with its places chosen, and asks before dropping a voted place', async ({
  page,
}) => {
  // Index 9 uses numbers 9 and 10, clear of the tests that start at 5 and 7.
  const { organiser, uid } = await eventAtSavedPlace(9, true);
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.chooseThePlace }).click();
  await route(page, 'EventPollRoute').getByRole('button', { name: en.modifyPollOptions }).click();
  const places = route(page, 'LocationsUpdateRoute');
  const row = (title: string) =>
    places.getByRole('listitem').filter({ hasText: title }).getByRole('button').first();
  await expect(row('Chez Paul')).toHaveAttribute('aria-pressed', 'true');
  await expect(row('Le Bistrot')).toHaveAttribute('aria-pressed', 'true');
  // Leaves Chez Paul as the one place still chosen.
  await row('Le Bistrot').click();
  const confirm = places.getByRole('button', { name: en.confirm, exact: true });
  await confirm.click();

  // Max voted for Le Bistrot: kept on a "cancel", dropped once agreed.
  const question = page.getByRole('dialog').filter({ hasText: en.votedOptionsRemovedTitle });
  await expect(question).toContainText(en.votedOptionsRemovedText);
  await pollShot(page, 'places-update-votes-en');
  await question.getByRole('button', { name: en.cancel }).click();
  await expect(question).toHaveCount(0);
  await expect(places).toBeVisible();
  // The cancelled question has sent nothing, and the update page is still open with its choice.
  expect(await eventUpdates(uid, 'editDefinitiveLocation')).toEqual([]);
  // The same choice is confirmed again without ticking anything, and the question comes back.
  await confirm.click();
  await question.getByRole('button', { name: en.confirm }).click();
  await expect(places).toHaveCount(0);
  // Waits for the call to be recorded, and requires that the cancelled attempt did not add a
  // second one.
  await expect.poll(async () => (await eventUpdates(uid, 'editDefinitiveLocation')).length).toBe(1);
  const [settled] = await eventUpdates(uid, 'editDefinitiveLocation');
  // With one place left there is nothing to vote on, so the event is settled on it and the poll is
  // not merely shortened.
  expect(settled?.data).toMatchObject({ location: { title: 'Chez Paul' } });
});

test('the dates and places updates in French', async ({ page }) => {
  const { organiser, uid } = await eventAtSavedPlace(7);
  // eventAtSavedPlace takes no language, so the organiser's is changed afterwards, before the page
  // is opened.
  await setUserLanguage(organiser.phoneNumber, organiser.uuid, 'fr_FR');
  // Stored before the application's scripts run, so the first screen is already in French.
  await page.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`, fr);
  const event = route(page, 'EventDetailsRoute');
  // Each "Modifier" says what it edits: the places, the dates.
  await event.getByRole('button', { name: fr.editThePlaces }).click();
  const places = route(page, 'LocationsUpdateRoute');
  await expect(places.getByRole('listitem').filter({ hasText: 'Le Bistrot' })).toBeVisible();
  await expect(places.getByRole('textbox', { name: fr.whereWillEventTakePlace })).toBeVisible();
  await pollShot(page, 'places-update-fr');
  await places.getByRole('button', { name: fr.back }).click();
  // The event page is under the update page; the next button is used once that one has closed.
  await expect(places).toHaveCount(0);

  await event.getByRole('button', { name: fr.editTheDates }).click();
  const dates = route(page, 'DatesUpdateRoute');
  // This event has no poll on dates, and its own date is listed as the one row.
  await expect(dates.getByRole('listitem')).toHaveCount(1);
  await expect(dates.getByRole('button', { name: fr.addDateOption })).toBeVisible();
  await pollShot(page, 'dates-update-fr');
});
