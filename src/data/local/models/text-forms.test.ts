/*
 * Pins the exact text that dates and events take when written out. The first group feeds single
 * dates to isoText. The second builds one event with a nested guest, place and vote, calls toJson
 * once, and then checks the key order, selected values and the keys of the nested guest in turn.
 */
import { describe, expect, it } from 'vitest';
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventType } from '../../../domain/enums/event-type';
import { LocationType } from '../../../domain/enums/location-type';
import { DateTime } from '../../../domain/values/date-time';
import { isoText } from './iso-text';
import { LocalContactModel } from './local-contact-model';
import { LocalEventModel } from './local-event-model';
import { LocalLocationModel } from './local-location-model';
import { LocalVoteModel } from './local-vote-model';

describe('text forms', () => {
  // The rows cover the cases where the text changes shape: a UTC date ends in Z while a local one
  // has no suffix, 17 microseconds after 250 milliseconds give six digits (250017), year -5 is
  // padded to -0005, and year 12345 gets a sign and six digits.
  it.each([
    [DateTime.local(2024, 3, 5, 14, 7, 9, 250), '2024-03-05T14:07:09.250'],
    [DateTime.utc(2024, 3, 5, 14, 7, 9, 250, 17), '2024-03-05T14:07:09.250017Z'],
    [DateTime.utc(-5, 1, 2), '-0005-01-02T00:00:00.000Z'],
    [DateTime.utc(12345, 1, 2), '+012345-01-02T00:00:00.000Z'],
  ])('writes %s as %s', (date, text) => {
    expect(isoText(date)).toBe(text);
  });

  it('writes every key of an event in order, absent values as null', () => {
    const json = new LocalEventModel({
      uid: 'e',
      type: EventType.flashIAmGoing,
      name: 'n',
      nameWithoutDiacriticalMarks: 'n',
      picturePath: 'p',
      guestsDynamicLink: 'l',
      creatorUuid: 'u',
      creatorAuthUuid: 'a',
      creation: DateTime.local(2024, 3, 5, 14, 7, 9, 250),
      unseenUpdates: [EventDifferences.dates, EventDifferences.guestsAnswers],
      guests: [new LocalContactModel({ userRef: 'u' })],
      location: new LocalLocationModel({ title: 'Park', type: LocationType.eat }),
      votes: [new LocalVoteModel({ uuid: 'v' })],
    }).toJson();
    // Comparing arrays of keys also checks their order, which comparing the objects would ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'uid',
      'type',
      'name',
      'nameWithoutDiacriticalMarks',
      'picturePath',
      'description',
      'url',
      'guestsDynamicLink',
      'creatorUuid',
      'creatorAuthUuid',
      'creation',
      'lastUpdated',
      'unseenUpdates',
      'guests',
      'lastUpdatedLocation',
      'location',
      'locationPollOptions',
      'lastUpdatedDates',
      'startDateIsPollOption',
      'startDate',
      'endDate',
      'isCancel',
      'datePollOptions',
      'votes',
      'announcements',
    ]);
    // toMatchObject passes over keys not named here, so these are samples; id and
    // locationPollOptions were not set above and must come out as null.
    expect(json).toMatchObject({
      id: null,
      type: 'FLASH_I_AM_GOING',
      creation: '2024-03-05T14:07:09.250',
      unseenUpdates: ['dates', 'guestsAnswers'],
      location: { uuid: null, type: 'eat', title: 'Park', address: null, complementaryInfo: null },
      locationPollOptions: null,
      votes: [{ uuid: 'v', user: null, pollOptionType: 'locations', responseStatus: 'unseen' }],
    });
    // The guest was given a userRef alone, yet the ten keys must all be present.
    expect(Object.keys((json.guests as object[])[0]!)).toEqual([
      'userRef',
      'authUuid',
      'phoneNumber',
      'authenticated',
      'firstName',
      'lastName',
      'creator',
      'responseStatus',
      'activeReminder',
      'unavailableDates',
    ]);
  });
});
