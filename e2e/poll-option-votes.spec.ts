/*
 * Checks the page that lists how guests voted on one option of a date poll. votedPoll prepares the
 * event by direct calls, made in turn as the organiser and as the guests, so that the three guests
 * end in three different states. The tests then sign in as the organiser, go from the event to its
 * poll and open the votes with a row's chevron. The set-up has to be finished before the page is
 * opened.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createEvent,
  createUser,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
} from './support/events-support';
import { route, testApi } from './support/journey';
import { HOUR, pollShot } from './support/poll-support';

// The votes of one option, from the chevron of its row on the poll page.

const phoneNumber = phoneNumberOf(75);

/** An event of the organiser with a poll of two dates, and three guests: `accepter` accepts
 * both dates, `viewer` has seen them, the third has not. */
async function votedPoll(series: number, languageCode: 'en_GB' | 'fr_FR' = 'en_GB') {
  // A series uses four phone numbers in a row: series 1 takes 1 to 4 and series 5 takes 5 to 8.
  // Another series must keep that distance, or two tests would share users.
  const organiser = await organiserOf(phoneNumber(series), languageCode);
  const [viewer, accepter, silent] = [1, 2, 3].map((n) => phoneNumber(series + n));
  const uuids = {
    viewer: await createUser(viewer!, 'Max'),
    accepter: await createUser(accepter!, 'Nina'),
    silent: await createUser(silent!, 'Omar'),
  };
  // The first date begins four days ahead and lasts three hours. The second is the same span a day
  // later, hence 24 and 27 hours.
  const start = Date.now() + 4 * 24 * HOUR;
  const uid = await createEvent(organiser, [viewer!, accepter!, silent!], {
    startDateIsPollOption: true,
    startDate: start,
    endDate: start + 3 * HOUR,
    datePollOptions: [
      { uuid: null, value: { startDate: start, endDate: start + 3 * HOUR } },
      { uuid: null, value: { startDate: start + 24 * HOUR, endDate: start + 27 * HOUR } },
      { uuid: null, value: null },
    ],
  });
  // The options were sent with null uuids, so their ids have to be read back before votes can
  // refer to them.
  const options = await testApi<{ id: string; data: { value: unknown } }[]>('listCollection', {
    path: `events/${uid}/datePollOptions`,
  });
  // The ids of the two real dates. The option with a null value is left out, which decides the
  // response below.
  const dated = new Set(options.filter((o) => o.data.value !== null).map((o) => o.id));
  // The votes exist as soon as the event does; answering means editing them by id.
  const votes = await testApi<{ id: string; data: Record<string, string> }[]>('listCollection', {
    path: `events/${uid}/votes`,
  });
  // Sends back the votes of the accepter with a status for each: "accepted" on the two dates,
  // "seen" on the option without a date.
  await callAs(accepter!, 'event-update', {
    eventUid: uid,
    businessAction: 'editVotes',
    data: {
      uuid: uuids.accepter,
      type: 'dates',
      votes: votes
        .filter((vote) => vote.data.userUuid === uuids.accepter)
        .map((vote) => ({
          uuid: vote.id,
          userUuid: uuids.accepter,
          pollOptionUuid: vote.data.pollOptionUuid,
          pollOptionType: 'dates',
          responseStatus: dated.has(vote.data.pollOptionUuid!) ? 'accepted' : 'seen',
        })),
    },
  });
  // The viewer's votes become seen with no answer given. No call is made for the third guest.
  await callAs(viewer!, 'event-update', {
    eventUid: uid,
    businessAction: 'markVotesAsSeen',
    data: { uuid: uuids.viewer, type: 'dates' },
  });
  return { organiser, uid, start };
}

/**
 * Takes the texts as they are at that moment, without waiting for the list to fill, so callers
 * wrap it in expect.poll.
 */
const guestNames = (page: Page) =>
  route(page, 'PollOptionResultRoute').getByRole('listitem').allInnerTexts();

test('the chevron of a date lists the guests who accepted it first, then those who saw it', async ({
  page,
}) => {
  const { organiser, uid } = await votedPoll(1);
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.chooseTheDate }).click();
  const poll = route(page, 'EventPollRoute');
  // The first chevron belongs to a date; the last one, used further down, belongs to the option
  // without a date.
  await poll.getByRole('button', { name: en.friendsVotes }).first().click();
  const votesPage = route(page, 'PollOptionResultRoute');
  await expect(votesPage.getByRole('heading', { name: en.friendsVotes })).toBeVisible();
  await expect(votesPage.getByText(en.onGuestCount.replace('{{count}}', '3'))).toBeVisible();
  // The guests were invited as Max, Nina, Omar, so Nina coming first shows that the list is sorted
  // by answer. A row may hold more than the name, hence the partial match.
  await expect
    .poll(() => guestNames(page))
    .toEqual([
      expect.stringContaining('Nina'),
      expect.stringContaining('Max'),
      expect.stringContaining('Omar'),
    ]);
  // One mark for three guests: having seen the date does not count as accepting it.
  await expect(votesPage.getByRole('img', { name: en.accepted })).toHaveCount(1);
  await pollShot(page, 'option-votes-en');
  // The organiser's choice that no date suits reads as theirs.
  await votesPage.getByRole('button', { name: en.back }).click();
  await poll.getByRole('button', { name: en.friendsVotes }).last().click();
  await expect(route(page, 'PollOptionResultRoute').getByText(en.noDateSuitsThem)).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the votes of an option read in French', async ({ page }) => {
    const { organiser, uid } = await votedPoll(5, 'fr_FR');
    // An init script runs before the page's own scripts, so the locale is already stored when the
    // application first reads it.
    await page.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
    await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`, fr);
    await route(page, 'EventDetailsRoute').getByRole('button', { name: fr.chooseTheDate }).click();
    await route(page, 'EventPollRoute')
      .getByRole('button', { name: fr.friendsVotes })
      .first()
      .click();
    const votesPage = route(page, 'PollOptionResultRoute');
    await expect(votesPage.getByRole('heading', { name: fr.friendsVotes })).toBeVisible();
    // All three guests are listed, whether or not they have answered.
    await expect.poll(() => guestNames(page)).toHaveLength(3);
    await pollShot(page, 'option-votes-fr');
  });
});
