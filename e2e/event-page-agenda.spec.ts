import { expect, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import type { DeviceCalendarEvent } from '../src/wire/device-calendar';
import {
  callAs,
  createEvent,
  createUser,
  openSignedIn,
  organiserOf,
  phoneNumberOf,
  setUserLanguage,
  shot,
} from './support/events-support';
import { phoneSheet, phoneTexts, route, testApi } from './support/journey';

// The event's date on the guest's own calendar: the entry handed to the phone's calendar, the
// warning of another event at the same time, and the page of a date still being polled.

const phoneNumber = phoneNumberOf(77);
const HOUR = 3_600_000;

const calendarEvents = async (number: string) =>
  (await testApi<{ events: DeviceCalendarEvent[] }>('calendarEvents', { phoneNumber: number }))
    .events;

type Stamp = { $ts: [number, number] };
/** The user's unavailable dates as the backend keeps them, times in milliseconds. */
const unavailableDates = async (uuid: string) => {
  const user = await testApi<{
    unavailableDates: { eventUid: string | null; startDate: Stamp; endDate: Stamp }[];
  }>('getDocument', { path: `users/${uuid}` });
  return user.unavailableDates.map(({ eventUid, startDate, endDate }) => ({
    eventUid,
    start: startDate.$ts[0] * 1000,
    end: endDate.$ts[0] * 1000,
  }));
};

test('"addToAgenda" saves the event in the simulated phone\'s calendar with its fields', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(1));
  const guest = phoneNumber(2);
  const guestUuid = await createUser(guest, 'Max');
  // Within the months ahead that the copy of the phone's calendar reads.
  const start = Math.ceil(Date.now() / HOUR) * HOUR + 10 * 24 * HOUR;
  const uid = await createEvent(organiser, [guest], {
    description: 'Bring a salad',
    startDate: start,
    endDate: start + 3 * HOUR,
  });
  await openSignedIn(page, guest, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  const add = event.getByRole('button', { name: en.addToAgenda.toUpperCase() });
  await expect(add).toBeVisible();
  await shot(page, 'guest-fixed-en');
  // The simulated phone's editor shows the entry: its cancel saves nothing, its save saves it.
  await add.click();
  const editor = phoneSheet(page, 'calendar');
  await expect(editor).toContainText('Dinner at the lake');
  await expect(editor).toContainText('12 rue des Lilas');
  await editor.getByRole('button', { name: phoneTexts.cancel }).click();
  await expect(editor).toHaveCount(0);
  expect(await calendarEvents(guest)).toEqual([]);
  await add.click();
  await expect(editor).toContainText('Bring a salad');
  await shot(page, 'calendar-entry-en');
  await editor.getByRole('button', { name: phoneTexts.save }).click();
  // The simulated phone is an Android one: the guests' link follows the description.
  await expect
    .poll(() => calendarEvents(guest))
    .toEqual([
      {
        title: 'Dinner at the lake',
        description: `Bring a salad\n\nhttps://kelmora.local/events/${uid}`,
        location: 'Chez Paul,12 rue des Lilas, Paris',
        start,
        end: start + 3 * HOUR,
        allDay: false,
        eventId: 'entry-1',
        calendarId: 'phone',
      },
    ]);
  // The next copy of the phone's calendar (at the next start, now that it may be read) reads the
  // entry back as the event's own date, which never clashes with the event.
  await testApi('setPermission', { phoneNumber: guest, permission: 'calendar', status: 'granted' });
  await page.reload();
  await expect
    .poll(() => unavailableDates(guestUuid))
    .toEqual([{ eventUid: uid, start, end: start + 3 * HOUR }]);
  await expect(event.getByText('Dinner at the lake')).toBeVisible();
  await expect(event.getByText(en.dateConflict)).toHaveCount(0);
});

test('"dateConflict" shows for another event at the same time, never for the event\'s own copy', async ({
  page,
}) => {
  const organiser = await organiserOf(phoneNumber(3));
  const guest = phoneNumber(4);
  const guestUuid = await createUser(guest, 'Max');
  const start = Date.UTC(2030, 6, 2, 18);
  const uid = await createEvent(organiser, [guest], {
    startDate: start,
    endDate: start + 2 * HOUR,
  });
  const busy = (periods: Record<string, unknown>[]) =>
    callAs(guest, 'user-update', {
      uuid: guestUuid,
      businessAction: 'replaceUnavailability',
      data: { unavailableDates: periods },
    });
  const ownCopy = { eventUid: uid, startDate: start, endDate: start + 2 * HOUR };
  await busy([ownCopy, { eventUid: null, startDate: start - HOUR, endDate: start + HOUR }]);
  await openSignedIn(page, guest, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  await expect(event.getByText(en.dateConflict)).toBeVisible();
  await shot(page, 'date-conflict-en');
  // The user's record is followed: once only the event's own copy is left, the warning goes.
  await busy([ownCopy]);
  await expect(event.getByText(en.dateConflict)).toHaveCount(0);
  await expect(event.getByText('Dinner at the lake')).toBeVisible();
});

const datePoll = (start: number) => ({
  startDateIsPollOption: true,
  startDate: start,
  endDate: start + 2 * HOUR,
  datePollOptions: [
    { uuid: null, value: { startDate: start, endDate: start + 2 * HOUR } },
    { uuid: null, value: { startDate: start + 24 * HOUR, endDate: start + 26 * HOUR } },
    { uuid: null, value: null },
  ],
});

for (const [who, index, texts, language] of [
  ['a guest', 10, en, 'en'],
  ['the organiser', 12, en, 'en'],
  ['a guest', 14, fr, 'fr'],
  ['the organiser', 16, fr, 'fr'],
] as const) {
  test(`a polled date reads "dateNotFixed" for ${who}, with no calendar button (${language})`, async ({
    page,
  }) => {
    const organiser = await organiserOf(phoneNumber(index));
    const me = phoneNumber(index + 1);
    const meUuid = await createUser(me, 'Max');
    const uid = await createEvent(organiser, [me], datePoll(Date.UTC(2030, 7, 20, 18)));
    const viewer = who === 'a guest' ? me : organiser.phoneNumber;
    if (language === 'fr') {
      await page.addInitScript(() => localStorage.setItem('locale', 'fr_FR'));
      await setUserLanguage(viewer, who === 'a guest' ? meUuid : organiser.uuid, 'fr_FR');
    }
    await openSignedIn(page, viewer, `/events/${uid}`, texts);
    const event = route(page, 'EventDetailsRoute');
    await expect(event.getByText(texts.dateNotFixed)).toBeVisible();
    await expect(
      event.getByRole('button', {
        name: who === 'a guest' ? texts.voteOnTheDates : texts.chooseTheDate,
      }),
    ).toHaveCount(1);
    await expect(event.getByRole('button', { name: texts.addToAgenda.toUpperCase() })).toHaveCount(
      0,
    );
    await shot(page, `date-poll-${who === 'a guest' ? 'guest' : 'organiser'}-${language}`);
  });
}

test("the times of the event follow the user's clock setting as it changes", async ({ page }) => {
  const organiser = await organiserOf(phoneNumber(5));
  const guest = phoneNumber(6);
  const guestUuid = await createUser(guest, 'Max');
  const clock = (use24HourFormat: boolean) =>
    callAs(guest, 'user-update', {
      uuid: guestUuid,
      businessAction: 'updateUse24HourFormat',
      data: { use24HourFormat },
    });
  await clock(false);
  // 18:00 on the local clock, which the browser shares with the journeys.
  const start = new Date(2030, 8, 3, 18).getTime();
  const uid = await createEvent(organiser, [guest], {
    startDate: start,
    endDate: start + 3 * HOUR,
  });
  await openSignedIn(page, guest, `/events/${uid}`);
  const event = route(page, 'EventDetailsRoute');
  const times = (from: string, to: string) =>
    event.getByText(en.fromStartToEndTime.replace('{{start}}', from).replace('{{end}}', to));
  await expect(times('6:00 PM', '9:00 PM')).toBeVisible();
  await shot(page, 'times-12h-en');
  await clock(true);
  await expect(times('18:00', '21:00')).toBeVisible();
});
