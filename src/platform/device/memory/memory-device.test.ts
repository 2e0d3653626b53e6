/*
 * Exercises the in-memory phone through its permission, contacts and calendar services. Each test
 * builds its own backend and device, stores data and permissions under a phone number with the
 * device's setters, then reads them back through the services. A missing permission shows in two
 * ways: contacts reads reject, while calendar reads resolve with an error text and no data.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend } from '../../backend/memory/memory-backend';
import { createMemoryDevice } from './memory-device';

const ME = '+33612345678';

/**
 * The services take no phone number, so the backend is signed in as `ME`, the number under which
 * the tests store their data.
 */
function signedInDevice() {
  const backend = createMemoryBackend();
  backend.signInAs(ME);
  return createMemoryDevice(backend);
}

describe('the simulated phone', () => {
  // The columns are the stored status, the answer the user would give, the status after the
  // request and the number of prompts shown. Only `denied` leads to a prompt; in the
  // `permanentlyDenied` row the waiting `granted` answer is never used.
  it.each([
    ['denied', 'granted', 'granted', 1],
    ['denied', 'denied', 'denied', 1],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', 0],
    ['granted', 'denied', 'granted', 0],
  ] as const)(
    'with %s and a prompt answering %s, a request gives %s',
    async (status, answer, result, prompts) => {
      const device = signedInDevice();
      device.setPermission(ME, 'calendar', status, answer);
      expect(await device.permissions.status('calendar')).toBe(status);
      expect(await device.permissions.request('calendar')).toBe(result);
      // `status` ran before the request, so a count of 0 or 1 also shows that reading the status
      // prompts nobody.
      expect(device.prompts(ME).calendar).toBe(prompts);
    },
  );

  it('reads the address book of the signed-in number only with the contacts permission', async () => {
    const device = signedInDevice();
    device.setContacts(ME, [
      { givenName: 'Zoé', phones: [{ label: 'mobile', value: '06 11 22 33 44' }] },
      {
        givenName: 'Adam',
        familyName: 'Roy',
        phones: [{ label: 'home', value: '+33 6 55 66 77 88' }],
      },
    ]);
    // No contacts permission has been set yet, and a phone starts without it.
    await expect(device.contacts.getContacts()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    device.setPermission(ME, 'contacts', 'granted');
    // Zoé was stored first, so this order comes from sorting by given name.
    expect((await device.contacts.getContacts()).map((c) => c.givenName)).toEqual(['Adam', 'Zoé']);
    const found = await device.contacts.getContactsByPhoneNumber('+33611223344');
    expect(found.map((c) => c.givenName)).toEqual(['Zoé']);
    expect(await device.contacts.getContactsByPhoneNumber('')).toEqual([]);
    // The result keeps one slot for each number asked, including the empty one, so callers can
    // pair them by index. The last number is in national form and still finds its entry.
    const each = await device.contacts.getContactsByPhoneNumbers([
      '+33655667788',
      '',
      '0611223344',
    ]);
    expect(each.map((entries) => entries.map((c) => c.givenName))).toEqual([['Adam'], [], ['Zoé']]);
    // Withdrawing the permission after successful reads shows that it is checked on each read, not
    // once.
    device.setPermission(ME, 'contacts', 'denied');
    await expect(device.contacts.getContactsByPhoneNumbers(['+33655667788'])).rejects.toMatchObject(
      {
        code: 'permission-denied',
      },
    );
  });

  it('lists calendars and the events overlapping a period behind the calendar permission', async () => {
    const device = signedInDevice();
    device.setCalendars(
      ME,
      [{ id: 'c1', name: 'Home', isReadOnly: false }],
      [
        { eventId: 'e1', calendarId: 'c1', start: 1000, end: 5000, allDay: false },
        { eventId: 'e2', calendarId: 'c1', start: 9000, end: 9500, allDay: false },
      ],
    );
    expect(await device.calendars.retrieveCalendars()).toEqual({
      data: undefined,
      errors: ['The calendar permission is not granted.'],
    });
    device.setPermission(ME, 'calendar', 'granted');
    expect(await device.calendars.hasPermissions()).toEqual({ data: true, errors: [] });
    expect((await device.calendars.retrieveCalendars()).data).toHaveLength(1);
    // The period is 4000 to 8000: e1 runs from 1000 to 5000 and overlaps it although it starts
    // earlier, while e2 starts at 9000, after its end.
    const events = await device.calendars.retrieveEvents('c1', 4000, 8000);
    expect(events.data?.map((e) => e.eventId)).toEqual(['e1']);
  });

  describe('saving a new entry from its editor', () => {
    const entry = {
      title: 'Picnic',
      description: 'Bring a blanket',
      location: 'Parc,1 rue du Lac',
      start: 10_000,
      end: 20_000,
      allDay: false,
    };

    it('writes into the first calendar that takes entries, which the reads then find', async () => {
      const device = signedInDevice();
      // The read-only calendar comes first so that it has to be skipped, and "entry-1" is already
      // taken so that the new entry must get another id, "entry-2".
      device.setCalendars(
        ME,
        [
          { id: 'holidays', name: 'Holidays', isReadOnly: true },
          { id: 'c1', name: 'Home', isReadOnly: false },
        ],
        [{ eventId: 'entry-1', calendarId: 'c1', start: 1000, end: 2000, allDay: false }],
      );
      // The phone's editor needs no permission of the application; reading it back does.
      expect(await device.calendars.openNewEntryEditor(entry)).toBe(true);
      device.setPermission(ME, 'calendar', 'granted');
      const { data } = await device.calendars.retrieveEvents('c1', 0, 30_000);
      expect(data?.at(-1)).toEqual({ ...entry, eventId: 'entry-2', calendarId: 'c1' });
    });

    it('opens a calendar of its own on a phone without a writable one', async () => {
      const device = signedInDevice();
      await device.calendars.openNewEntryEditor({ ...entry, location: undefined, url: 'x.fr' });
      // `calendarEvents` looks at the stored data directly, so no calendar permission is set in
      // this test.
      expect(device.calendarEvents(ME)).toEqual({
        calendars: [{ id: 'phone', name: 'Phone', isReadOnly: false }],
        events: [
          {
            title: 'Picnic',
            description: 'Bring a blanket',
            url: 'x.fr',
            start: 10_000,
            end: 20_000,
            allDay: false,
            eventId: 'entry-1',
            calendarId: 'phone',
          },
        ],
      });
    });

    // Each change spoils one field of the valid entry; the end of 5,000 falls before its start of
    // 10,000.
    it.each([
      ['an end before the start', { end: 5_000 }],
      ['no title', { title: undefined }],
      ['a place that is not a text', { location: 3 }],
    ])('refuses %s and saves nothing', async (_, change) => {
      const device = signedInDevice();
      await expect(
        device.calendars.openNewEntryEditor({ ...entry, ...change } as never),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      // The calendar list stays empty too: a refused entry does not leave behind the "Phone"
      // calendar that a valid one would have created.
      expect(device.calendarEvents(ME)).toEqual({ calendars: [], events: [] });
    });
  });
});
