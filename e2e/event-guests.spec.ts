/*
 * Drives the guest addition page and the guests page of an event in a browser, then checks the
 * outcome against the local backend's call log. Each journey first builds its own people and event
 * with `eventWithFriends`; those that add guests on screen continue with `openAddition`, which
 * signs the organiser in and hands back the addition page. What the backend accepted is read with
 * `addGuestsCalls`, while composed messages are read from a global of the page. Both are plain
 * reads without retry, so a journey first waits for the screen to settle.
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
import { pageRemoteConfig, phoneSheet, phoneTexts, route, testApi } from './support/journey';

// The guests of an event end to end: the organiser invites more people from the event page (the
// ones who do not use the application by SMS), and everyone reads who answered what.

const phoneNumber = phoneNumberOf(71);
/**
 * The guests page's filter buttons are looked up with `exact: true`, which is case-sensitive, so
 * the translation needs its first letter raised: "yes" becomes "Yes". The rest of the text is left
 * as it is.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * With animations disabled, Playwright finishes running transitions before the picture, so a sheet
 * is not caught half open.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/event-guests/${name}.png`, animations: 'disabled' });

/**
 * Payloads are logged as JSON text, so the entries are narrowed by name before parsing. Calls with
 * an outcome other than "ok" are dropped: an empty result means that no addition succeeded for
 * this event, not that none was tried.
 */
const addGuestsCalls = async (eventUid: string) =>
  (await testApi<{ name: string; payload: string; outcome: string }[]>('callLog'))
    .filter((call) => call.name === 'event-update' && call.outcome === 'ok')
    .map(
      (call) =>
        JSON.parse(call.payload) as {
          eventUid: string;
          businessAction: string;
          data: Record<string, unknown>;
        },
    )
    .filter((call) => call.eventUid === eventUid && call.businessAction === 'addGuests');

/** An organiser whose phone knows Max (invited), Nina (a user) and Paul (not a user), and an
 * event with Max. */
async function eventWithFriends(first: number, languageCode: 'en_GB' | 'fr_FR' = 'en_GB') {
  // Takes four numbers in a row, `first` to `first + 3`. Callers must therefore start at least
  // four apart: a journey starting at 5 uses 5 to 8, and the next may start at 9. An overlap would
  // make two journeys share users.
  const organiser = await organiserOf(phoneNumber(first), languageCode);
  const max = phoneNumber(first + 1);
  const nina = phoneNumber(first + 2);
  const paul = phoneNumber(first + 3);
  const maxUuid = await createUser(max, 'Max');
  // Nina gets an account but no invitation. Paul's number is never passed to `createUser`, which
  // is what makes him the guest to reach by SMS.
  await createUser(nina, 'Nina');
  await testApi('setContacts', {
    phoneNumber: organiser.phoneNumber,
    contacts: [
      { givenName: 'Max', familyName: 'Test', phones: [{ label: 'mobile', value: max }] },
      { givenName: 'Nina', familyName: 'Test', phones: [{ label: 'mobile', value: nina }] },
      { givenName: 'Paul', familyName: 'Durand', phones: [{ label: 'mobile', value: paul }] },
    ],
  });
  // Granted before any page opens, so the journeys can go straight to the contact list with no
  // step for a permission prompt.
  await testApi('setPermission', {
    phoneNumber: organiser.phoneNumber,
    permission: 'contacts',
    status: 'granted',
  });
  const uid = await createEvent(organiser, [max]);
  return { organiser, max, maxUuid, nina, paul, uid };
}

/**
 * `texts` must match the language the page is shown in, as the button is found by its translated
 * name.
 */
async function openAddition(page: Page, number: string, uid: string, texts: typeof en = en) {
  await openSignedIn(page, number, `/events/${uid}`, texts);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: texts.addGuests }).click();
  const addition = route(page, 'GuestsAdditionRoute');
  // Paul is in the phone's contacts only, so his checkbox shows that the contacts have loaded. The
  // returned locator is evaluated anew at each use, which lets callers wait for the page to go
  // with `toHaveCount(0)`.
  await expect(addition.getByRole('checkbox', { name: 'Paul Durand' })).toBeVisible();
  return addition;
}

test('the organiser adds a user and a friend without the application; the friend gets the SMS, the user the event', async ({
  page,
  browser,
}) => {
  // Triples the timeout, as this journey signs in two sessions.
  test.slow();
  const { organiser, nina, paul, uid } = await eventWithFriends(1);
  const addition = await openAddition(page, organiser.phoneNumber, uid);
  const confirm = addition.getByRole('button', { name: en.confirm });
  // Nothing new is chosen yet. Max is already invited, so his box is locked and cannot count as a
  // choice.
  await expect(confirm).toBeDisabled();
  await expect(addition.getByRole('checkbox', { name: 'Max Test' })).toBeDisabled();
  await addition.getByRole('checkbox', { name: 'Nina Test' }).click();
  await addition.getByRole('checkbox', { name: 'Paul Durand' }).click();
  await expect(confirm).toBeEnabled();
  await shot(page, 'addition-en');

  await confirm.click();
  // The sheet names only the chosen guests without an account: Paul's number, not Nina's.
  const warning = page.getByRole('dialog').filter({ hasText: en.guestNotRegistered });
  await expect(warning).toContainText(paul);
  await expect(warning).not.toContainText(nina);
  await shot(page, 'not-registered-en');
  await warning.getByRole('button', { name: en.cancel }).click();
  // Cancelling the sheet keeps the choice and sends nothing, so the same button can be pressed
  // again below.
  await expect(addition.getByRole('checkbox', { name: 'Paul Durand' })).toBeChecked();
  expect(await addGuestsCalls(uid)).toEqual([]);

  await confirm.click();
  await page.getByRole('dialog').getByRole('button', { name: en.send }).click();
  const composer = phoneSheet(page, 'sms');
  await expect(composer).toContainText(paul);
  await expect(composer).toContainText(`invitation?uid=${uid}`);
  await composer.getByRole('button', { name: phoneTexts.send }).click();
  // The addition page closes once the guests are added; reading the log before that could find no
  // call yet.
  await expect(addition).toHaveCount(0);
  const [call] = await addGuestsCalls(uid);
  expect(call!.data.uuid).toBe(organiser.uuid);
  expect(call!.data.languageCode).toBe('en_GB');
  const sent = call!.data.guests as { phoneNumber: string }[];
  // Both sides are sorted because the order in which guests are sent does not matter here.
  expect(sent.map((guest) => guest.phoneNumber).sort()).toEqual([nina, paul].sort());
  const sms = await page.evaluate(
    () =>
      (globalThis as { __kelmoraSms?: { message: string; recipients: string[] }[] }).__kelmoraSms,
  );
  // One message with Paul as its sole recipient: Nina, who has an account, must not receive one.
  expect(sms).toHaveLength(1);
  expect(sms![0]!.recipients).toEqual([paul]);
  expect(sms![0]!.message).toContain(`invitation?uid=${uid}`);

  // Nina's own session has the event.
  const context = await browser.newContext();
  // A new context shares no storage with the organiser's page, so Nina signs in from nothing.
  const ninaPage = await context.newPage();
  await openSignedIn(ninaPage, nina, `/events/${uid}`);
  await expect(
    route(ninaPage, 'EventDetailsRoute').getByRole('heading', { name: 'Dinner at the lake' }),
  ).toBeVisible();
  await context.close();
});

test('when every new guest uses the application, no sheet asks and no SMS is composed', async ({
  page,
}) => {
  const { organiser, nina, uid } = await eventWithFriends(17);
  const addition = await openAddition(page, organiser.phoneNumber, uid);
  await addition.getByRole('checkbox', { name: 'Nina Test' }).click();
  await addition.getByRole('button', { name: en.confirm }).click();
  await expect(addition).toHaveCount(0);
  const calls = await addGuestsCalls(uid);
  expect((calls[0]!.data.guests as { phoneNumber: string }[]).map((g) => g.phoneNumber)).toEqual([
    nina,
  ]);
  // The global stays undefined until a first message is composed, hence not an empty list.
  expect(await page.evaluate(() => (globalThis as { __kelmoraSms?: unknown[] }).__kelmoraSms)).toBe(
    undefined,
  );
});

test("offline at confirm, the offline panel's retry looks the guests up and adds them", async ({
  page,
}) => {
  const { organiser, nina, uid } = await eventWithFriends(25);
  const addition = await openAddition(page, organiser.phoneNumber, uid);
  await addition.getByRole('checkbox', { name: 'Nina Test' }).click();
  // This page alone loses the backend.
  await page.route('**/__local-backend/api', (request) => request.abort('internetdisconnected'));
  await addition.getByRole('button', { name: en.confirm }).click();
  const offline = page.getByRole('dialog').filter({ hasText: en.noInternetConnection });
  await expect(offline).toBeVisible();
  // The pattern must equal the one given to `page.route`, otherwise the block stays and the retry
  // is aborted too.
  await page.unroute('**/__local-backend/api');
  await offline.getByRole('button', { name: en.retry }).click();
  await expect(addition).toHaveCount(0);
  const calls = await addGuestsCalls(uid);
  // Comparing the whole list also proves that there was a single addition: the aborted attempt
  // left no successful call, and the retry did not send twice.
  expect(
    calls.map((call) => (call.data.guests as { phoneNumber: string }[])[0]!.phoneNumber),
  ).toEqual([nina]);
});

test("the phone's back asks before dropping the chosen guests, and leaves only on yes", async ({
  page,
}) => {
  const { organiser, uid } = await eventWithFriends(21);
  const addition = await openAddition(page, organiser.phoneNumber, uid);
  const nina = addition.getByRole('checkbox', { name: 'Nina Test' });
  await nina.click();
  // Anchored so that a short word such as "no" cannot match inside a longer label, and
  // case-insensitive because the buttons may change the case. The text goes into the pattern
  // unescaped, so it must hold no special characters.
  const answer = (text: string) =>
    page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${text}$`, 'i') });
  await page.goBack();
  await expect(page.getByRole('dialog').getByText(en.confirmTypingDismiss)).toBeVisible();
  await answer(en.no).click();
  await expect(nina).toBeChecked();
  // Answering no must leave the guard in place, so a second back asks again.
  await page.goBack();
  await answer(en.yes).click();
  await expect(addition).toHaveCount(0);
  await expect(route(page, 'EventDetailsRoute')).toBeVisible();
  expect(await addGuestsCalls(uid)).toEqual([]);
});

test('over the guest limit the choice is refused', async ({ page }) => {
  // Set before the page is opened. With a limit of 1, Paul is the second choice after Nina, so his
  // box stays clear and the message appears.
  await pageRemoteConfig(page, 'MAX_NB_EVENT_GUESTS', '1');
  const { organiser, uid } = await eventWithFriends(5);
  const addition = await openAddition(page, organiser.phoneNumber, uid);
  await addition.getByRole('checkbox', { name: 'Nina Test' }).click();
  await addition.getByRole('checkbox', { name: 'Paul Durand' }).click();
  await expect(page.getByRole('status')).toContainText(en.maxNbEventGuestsReached);
  await expect(addition.getByRole('checkbox', { name: 'Paul Durand' })).not.toBeChecked();
});

test('the guests page lists the organiser first and filters by answer', async ({ page }) => {
  const { organiser, max, maxUuid, nina, paul, uid } = await eventWithFriends(9);
  // The guests are added by a direct backend call, since this journey is about reading the list.
  // Nina and Paul start as "unseen"; Max then accepts under his own number.
  await callAs(organiser.phoneNumber, 'event-update', {
    eventUid: uid,
    businessAction: 'addGuests',
    data: {
      uuid: organiser.uuid,
      languageCode: 'en_GB',
      guests: [nina, paul].map((phone) => ({
        userRef: null,
        phoneNumber: phone,
        firstName: null,
        lastName: null,
        creator: false,
        responseStatus: 'unseen',
        activeReminder: false,
      })),
    },
  });
  await callAs(max, 'event-update', {
    eventUid: uid,
    businessAction: 'answer',
    data: { uuid: maxUuid, responseStatus: 'accepted' },
  });
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  await route(page, 'EventDetailsRoute').getByRole('button', { name: en.myFriends }).click();
  const guests = route(page, 'EventGuestsRoute');
  const rows = guests.getByRole('listitem');
  // Olivia the organiser, Max, Nina and Paul.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Olivia');
  await expect(rows.first()).toContainText(en.organizer);
  await expect(rows.first().getByRole('img')).toHaveCount(0);
  await expect(rows.last()).toContainText('Max');
  await shot(page, 'guests-en');

  // The organiser's own answer is "accepted".
  await guests.getByRole('button', { name: capitalized(en.yes), exact: true }).click();
  // The organiser and Max. Choosing another filter replaces the current one, so "unanswered" next
  // gives Nina and Paul rather than an empty list.
  await expect(rows).toHaveCount(2);
  await expect(rows.last()).toContainText('Max');
  await guests.getByRole('button', { name: capitalized(en.unanswered), exact: true }).click();
  await expect(rows).toHaveCount(2);
  await guests.getByRole('button', { name: capitalized(en.no), exact: true }).click();
  await expect(guests.getByText(en.anyGuestAnswered)).toBeVisible();
  await shot(page, 'guests-none-en');
  // A second tap on the active filter removes it, and all four rows return.
  await guests.getByRole('button', { name: capitalized(en.no), exact: true }).click();
  await expect(rows).toHaveCount(4);
});

test.describe('in French', () => {
  // Sets the browser's locale for this group only; the organiser's account gets its language
  // separately, through `eventWithFriends`.
  test.use({ locale: 'fr-FR' });

  test('the addition page and the guests page', async ({ page }) => {
    const { organiser, uid } = await eventWithFriends(13, 'fr_FR');
    // The cast is needed because the parameter is typed after the English texts.
    const addition = await openAddition(page, organiser.phoneNumber, uid, fr as typeof en);
    await addition.getByRole('checkbox', { name: 'Paul Durand' }).click();
    await shot(page, 'addition-fr');
    await addition.getByRole('button', { name: fr.confirm }).click();
    await expect(page.getByText(fr.guestNotRegistered)).toBeVisible();
    await shot(page, 'not-registered-fr');
    await page.getByRole('dialog').getByRole('button', { name: fr.cancel }).click();
    // Paul is still chosen after the cancel, so the page's own back button asks for confirmation
    // just as the phone's back does.
    await addition.getByRole('button', { name: fr.back }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: new RegExp(`^${fr.yes}$`, 'i') })
      .click();
    await route(page, 'EventDetailsRoute').getByRole('button', { name: fr.myFriends }).click();
    await expect(route(page, 'EventGuestsRoute').getByText(fr.organizer)).toBeVisible();
    await shot(page, 'guests-fr');
  });
});
