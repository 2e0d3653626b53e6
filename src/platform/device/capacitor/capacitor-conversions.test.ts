/*
 * Pins the functions that turn plugin data into the application's types, and application values
 * into links and store ids. Each takes its input as arguments and calls no native code, so nothing
 * is mocked: a plugin-shaped value goes in and the result is compared. The cases lean on the
 * edges, such as absent states, null or empty fields and text that needs encoding.
 */
import { type ContactPayload, PhoneType } from '@capacitor-community/contacts';
import type { CalendarEvent } from '@ebarooni/capacitor-calendar';
import { describe, expect, it } from 'vitest';
import { eventsOfCalendar } from './capacitor-calendars';
import { toDeviceContact } from './capacitor-contacts';
import { payloadOf } from './capacitor-local-notifications';
import { storeListingId } from './capacitor-phone-facilities';
import { toDevicePermissionStatus } from './permission-states';
import { phoneNumbersMatch } from './phone-number-match';
import { smsLink } from './sms-link';

describe('conversions of the phone plugins', () => {
  // The two vocabularies cross: the plugin's `denied` is final and becomes `permanentlyDenied`,
  // while the application's `denied` can still be asked again. An absent state takes the default
  // branch and so lands on the askable side.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, 'denied'],
  ] as const)('the permission state %s is %s', (state, status) => {
    expect(toDevicePermissionStatus(state)).toBe(status);
  });

  // The wanted number supplies the country for a typed one without a prefix: "06 12 34 56 78" read
  // in the country of +33612345678 gives that same number. "*123#" holds only the digits 123 and
  // the empty text none, so neither can match.
  it.each([
    ['06 12 34 56 78', '+33612345678', true],
    ['+33 6 12 34 56 78', '+33612345678', true],
    ['0033612345678', '+33612345678', true],
    ['06 12 34 56 79', '+33612345678', false],
    ['(415) 555-0101', '+14155550101', true],
    ['612345678', '+33612345678', true],
    ['*123#', '+33612345678', false],
    ['', '+33612345678', false],
  ])('the typed number %j is %j: %s', (typed, wanted, match) => {
    expect(phoneNumbersMatch(typed, wanted)).toBe(match);
  });

  it('reads names and phone entries of an address-book entry', () => {
    // The empty family name and the null number must both disappear from the result. The first
    // phone has no label, so its type stands in, while "Boat" wins over the custom type.
    const payload: ContactPayload = {
      contactId: '1',
      name: {
        display: 'A B C',
        given: 'Anne',
        middle: 'Marie',
        family: '',
        prefix: null,
        suffix: null,
      },
      phones: [
        { type: PhoneType.Mobile, number: '06 12 34 56 78' },
        { type: PhoneType.Custom, label: 'Boat', number: '+33 1 23 45 67 89' },
        { type: PhoneType.Home, number: null },
      ],
    };
    expect(toDeviceContact(payload)).toEqual({
      givenName: 'Anne',
      middleName: 'Marie',
      phones: [
        { label: 'mobile', value: '06 12 34 56 78' },
        { label: 'Boat', value: '+33 1 23 45 67 89' },
      ],
    });
  });

  it('opens the SMS composer with every recipient and the text encoded, on each platform', () => {
    // The text holds "&", "?" and spaces, which would end or split the `body` parameter if they
    // were not encoded.
    const text = 'Join us & vote: https://x.test/invitation?uid=a1';
    expect(smsLink('android', text, ['+33 6 12 34 56 78', '+14155550101'])).toBe(
      `sms:+33612345678,+14155550101?body=${encodeURIComponent(text)}`,
    );
    expect(smsLink('ios', 'Hi', ['+33612345678'])).toBe(
      'sms://open?addresses=+33612345678&body=Hi',
    );
    // "?" and letters are not separators that get dropped, so the number fails the pattern and no
    // link is built.
    expect(() => smsLink('android', 'Hi', ['+336?body=evil'])).toThrow(RangeError);
  });

  it('names the store page by package on Android and by App Store id on iOS', () => {
    const ids = { androidPackageName: 'app.kelmora', iosAppStoreId: '123456' };
    expect(storeListingId('android', ids)).toBe('app.kelmora');
    expect(storeListingId('ios', ids)).toBe('id123456');
    // An id that already starts with "id" is not prefixed twice.
    expect(storeListingId('ios', { ...ids, iosAppStoreId: 'id42' })).toBe('id42');
  });

  it('hands back the payload text of a tapped notification', () => {
    expect(payloadOf({ payload: '{"screen":"EVENT_DETAILS","eventUid":"e1"}' })).toBe(
      '{"screen":"EVENT_DETAILS","eventUid":"e1"}',
    );
    // Null is the extra data that `show` sends for a notification without a payload.
    expect(payloadOf(null)).toBeUndefined();
    expect(payloadOf({ payload: 3 })).toBeUndefined();
  });
});

describe('device calendar events', () => {
  // The cast lets the helper leave out description and url; the conversion then finds them
  // undefined and does not copy them.
  const event = (id: string, calendarId: string | null, title: string) =>
    ({ id, calendarId, title, startDate: 1_000, endDate: 2_000, isAllDay: false }) as CalendarEvent;

  it('keeps the events of the calendar asked for, in the order listed', () => {
    const listed = [
      event('e1', 'c1', 'Lunch'),
      event('e2', 'c2', 'Gym'),
      event('e3', 'c1', ''),
      event('e4', null, 'x'),
    ];
    // e3 has an empty title, so none is copied; the null calendar of e4 equals no id.
    expect(eventsOfCalendar(listed, 'c1')).toEqual([
      { eventId: 'e1', calendarId: 'c1', title: 'Lunch', start: 1_000, end: 2_000, allDay: false },
      { eventId: 'e3', calendarId: 'c1', start: 1_000, end: 2_000, allDay: false },
    ]);
  });

  it('keeps the description and the link field, where an added entry carries its event link', () => {
    const listed = [
      { ...event('e1', 'c1', 'Dinner'), description: 'Bring wine\n\nhttps://l.test/a', url: null },
      { ...event('e2', 'c1', 'Dinner'), description: null, url: 'https://l.test/b' },
    ] as CalendarEvent[];
    expect(
      eventsOfCalendar(listed, 'c1').map(({ description, url }) => [description, url]),
    ).toEqual([
      ['Bring wine\n\nhttps://l.test/a', undefined],
      [undefined, 'https://l.test/b'],
    ]);
  });
});
