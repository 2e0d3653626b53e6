/*
 * Follows the event page from the stored event to what a guest or an organiser reads, including
 * its error, its offline reading and its gestures. Events are created through the backend before
 * the page opens, except where a late arrival is the point of the test. Later changes are made by
 * backend calls, and the open page is expected to show them by itself. The tests share one series
 * of phone numbers but use different indices, so one test's users and events do not appear in
 * another's. The counts of mark-as-seen calls and the opened tabs are polled because they settle
 * after the page has drawn.
 */
import { expect, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createEvent,
  createUser,
  markAsSeenCalls,
  newUid,
  openedTabs,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
  recordOpenedTabs,
  shot,
} from './support/events-support';
import { route } from './support/journey';

// The event page end to end: the stored event with its header, date and place lines, an event
// that arrives through the synchronisation while its page shows the error, the mark-as-seen call,
// the pull-to-refresh, the collapsing header, and the outside links.

const phoneNumber = phoneNumberOf(56);

test('a guest sees the stored event, which is marked as seen once, and follows its changes', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(1));
  const me = phoneNumber(2);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);
  await openSignedIn(page, me, `/events/${uid}`);

  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByTestId('date-tile')).toBeVisible();
  await expect(event.getByText('Olivia Test')).toBeVisible();
  await expect(event.getByText('Chez Paul')).toBeVisible();
  await expect(event.getByText('12 rue des Lilas, Paris')).toBeVisible();
  await shot(page, 'guest-fixed-en');

  // The call is sent after the page has drawn, so the count is polled and not read once.
  await expect.poll(async () => (await markAsSeenCalls(uid)).length).toBe(1);

  // The organiser renames the place: the page follows the stored copy without a tap.
  await callAs(organiser.phoneNumber, 'event-update', {
    eventUid: uid,
    businessAction: 'editDefinitiveLocation',
    data: {
      uuid: organiser.uuid,
      location: {
        uuid: 'place-2',
        type: 'drink',
        title: 'Le Comptoir',
        address: '3 quai Voltaire, Paris',
        complementaryInfo: null,
      },
    },
  });
  // Only once the new place is visible has the change gone through the page. The count read next
  // then shows that a change does not mark the event as seen again.
  await expect(event.getByText('Le Comptoir')).toBeVisible();
  await expect.poll(async () => (await markAsSeenCalls(uid)).length).toBe(1);
});

test('an unknown event shows the error, then the event when the synchronisation brings it', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(3));
  const me = phoneNumber(4);
  await createUser(me, 'Max');
  // Only an identifier is made here. No event exists under it until createEvent receives it
  // further down.
  const uid = newUid();
  await openSignedIn(page, me, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: en.ohhh })).toBeVisible();
  await expect(event.getByText(en.unknownError)).toBeVisible();
  await expect(event.getByRole('button', { name: en.retry })).toBeVisible();
  await shot(page, 'unknown-en');

  // The same uid, created now with this user among its guests.
  await createEvent(organiser, [me], {}, uid);
  // Neither a reload nor a tap on retry comes before this: the open page replaces the error by
  // itself once the event has arrived.
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByRole('heading', { name: en.ohhh })).toHaveCount(0);
});

test('without connection, a stored event still opens from the dashboard with its guests', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(7));
  const me = phoneNumber(8);
  await createUser(me, 'Max');
  await createEvent(organiser, [me]);
  // Starts on the dashboard and not on the event's page, so that the event reaches the browser
  // while there is still a connection.
  await openSignedIn(page, me, '/main');
  const card = route(page, 'MainRoute').getByRole('article', { name: 'Dinner at the lake' });
  // The card must be visible before the backend is cut off. Cutting it earlier could leave the
  // browser without the event, and there would be nothing to open.
  await expect(card.first()).toBeVisible();
  // This page alone loses the backend, the simulated phone's address book with it.
  await page.route('**/__local-backend/api', (request) => request.abort('internetdisconnected'));
  // This tap moves within the app already loaded. Only calls to the backend's address are aborted,
  // so the page has to draw from what it holds.
  await card.first().getByRole('heading', { name: 'Dinner at the lake' }).click();
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
  await expect(event.getByText('Olivia Test')).toBeVisible();
});

// A hook at the top level of the file applies to all its tests, including those written above it.
test.beforeEach(({ page }) => recordOpenedTabs(page));

test('the place line leads to the maps search, pull-to-refresh reloads, the header collapses', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(5));
  const me = phoneNumber(6);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me]);
  await openSignedIn(page, me, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();

  // A pattern is used so that the button matches even when its name holds more than the place's
  // title.
  await event.getByRole('button', { name: /Chez Paul/ }).click();
  // Only the address goes into the search, not the title. It is percent-encoded: a space becomes
  // %20 and the comma %2C.
  await expect
    .poll(() => openedTabs(page))
    .toEqual([
      [
        'https://www.openstreetmap.org/search?query=12%20rue%20des%20Lilas%2C%20Paris',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);

  // Every text the indicator shows, in order, as the page draws them.
  await event.getByRole('status').evaluate((indicator) => {
    // This function runs inside the page, so the list is kept on the page's global object, where a
    // later evaluate can read it. Both names point to the same array, so texts added afterwards
    // are seen there.
    const texts: string[] = [];
    (globalThis as { __indicator?: string[] }).__indicator = texts;
    new MutationObserver(() => {
      // Several mutations can report the same text, and the indicator can be empty between two
      // states. Skipping both leaves one entry for each change of text.
      const text = indicator.textContent ?? '';
      if (text !== '' && texts.at(-1) !== text) texts.push(text);
    }).observe(indicator, { subtree: true, childList: true, characterData: true });
  });
  // The heading was awaited above, so it has a box. The box is measured before the drag and gives
  // fixed coordinates for all the mouse moves below.
  const box = (await event.getByRole('heading', { name: 'Dinner at the lake' }).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // The drag goes 50 pixels down in five moves of 10, so the page receives a gradual pull and not
  // one jump. That is not yet far enough to refresh.
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 5 });
  await expect(event.getByRole('status')).toHaveText(en.pullToRefresh);
  await shot(page, 'pull-en');
  // Now 250 pixels below the starting point, the pull has passed the threshold. The button is
  // still held, so nothing has been reloaded yet.
  await page.mouse.move(box.x + 20, box.y + 260, { steps: 10 });
  await expect(event.getByRole('status')).toHaveText(en.releaseToRefresh);
  await page.mouse.up();
  // "Loading" may be shown too briefly for an ordinary assertion to catch it. The recorded list
  // proves that it appeared, and in the right order.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __indicator?: string[] }).__indicator))
    .toEqual([en.pullToRefresh, en.releaseToRefresh, en.loading, en.fetchingComplete]);
  await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();

  const tile = event.getByTestId('date-tile');
  // Checked before scrolling, so that the zero opacity below is known to come from the collapse.
  await expect(tile).toHaveCSS('opacity', '1');
  // The wheel acts on whatever lies under the pointer, which the drag left far below the header.
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.wheel(0, 600);
  await expect(event.getByTestId('event-header')).toHaveCSS('height', '56px');
  await expect(tile).toHaveCSS('opacity', '0');
  await shot(page, 'collapsed-en');
});

/**
 * An event without a fixed place: location is null and the choices are in the poll, two bars
 * followed by an option whose value is null. New options carry a null uuid.
 */
const placePoll = {
  location: null,
  locationPollOptions: [
    {
      uuid: null,
      value: { uuid: null, type: 'drink', title: 'Bar 1', address: null, complementaryInfo: null },
    },
    {
      uuid: null,
      value: { uuid: null, type: 'drink', title: 'Bar 2', address: null, complementaryInfo: null },
    },
    { uuid: null, value: null },
  ],
};

// The indices go up by two because each test uses its index for the organiser and the next one for
// the guest: 20 and 21, then 22 and 23.
for (const [who, index, action] of [
  ['a guest', 20, en.voteOnThePlaces],
  ['the organiser', 22, en.chooseThePlace],
] as const) {
  test(`the place poll reads "locationNotFixed" and "surveyInProgress" with the button of ${who}`, async ({
    page,
  }) => {
    const organiser = await organiserOf(phoneNumber(index));
    const me = phoneNumber(index + 1);
    await createUser(me, 'Max');
    const uid = await createEvent(organiser, [me], placePoll);
    // Both cases create the same event. Only the person who signs in differs, and with it the
    // button expected.
    await openSignedIn(page, who === 'a guest' ? me : organiser.phoneNumber, `/events/${uid}`);
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByText(en.locationNotFixed)).toBeVisible();
    await expect(event.getByText(en.surveyInProgress)).toBeVisible();
    await expect(event.getByRole('button', { name: action, exact: true })).toBeVisible();
    await shot(page, `place-poll-${who === 'a guest' ? 'guest' : 'organiser'}-en`);
  });
}

test('a cancelled event shows its label and no poll button', async ({ page }) => {
  const organiser = await organiserOf(phoneNumber(30));
  const me = phoneNumber(31);
  await createUser(me, 'Max');
  const uid = await createEvent(organiser, [me], placePoll);
  // Cancelled before the guest signs in, so the page opens on an event that is already cancelled.
  await callAs(organiser.phoneNumber, 'event-update', {
    eventUid: uid,
    businessAction: 'cancel',
    data: { uuid: organiser.uuid },
  });
  await openSignedIn(page, me, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByText(en.canceledEvent)).toBeVisible();
  await expect(event.getByText(en.locationNotFixed)).toBeVisible();
  // Checked after the two visible texts, when the page has certainly drawn. On a page still
  // loading, a count of zero would prove nothing.
  await expect(event.getByRole('button', { name: en.voteOnThePlaces })).toHaveCount(0);
  await shot(page, 'cancelled-en');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the page and its error read in French', async ({ page }) => {
    const organiser = await organiserOf(phoneNumber(9));
    const me = phoneNumber(10);
    // The user's own language is stored as French as well, next to the browser's locale set for
    // the group.
    await createUser(me, 'Max', 'fr_FR');
    const uid = await createEvent(organiser, [me]);
    await openSignedIn(page, me, `/events/${uid}`, fr);
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByRole('heading', { name: 'Dinner at the lake' })).toBeVisible();
    await expect(event.getByText('Chez Paul')).toBeVisible();
    await shot(page, 'guest-fixed-fr');
    // A full page load to an event that does not exist. The session is kept, so no second sign-in
    // is needed to reach the error.
    await page.goto(`/events/${newUid()}`);
    await expect(
      route(page, 'EventDetailsRoute').getByRole('heading', { name: fr.ohhh }),
    ).toBeVisible();
    await shot(page, 'unknown-fr');
  });
});
