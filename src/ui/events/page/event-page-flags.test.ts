/*
 * Checks eventPageFlags as a truth table: each row pairs an event with the uuid of its organiser
 * or of a guest and lists the six expected flags. The events are variants of one open event, each
 * changing only what its case needs, and the present time is passed in so that the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementEntity } from '../../../domain/entities/announcement-entity';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { DateTime } from '../../../domain/values/date-time';
import { eventPageFlags } from './event-page-flags';

/**
 * Lies between the dates of the finished event (1 to 2 May 2027) and those of the open one (10
 * June 2027).
 */
const now = DateTime.utc(2027, 6, 1, 12);
const organiser = ContactEntity.ofPhoneNumber('+33600000001').copyWith({
  userRef: 'org',
  creator: true,
});
const base = new EventEntity({
  canceled: false,
  guests: [organiser, ContactEntity.ofPhoneNumber('+33600000002').copyWith({ userRef: 'me' })],
  startDateIsPollOption: false,
  startDate: DateTime.utc(2027, 6, 10, 19),
  endDate: DateTime.utc(2027, 6, 10, 23),
});
const over = base.copyWith({
  startDate: DateTime.utc(2027, 5, 1),
  endDate: DateTime.utc(2027, 5, 2),
});
const cancelled = base.copyWith({ canceled: true });
/**
 * Keeps the start date of the open event, so dateFixed turns false through startDateIsPollOption
 * alone.
 */
const polled = base.copyWith({
  startDateIsPollOption: true,
  datePollOptions: [new DatePollOptionEntity({ uuid: 'd1', votes: [] })],
});
/**
 * Built on the cancelled event to show that a guest still sees existing announcements, whereas its
 * organiser loses that section.
 */
const announced = cancelled.copyWith({
  announcements: [new AnnouncementEntity({ text: 'Bring a coat', created: now })],
});

// Flags in order: organiser without date poll, guest, date fixed, announcements, agenda, cancel.
describe('the flags of the event page', () => {
  it.each([
    ['the organiser of an open event', base, 'org', [true, false, true, true, true, true]],
    ['a guest of an open event', base, 'me', [false, true, true, false, true, false]],
    [
      'the organiser of an event that is over',
      over,
      'org',
      [true, false, true, false, false, false],
    ],
    [
      'the organiser of a cancelled event',
      cancelled,
      'org',
      [true, false, true, false, false, false],
    ],
    [
      'a guest of a cancelled event with announcements',
      announced,
      'me',
      [false, true, true, true, false, false],
    ],
    ['the organiser of a polled date', polled, 'org', [false, false, false, true, false, true]],
    ['a guest of a polled date', polled, 'me', [false, true, false, false, false, false]],
  ])('for %s', (_, event, uuid, expected) => {
    const flags = eventPageFlags(event, uuid, false, now);
    expect([
      flags.organizerWithoutDatePoll,
      flags.guest,
      flags.dateFixed,
      flags.announcementsShown,
      flags.agendaShown,
      flags.cancelShown,
    ]).toEqual(expected);
    // The loading argument is handed through whichever event and user are given.
    expect(eventPageFlags(event, uuid, true, now).loading).toBe(true);
  });
});
