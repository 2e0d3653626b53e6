/*
 * Checks how an event turns into a calendar entry, on one complete sample event and on copies of
 * it with single fields changed. The cases cover where the guests' link goes on each platform,
 * which missing or empty parts are dropped from the description and the location, and what end an
 * open-ended event gets.
 */
import { describe, expect, it } from 'vitest';
import { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationType } from '../../../domain/enums/location-type';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { agendaEntry } from './agenda-entry';

/**
 * The sample lasts four hours, unlike the two-hour default passed in, so an entry that wrongly
 * used the default would show.
 */
const start = DateTime.utc(2027, 6, 10, 19);
const end = DateTime.utc(2027, 6, 10, 23);
const event = new EventEntity({
  name: 'Picnic',
  canceled: false,
  guests: [],
  startDateIsPollOption: false,
  startDate: start,
  endDate: end,
  description: 'Bring a blanket',
  guestsDynamicLink: 'https://kelmora.example/events/E1',
  location: new LocationEntity({
    type: LocationType.location,
    title: 'Parc',
    address: '1 rue du Lac',
  }),
});
const twoHours = Duration.of({ hours: 2 });

describe('the calendar entry of an event', () => {
  it('on Android puts the guests link after the description, on iOS in the link field', () => {
    // The whole entry is compared, so a url set on Android would fail here; the iOS check below
    // looks at the two listed fields only.
    expect(agendaEntry(event, 'android', twoHours)).toEqual({
      title: 'Picnic',
      description: 'Bring a blanket\n\nhttps://kelmora.example/events/E1',
      location: 'Parc,1 rue du Lac',
      start: start.millisecondsSinceEpoch,
      end: end.millisecondsSinceEpoch,
      allDay: false,
    });
    expect(agendaEntry(event, 'ios', twoHours)).toMatchObject({
      description: 'Bring a blanket',
      url: 'https://kelmora.example/events/E1',
    });
  });

  // An undefined description is dropped, but an empty one is kept and joined, hence the leading
  // blank line in the second row.
  it.each([
    ['no description', { description: undefined }, 'https://kelmora.example/events/E1'],
    ['an empty description', { description: '' }, '\n\nhttps://kelmora.example/events/E1'],
    ['neither description nor link', { description: undefined, guestsDynamicLink: undefined }, ''],
  ])('on Android with %s, the description is the rest', (_, change, description) => {
    expect(agendaEntry(event.copyWith(change), 'android', twoHours).description).toBe(description);
  });

  it.each([
    ['no place', undefined, undefined],
    [
      'a place with an empty title',
      new LocationEntity({ type: LocationType.home, title: '', address: '2 rue Haute' }),
      '2 rue Haute',
    ],
    [
      'a place without address',
      new LocationEntity({ type: LocationType.eat, title: 'Chez Lu' }),
      'Chez Lu',
    ],
  ])('with %s, the location is %s', (_, location, expected) => {
    expect(agendaEntry(event.copyWith({ location }), 'android', twoHours).location).toBe(expected);
  });

  it('without an end lasts the default duration', () => {
    // The start at 19:00 plus two hours gives 21:00, so 7,200,000 ms; had the copy kept its end at
    // 23:00, the difference would be 14,400,000.
    const entry = agendaEntry(event.copyWith({ endDate: undefined }), 'android', twoHours);
    expect(entry.end - entry.start).toBe(2 * 3600_000);
  });
});
