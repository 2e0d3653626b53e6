/*
 * Drives the event page as its organiser in a real browser and then compares what the page shows
 * with what the backend logged. A test creates its own organiser, guest and event through the
 * support calls, and only then signs in at the event's address, so the event already exists when
 * the page opens. Phone numbers come from one series, and the tests take different indices from
 * it, which keeps their users apart. Calls in the log are polled, because a click returns before
 * its call has been recorded.
 */
import { expect, test } from '@playwright/test';
import { REMOTE_CONFIG_DEFAULTS } from '../local-backend/core/remote-config-defaults';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import {
  callAs,
  createEvent,
  createUser,
  eventUpdates,
  openedTabs,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
  recordOpenedTabs,
  shot,
} from './support/events-support';
import { route } from './support/journey';

// The organiser's side of the event page end to end: the answer counts, announcements, the
// practical information and its link, and the cancellation, each checked in the call log.

const phoneNumber = phoneNumberOf(58);
/**
 * Upper-cases the first character and leaves the rest alone, so "yes" becomes "Yes". The answer
 * label is matched exactly, and an exact match is case-sensitive.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// Runs before a test opens its first page, so that openedTabs has a record to read once a link is
// clicked.
test.beforeEach(({ page }) => recordOpenedTabs(page));

test('the organiser sees the answer counts and posts a trimmed announcement that every guest sees', async ({
  page,
  browser,
}) => {
  // Two sessions sign in one after the other.
  test.slow();
  const organiser = await organiserOf(phoneNumber(1));
  const guest = phoneNumber(2);
  await createUser(guest, 'Max');
  const uid = await createEvent(organiser, [guest]);
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  // The match is exact because a plain text match would also accept a longer text that merely
  // contains the word.
  await expect(event.getByText(capitalized(en.yes), { exact: true })).toBeVisible();
  await expect(event.getByText(en.unanswered)).toBeVisible();
  await expect(event.getByText(en.announcements, { exact: true })).toBeVisible();
  await shot(page, 'organiser-fixed-en');

  await event.getByRole('button', { name: en.makeAnnouncement }).click();
  const field = page.getByRole('textbox', { name: en.addAnnouncement });
  // Three spaces count as no text at all: the send button stays disabled and the error shows,
  // although the field is not empty.
  await field.fill('   ');
  await expect(page.getByRole('button', { name: en.send })).toBeDisabled();
  await expect(page.getByText(en.invalidAnnouncement)).toBeVisible();
  // The spaces around the text are deliberate: the logged call further down must hold "Bring a
  // coat" without them.
  await field.fill('  Bring a coat  ');
  await shot(page, 'announcement-sheet-en');
  await page.getByRole('button', { name: en.send }).click();
  await expect(field).toHaveCount(0);
  // Comparing the whole list checks two things at once: the text was trimmed, and exactly one
  // announcement was sent, so the blank attempt left no call behind.
  await expect
    .poll(async () => (await eventUpdates(uid, 'addAnnouncement')).map((c) => c.data.text))
    .toEqual(['Bring a coat']);
  await expect(event.getByText('Bring a coat')).toBeVisible();

  // A new context has its own storage, so the guest's sign-in cannot disturb the organiser's
  // session in the first page.
  const context = await browser.newContext();
  const guestPage = await context.newPage();
  await openSignedIn(guestPage, guest, `/events/${uid}`);
  const guestEvent = route(guestPage, 'EventDetailsRoute');
  await expect(guestEvent.getByText(en.organizerAnnouncements)).toBeVisible();
  await expect(guestEvent.getByText('Bring a coat')).toBeVisible();
  await shot(guestPage, 'guest-announcement-en');
  // The page fixture does not own this context, so the test closes it itself.
  await context.close();
});

test('at the limit of announcements the toast says so and no sheet opens', async ({ page }) => {
  const organiser = await organiserOf(phoneNumber(3));
  const guest = phoneNumber(4);
  await createUser(guest, 'Max');
  const uid = await createEvent(organiser, [guest]);
  // Taken from the backend's own defaults, so the test follows the limit when it changes. Number
  // makes it usable as a loop bound whatever form the default is written in.
  const limit = Number(REMOTE_CONFIG_DEFAULTS.MAX_NB_EVENT_ANNOUNCEMENTS);
  // Each call is awaited before the next, so the texts are stored in order. With a limit of 3 they
  // would be "News 1" to "News 3", and the page would have no room for a fourth.
  for (let n = 0; n < limit; n++) {
    await callAs(organiser.phoneNumber, 'event-update', {
      eventUid: uid,
      businessAction: 'addAnnouncement',
      data: { uuid: organiser.uuid, text: `News ${n + 1}` },
    });
  }
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  // Waiting for the last text matters: a click before the page holds all the announcements could
  // still open the sheet.
  await expect(event.getByText(`News ${limit}`)).toBeVisible();
  await event.getByRole('button', { name: en.makeAnnouncement }).click();
  // The toast is awaited first because it shows that the click was handled. The absence of the
  // text field would otherwise pass at once, before anything had happened.
  await expect(page.getByText(en.maxNbEventAnnouncementsReached)).toBeVisible();
  await expect(page.getByRole('textbox', { name: en.addAnnouncement })).toHaveCount(0);
});

test('the practical information and the link are edited, emptied and opened; a refused link cannot be confirmed', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(5));
  const guest = phoneNumber(6);
  await createUser(guest, 'Max');
  const uid = await createEvent(organiser, [guest], { description: 'Bring a salad' });
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByText('Bring a salad')).toBeVisible();

  await event.getByRole('button', { name: en.addUrl }).click();
  const link = page.getByRole('textbox', { name: en.addUrl });
  // A bare word is refused as a link: the error shows and confirm stays disabled.
  await link.fill('kelmora');
  await expect(page.getByText(en.invalidUrl)).toBeVisible();
  await expect(page.getByRole('button', { name: en.confirm })).toBeDisabled();
  // An address without a scheme is accepted, and the call carries it exactly as typed.
  await link.fill('kelmora.example.com/agenda');
  await page.getByRole('button', { name: en.confirm }).click();
  await expect(link).toHaveCount(0);
  await expect
    .poll(async () => (await eventUpdates(uid, 'editUrl')).map((c) => c.data.url))
    .toEqual(['kelmora.example.com/agenda']);
  await event.getByRole('button', { name: 'kelmora.example.com/agenda' }).click();
  await expect
    .poll(() => openedTabs(page))
    .toEqual([['https://kelmora.example.com/agenda', '_blank', 'noopener,noreferrer']]);

  // Starting from the description's text and going up to its parent limits the search to the edit
  // button beside it. A search across the page could match the edit button of another field.
  await event
    .getByText('Bring a salad')
    .locator('..')
    .getByRole('button', { name: en.edit })
    .click();
  const description = page.getByRole('textbox', { name: en.practicalInfo });
  // Unlike an announcement, this text may be emptied. Confirming the empty field sends null and
  // not an empty string.
  await description.fill('');
  await page.getByRole('button', { name: en.confirm }).click();
  await expect(description).toHaveCount(0);
  await expect
    .poll(async () => (await eventUpdates(uid, 'editDescription')).map((c) => c.data.description))
    .toEqual([null]);
  // With the text gone, the page offers a button named after the practical information in its
  // place.
  await expect(event.getByRole('button', { name: en.practicalInfo, exact: true })).toBeVisible();
  await shot(page, 'practical-info-en');
});

test('the organiser cancels the event: "cancel" is sent, the toast shows and the page closes', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(7));
  const guest = phoneNumber(8);
  await createUser(guest, 'Max');
  const uid = await createEvent(organiser, [guest]);
  await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await event.getByRole('button', { name: en.cancelEvent }).click();
  await expect(page.getByText(en.shouldWeConfirmEventCancel)).toBeVisible();
  await shot(page, 'cancel-sheet-en');
  // The last match is taken because the page behind the sheet may have a back button of its own;
  // the one in the sheet comes later in the document.
  await page.getByRole('button', { name: en.back, exact: true }).last().click();
  await expect(page.getByText(en.shouldWeConfirmEventCancel)).toHaveCount(0);
  // Going back closes only the sheet. The event page must still be open for the second attempt.
  await expect(event).toBeVisible();
  await event.getByRole('button', { name: en.cancelEvent }).click();
  await page.getByRole('button', { name: en.confirmCancelation }).click();
  await expect(page.getByText(en.cancelSnackBar)).toBeVisible();
  await expect(event).toHaveCount(0);
  // A list with a single call also proves that the first attempt, which was abandoned, sent
  // nothing.
  await expect
    .poll(() => eventUpdates(uid, 'cancel'))
    .toEqual([{ eventUid: uid, businessAction: 'cancel', data: { uuid: organiser.uuid } }]);
});

test.describe('in French', () => {
  // Sets the browser's language for this group only. The organiser's stored language is set
  // separately when the user is created.
  test.use({ locale: 'fr-FR' });

  test("the organiser's page reads in French", async ({ page }) => {
    const organiser = await organiserOf(phoneNumber(9), 'fr_FR');
    const guest = phoneNumber(10);
    await createUser(guest, 'Max');
    const uid = await createEvent(organiser, [guest], { description: 'Apportez une salade' });
    // The French texts are handed over so that the sign-in steps look for French labels too.
    await openSignedIn(page, organiser.phoneNumber, `/events/${uid}`, fr);
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByText(fr.unanswered)).toBeVisible();
    await expect(event.getByRole('button', { name: fr.cancelEvent })).toBeVisible();
    await shot(page, 'organiser-fixed-fr');
  });
});
