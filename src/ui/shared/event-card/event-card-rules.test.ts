/*
 * Checks the decisions behind the event cards: who organises, how a poll button is captioned,
 * which announcement is newest, which days belong to an event and what a duplicate keeps. The
 * tests share one event, cancelled, polled and answered, and vary it through `copyWith` instead of
 * changing it in place. Users are told apart by short ids that link a guest's `userRef` to a
 * vote's `userUuid`. The default duration comes from the global `ConfigHolder`, so the test that
 * replaces it relies on the restore after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { AnnouncementEntity } from '../../../domain/entities/announcement-entity';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import {
  duplicateEventCopy,
  isEventDay,
  latestAnnouncement,
  pollActionLabel,
} from './event-card-rules';

/**
 * Read at module load, before a test can replace it. Restoring in `afterEach` also covers a
 * failing test, so the five-hour default duration set below cannot leak into the next one.
 */
const kept = ConfigHolder.config;
afterEach(() => ConfigHolder.set(kept));

const at = (text: string) => DateTime.parse(text);

/**
 * The id doubles as first name and phone suffix, which keeps the guests distinct. `patch` is
 * spread last, so it wins over the defaults, even with an explicit undefined as in `firstName:
 * undefined`.
 */
const guest = (userRef: string | undefined, patch: Partial<ContactEntity> = {}) =>
  ContactEntity.ofPhoneNumber(`+3361234${userRef ?? 'xxxx'}`).copyWith({
    userRef,
    firstName: userRef,
    responseStatus: EventResponseStatus.accepted,
    activeReminder: true,
    ...patch,
  });

const vote = (userUuid: string, responseStatus: PollResponseStatus) =>
  new VoteEntity({
    uuid: `v-${userUuid}`,
    userUuid,
    pollUuid: 'o',
    pollType: PollTypeEnum.dates,
    responseStatus,
  });

/**
 * Ann accepted and Bob has only seen the option, which separates "see" from "vote". `placeOption`
 * has no votes, so there nobody counts as having accepted.
 */
const dateOption = new DatePollOptionEntity({
  uuid: 'd1',
  value: new DateRangeEntity({ start: at('2025-06-20T20:00') }),
  votes: [vote('ann', PollResponseStatus.accepted), vote('bob', PollResponseStatus.seen)],
});
const place = new LocationEntity({ uuid: 'p', title: 'Chez Jo' });
const placeOption = new LocationPollOptionEntity({ uuid: 'l1', value: place, votes: [] });

/**
 * Carries values that a duplicate must drop: uid, dates, cancellation, announcements and link. The
 * last guest has neither `userRef` nor first name. The comparison with the user's uuid would let
 * that guest through, so it is `displayableContacts` that removes it.
 */
const pastEvent = new EventEntity({
  uid: 'past',
  name: 'Picnic',
  picturePath: 'activities/picnic.png',
  description: 'Bring a blanket',
  creation: at('2025-05-01T10:00'),
  lastUpdated: at('2025-05-02T10:00'),
  canceled: true,
  guests: [
    guest('org', { creator: true }),
    guest('me', { responseStatus: EventResponseStatus.seen }),
    guest('ann'),
    guest(undefined, { firstName: undefined }),
  ],
  location: place,
  locationPollOptions: [placeOption],
  startDateIsPollOption: true,
  startDate: at('2025-05-10T12:00'),
  endDate: at('2025-05-10T18:00'),
  datePollOptions: [dateOption],
  announcements: [new AnnouncementEntity({ text: 'hi', created: at('2025-05-03T10:00') })],
  guestsDynamicLink: 'https://link',
});

describe('event card rules', () => {
  it('knows the organiser and the answers by the guests’ user records', () => {
    expect(pastEvent.isOrganizer('org')).toBe(true);
    expect(pastEvent.isOrganizer('me')).toBe(false);
    expect(pastEvent.isOrganizer(undefined)).toBe(false);
    expect(pastEvent.responseStatusOf('me')).toBe(EventResponseStatus.seen);
    // A uuid that matches no guest reads as unseen rather than undefined.
    expect(pastEvent.responseStatusOf('stranger')).toBe(EventResponseStatus.unseen);
  });

  // The last two columns are the captions for the date poll and the place poll. Ann's accepted
  // vote sits in `dateOption` alone, so she sees the date results but still votes on the place.
  it.each([
    ['the organiser', 'org', 'choose', 'choose'],
    ['a guest who accepted a date but no place', 'ann', 'see', 'vote'],
    ['a guest who only saw the options', 'bob', 'vote', 'vote'],
  ])('labels the poll buttons of %s', (_, uuid, dates, places) => {
    expect(pollActionLabel(pastEvent, [dateOption], uuid)).toBe(dates);
    expect(pollActionLabel(pastEvent, [placeOption], uuid)).toBe(places);
  });

  it('takes the most recently created announcement', () => {
    // Each text is the announcement's index. The newest date stands in the middle, so picking the
    // first or the last entry would fail.
    const texts = (dates: string[]) =>
      latestAnnouncement(
        pastEvent.copyWith({
          announcements: dates.map(
            (date, i) => new AnnouncementEntity({ text: `${i}`, created: at(date) }),
          ),
        }),
      )?.text;
    expect(texts(['2025-05-03T10:00', '2025-05-05T10:00', '2025-05-04T10:00'])).toBe('1');
    expect(texts([])).toBeUndefined();
  });

  it('tells the days of an event, up to the default duration without end', () => {
    ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 5 }) }));
    const twoDays = new DateRangeEntity({
      start: at('2025-06-12T20:00'),
      end: at('2025-06-13T02:00'),
    });
    expect(isEventDay(twoDays, at('2025-06-12T09:00'))).toBe(true);
    // Calendar dates are compared, not hours: 23:00 on the 13th still counts although the event
    // ended at 02:00 that day.
    expect(isEventDay(twoDays, at('2025-06-13T23:00'))).toBe(true);
    expect(isEventDay(twoDays, at('2025-06-14T00:30'))).toBe(false);
    // Without an end the five-hour default applies: 22:00 on the 12th runs to 03:00 on the 13th,
    // which makes the 13th an event day.
    const noEnd = new DateRangeEntity({ start: at('2025-06-12T22:00') });
    expect(isEventDay(noEnd, at('2025-06-13T10:00'))).toBe(true);
  });

  it('duplicates a past event without its dates, answers and the user', () => {
    const copy = duplicateEventCopy(pastEvent, 'me');
    // `toEqual` treats a missing property and an undefined one as equal, so the expected event
    // lists just the fields that hold a value.
    expect(copy).toEqual(
      new EventEntity({
        name: 'Picnic',
        picturePath: 'activities/picnic.png',
        description: 'Bring a blanket',
        canceled: false,
        guests: [guest('org'), guest('ann')].map((g) =>
          g.copyWith({ responseStatus: EventResponseStatus.unseen, activeReminder: false }),
        ),
        location: place,
        locationPollOptions: [placeOption],
        startDateIsPollOption: false,
      }),
    );
    // Two of the four guests remain. The former organiser stays as a plain guest, with the creator
    // flag, answer and reminder reset.
    expect(
      copy.guests.map((g) => [g.userRef, g.creator, g.responseStatus, g.activeReminder]),
    ).toEqual([
      ['org', false, EventResponseStatus.unseen, false],
      ['ann', false, EventResponseStatus.unseen, false],
    ]);
  });
});
