/*
 * Drives event pages in a real browser: each test creates its users and an event through the
 * support helpers, opens signed-in pages, acts through the interface, then checks both the screen
 * and the calls logged for that event. Where organiser and guest both act, one takes the test's
 * own page and the other a second browser context. The event has to exist before a page opens,
 * since its uid is part of the path. Poll payloads are built by `datePoll` and `placePoll`, and a
 * choice is read from the `aria-pressed` state of the row that `optionRow` finds.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  createEvent,
  createUser,
  eventUpdates,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
} from './support/events-support';
import { route } from './support/journey';
import { daysFrom, HOUR, pollShot } from './support/poll-support';

// Voting on a poll, settling it, answering and the reminder, each in the sessions of the organiser
// and of a guest, checked in the call log.

const phoneNumber = phoneNumberOf(74);
/**
 * Bounds are milliseconds since the epoch, the same unit `dayOf` turns into a label.
 */
const period = (start: number, end: number) => ({
  uuid: null,
  value: { startDate: start, endDate: end },
});
/**
 * Builds the day label a page is expected to show. Only the first letter is raised, which matters
 * in French, where weekdays are written in lower case: "sam. 7 juin" becomes "Sam. 7 juin". No
 * time zone is passed, so the test process and the browser must agree on the day. Callers put the
 * result in a `RegExp`, where the dot of a French abbreviation matches any character.
 */
const dayOf = (ms: number, locale = 'en-GB') => {
  const text = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'long',
  }).format(new Date(ms));
  return text.charAt(0).toUpperCase() + text.slice(1);
};

/** The "editVotes" calls of the event: the poll's type and the status of each vote sent. */
const sentVotes = async (eventUid: string) =>
  (await eventUpdates(eventUid, 'editVotes')).map(({ data }) => ({
    type: data.type,
    statuses: (data.votes as { responseStatus: string }[]).map((vote) => vote.responseStatus),
  }));

/** A date poll of `starts` (each three hours long) and the choice that none suits. */
const datePoll = (starts: readonly number[]) => ({
  startDateIsPollOption: true,
  startDate: starts[0],
  endDate: starts[0]! + 3 * HOUR,
  datePollOptions: [
    ...starts.map((start) => period(start, start + 3 * HOUR)),
    { uuid: null, value: null },
  ],
});

/**
 * The place is left null while three options are open: two places and the null value for the
 * choice that none suits. The two places differ in type and title, so the settled place can be
 * told from the other in the log.
 */
const placePoll = {
  location: null,
  locationPollOptions: [
    {
      uuid: null,
      value: {
        uuid: null,
        type: 'drink',
        title: 'Le Comptoir',
        address: '1 rue Haute',
        complementaryInfo: null,
      },
    },
    {
      uuid: null,
      value: {
        uuid: null,
        type: 'eat',
        title: 'Chez Paul',
        address: null,
        complementaryInfo: null,
      },
    },
    { uuid: null, value: null },
  ],
};

/**
 * A new context has its own cookies and storage, so the second user signs in without replacing the
 * first. French is chosen by identity with the imported `fr` object; a copy of it would get the
 * English locale. The caller must call `close`, which also closes the page.
 */
async function secondSession(browser: Browser, number: string, path: string, texts = en) {
  const context = await browser.newContext({ locale: texts === fr ? 'fr-FR' : 'en-GB' });
  const page = await context.newPage();
  // Has to be registered before `openSignedIn` navigates: an init script runs ahead of the page's
  // own scripts, but only in documents loaded after it was added.
  if (texts === fr) await page.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
  await openSignedIn(page, number, path, texts);
  return { page, close: () => context.close() };
}

/** The row of an option, by the text of its title (not the way to its votes, named after it too). */
const optionRow = (page: Page, text: string | RegExp) =>
  route(page, 'EventPollRoute')
    .getByRole('button', { name: text })
    .and(page.locator('[aria-pressed]'));

test('a guest confirms the preselected date, the organiser sees it and settles it, and the guest sees the settled date', async ({
  page,
  browser,
}) => {
  // Two sessions, each signing in.
  test.slow();
  // Each test takes its own phone numbers from the series, 1 to 10 across these tests, so no user
  // is shared between them.
  const organiser = await organiserOf(phoneNumber(1));
  const guest = phoneNumber(2);
  await createUser(guest, 'Max');
  const starts = [daysFrom(3, 20), daysFrom(5, 19)];
  const uid = await createEvent(organiser, [guest], datePoll(starts));

  await openSignedIn(page, guest, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await event.getByRole('button', { name: en.voteOnTheDates }).click();
  const poll = route(page, 'EventPollRoute');
  await expect(
    poll.getByText(en.datesProposedByOrganizer.replace('{{organizer}}', 'Olivia')),
  ).toBeVisible();
  // The best date that suits the guest and is still to come is chosen, ready to confirm.
  await expect(optionRow(page, new RegExp(dayOf(starts[0]!)))).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(optionRow(page, new RegExp(dayOf(starts[1]!)))).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(poll.getByText(en.calendarSyncNotGranted)).toBeVisible();
  await pollShot(page, 'guest-en');
  // Opening the poll sends this call without any click, so the log is polled until it appears.
  await expect
    .poll(async () => (await eventUpdates(uid, 'markVotesAsSeen')).map((c) => c.data.type))
    .toEqual(['dates']);
  await poll.getByRole('button', { name: en.confirmMyPreferences }).click();
  await expect(poll).toHaveCount(0);
  // One call with one vote: the date left unselected is not sent as a refusal, nor is the choice
  // that none suits.
  await expect.poll(() => sentVotes(uid)).toEqual([{ type: 'dates', statuses: ['accepted'] }]);
  // Once synchronised, the date line tells the choice is made, with "see".
  await expect(event.getByText(en.choiceMade)).toBeVisible();
  await expect(event.getByRole('button', { name: en.seeTheDates })).toBeVisible();

  // The organiser signs in only after the vote is in the log, so the poll is opened with the
  // guest's answer already given.
  const organiserSession = await secondSession(browser, organiser.phoneNumber, `/events/${uid}`);
  const mine = organiserSession.page;
  await route(mine, 'EventDetailsRoute').getByRole('button', { name: en.chooseTheDate }).click();
  const organiserPoll = route(mine, 'EventPollRoute');
  await expect(organiserPoll.getByText(en.yourFriendsAnswers)).toBeVisible();
  // Every guest accepted the first date: it is unanimous, with a full bar.
  await expect(organiserPoll.getByRole('region', { name: en.unanimous })).toContainText(
    dayOf(starts[0]!),
  );
  // The count of one also shows that the second date, which got no vote, has no full bar.
  await expect(organiserPoll.locator('[data-ratio="1"]')).toHaveCount(1);
  const choose = organiserPoll.getByRole('button', { name: en.chooseFinalDate });
  // Nothing is preselected for the organiser, unlike on the guest's page, so the button waits for
  // a row to be pressed.
  await expect(choose).toBeDisabled();
  // The organiser cannot take the choice that no date suits.
  await expect(optionRow(mine, en.noDateSuitsThem)).toHaveCount(0);
  // The wording is still on the page; `optionRow` found nothing because it matches only buttons
  // that carry `aria-pressed`.
  await expect(organiserPoll.getByText(en.noDateSuitsThem)).toBeVisible();
  await pollShot(mine, 'organiser-en');
  await optionRow(mine, new RegExp(dayOf(starts[0]!))).click();
  // Once a date is chosen the button is named after it, so the earlier `choose` locator no longer
  // fits. The pattern fixes only the beginning of the name.
  const letsGo = organiserPoll.getByRole('button', { name: /^Let's go! / });
  await expect(letsGo).toBeEnabled();
  await pollShot(mine, 'organiser-chosen-en');
  await letsGo.click();
  await expect(organiserPoll).toHaveCount(0);
  // The log is read once, without polling, so the call must already be recorded when the poll page
  // closes.
  const [definitive] = await eventUpdates(uid, 'editDefinitiveDate');
  expect(definitive?.data).toMatchObject({ startDate: starts[0], endDate: starts[0]! + 3 * HOUR });
  // The guest's page has stayed open since before the vote and is not reloaded, so the checks
  // below retry until the change reaches it.
  await organiserSession.close();

  // The guest's page follows: the date is settled, nothing left to vote on.
  await expect(event.getByText(en.dateNotFixed)).toHaveCount(0);
  await expect(event.getByRole('button', { name: en.seeTheDates })).toHaveCount(0);
  await expect(event.getByText(en.areYouParticipating)).toBeVisible();
});

test('a guest cannot choose a date that has begun, and "noDateSuitsMe" replaces the dates', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(3));
  const guest = phoneNumber(4);
  await createUser(guest, 'Max');
  // Begun an hour ago and, at three hours long, still running for two more: the option is refused
  // because of its start, not its end.
  const begun = Date.now() - HOUR;
  const later = daysFrom(4, 20);
  const uid = await createEvent(organiser, [guest], datePoll([begun, later]));

  await openSignedIn(page, guest, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.voteOnTheDates }).click();
  const poll = route(page, 'EventPollRoute');
  // The date under way comes first in the list, yet the preselection passes over it to the later
  // one.
  await expect(optionRow(page, new RegExp(dayOf(later)))).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await eventUpdates(uid, 'markVotesAsSeen')).length).toBe(1);

  await optionRow(page, new RegExp(dayOf(begun))).click();
  await expect(page.getByText(en.selectedDateOptionPassed)).toBeVisible();
  await expect(optionRow(page, new RegExp(dayOf(begun)))).toHaveAttribute('aria-pressed', 'false');

  await optionRow(page, en.noDateSuitsMe).click();
  await expect(optionRow(page, en.noDateSuitsMe)).toHaveAttribute('aria-pressed', 'true');
  await expect(optionRow(page, new RegExp(dayOf(later)))).toHaveAttribute('aria-pressed', 'false');
  await pollShot(page, 'guest-no-date-en');
  await poll.getByRole('button', { name: en.confirmMyPreferences }).click();
  await expect(poll).toHaveCount(0);
  // The choice that none suits is an option like the others, so it is sent as an accepted vote and
  // not as a refusal of each date.
  await expect.poll(() => sentVotes(uid)).toEqual([{ type: 'dates', statuses: ['accepted'] }]);
});

test('the organiser settles the place poll and the guest sees the place', async ({
  page,
  browser,
}) => {
  test.slow();
  const organiser = await organiserOf(phoneNumber(5));
  const guest = phoneNumber(6);
  await createUser(guest, 'Max');
  const uid = await createEvent(organiser, [guest], placePoll);

  // The organiser settles this poll before the guest has opened the event, so no vote is needed
  // for it.
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.chooseThePlace }).click();
  const poll = route(page, 'EventPollRoute');
  await expect(poll.getByRole('button', { name: en.chooseFinalLocation })).toBeDisabled();
  await optionRow(page, /Chez Paul/).click();
  await poll.getByRole('button', { name: "Let's go! Chez Paul" }).click();
  await expect(poll).toHaveCount(0);
  const [definitive] = await eventUpdates(uid, 'editDefinitiveLocation');
  // The type "eat" belongs to the second option alone, which shows that the whole place was sent
  // and not just its title.
  expect(definitive?.data.location).toMatchObject({ title: 'Chez Paul', type: 'eat' });

  // The guest arrives after the decision, so this checks the page as first loaded, where the date
  // journey checks an open page being updated.
  const guestSession = await secondSession(browser, guest, `/events/${uid}`);
  const guestEvent = route(guestSession.page, 'EventDetailsRoute');
  await expect(guestEvent.getByText('Chez Paul')).toBeVisible();
  await expect(guestEvent.getByText(en.locationNotFixed)).toHaveCount(0);
  await guestSession.close();
});

test('a guest answers yes and switches the reminder from the bottom bar', async ({ page }) => {
  const organiser = await organiserOf(phoneNumber(7));
  const guest = phoneNumber(8);
  await createUser(guest, 'Max');
  // Without a poll in the event, the page asks for participation straight away.
  const uid = await createEvent(organiser, [guest]);

  await openSignedIn(page, guest, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByText(en.areYouParticipating)).toBeVisible();
  // `exact` is needed for such short labels, since a plain string also matches inside longer
  // button names.
  const yes = event.getByRole('button', { name: en.yes, exact: true });
  const no = event.getByRole('button', { name: en.no, exact: true });
  await expect(yes).toHaveAttribute('aria-pressed', 'false');
  await expect(no).toBeVisible();
  const reminder = event.getByRole('button', { name: en.oneDayLaterReminder });
  await expect(reminder).toBeVisible();
  await pollShot(page, 'participation-en');

  await yes.click();
  await expect(yes).toHaveAttribute('aria-pressed', 'true');
  expect((await eventUpdates(uid, 'answer')).map((c) => c.data.responseStatus)).toEqual([
    'accepted',
  ]);
  await reminder.click();
  // The switched reminder is looked up by its new label, because the `reminder` locator still
  // searches for the old one.
  await expect(event.getByRole('button', { name: en.cancel, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await eventUpdates(uid, 'toggleReminder')).map((c) => c.data.activeReminder)).toEqual([
    true,
  ]);
  await pollShot(page, 'participation-answered-en');
  // Answering leaves the event page open.
  await expect(event).toBeVisible();
});

test.describe('in French', () => {
  // Applies to the test's own page only; `secondSession` creates its context itself and takes the
  // locale from its `texts` argument.
  test.use({ locale: 'fr-FR' });

  test('the poll page reads in French for the guest and for the organiser', async ({
    page,
    browser,
  }) => {
    test.slow();
    const organiser = await organiserOf(phoneNumber(9), 'fr_FR');
    const guest = phoneNumber(10);
    await createUser(guest, 'Max', 'fr_FR');
    const starts = [daysFrom(3, 20), daysFrom(6, 12)];
    const uid = await createEvent(organiser, [guest], datePoll(starts));
    // French is set in three places: on the accounts, in the browser locale and in the stored
    // choice read from local storage.
    await page.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
    await openSignedIn(page, guest, `/events/${uid}`, fr);
    await route(page, 'EventDetailsRoute').getByRole('button', { name: fr.voteOnTheDates }).click();
    const poll = route(page, 'EventPollRoute');
    await expect(
      poll.getByText(fr.datesProposedByOrganizer.replace('{{organizer}}', 'Olivia')),
    ).toBeVisible();
    await expect(poll.getByText(dayOf(starts[0]!, 'fr-FR'))).toBeVisible();
    await pollShot(page, 'guest-fr');

    const organiserSession = await secondSession(
      browser,
      organiser.phoneNumber,
      `/events/${uid}`,
      fr,
    );
    const mine = organiserSession.page;
    await route(mine, 'EventDetailsRoute').getByRole('button', { name: fr.chooseTheDate }).click();
    await expect(route(mine, 'EventPollRoute').getByText(fr.yourFriendsAnswers)).toBeVisible();
    await optionRow(mine, new RegExp(dayOf(starts[1]!, 'fr-FR'))).click();
    // The apostrophe is the typographic one; a straight one would not match. The test stops at the
    // enabled button, so the date is never settled here.
    await expect(
      route(mine, 'EventPollRoute').getByRole('button', { name: /^C’est parti/ }),
    ).toBeEnabled();
    await pollShot(mine, 'organiser-fr');
    await organiserSession.close();
  });
});
