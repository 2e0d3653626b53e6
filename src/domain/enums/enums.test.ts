/*
 * Pins the behaviour that the enumerations share: wire texts, list-order indexes, the printed form
 * and presentation data. The expected numbers depend on the order in which members are declared,
 * so reordering a list breaks these checks.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementType } from './announcement-type';
import { EventDifferences } from './event-differences';
import { EventResponseStatus } from './event-response-status';
import { EventType } from './event-type';
import { PollTypeEnum } from './poll-type';
import { PushNotificationScreenEnum } from './push-notification-screen';

describe('enumerations', () => {
  it('cross the wire by their own texts or names and are stored by index', () => {
    expect(EventType.flashWhereAreWeGoing.wire).toBe('FLASH_WHERE_ARE_WE_GOING');
    expect(EventType.flashWhereAreWeGoing.index).toBe(2);
    expect(EventType.fromWire('FLASH_I_AM_GOING')).toBe(EventType.flashIAmGoing);
    // Lookup goes by the wire text `CLASSICAL`, not the member name, and a text without a match
    // gives undefined.
    expect(EventType.fromWire('classical')).toBeUndefined();
    // Without a wire map, the member's own name serves as its wire text.
    expect(PollTypeEnum.dates.wire).toBe('dates');
    expect(PollTypeEnum.dates.index).toBe(1);
    expect(PushNotificationScreenEnum.fromWire('EVENT_DETAILS')).toBe(
      PushNotificationScreenEnum.eventDetails,
    );
    expect([EventDifferences.dates, EventDifferences.guestsAnswers].map((d) => d.index)).toEqual([
      1, 8,
    ]);
  });

  it('read an unknown index as the first member', () => {
    // Valid indexes run from 0 to 3 here, so 9 falls back to `unseen`.
    expect(EventResponseStatus.fromIndex(9)).toBe(EventResponseStatus.unseen);
    expect(EventResponseStatus.fromIndex(3)).toBe(EventResponseStatus.declined);
  });

  it('print as the enumeration and the member', () => {
    expect(String(EventResponseStatus.declined)).toBe('EventResponseStatus.declined');
    expect(EventResponseStatus.declined.name).toBe('declined');
  });

  it('carry their presentation data', () => {
    expect(EventResponseStatus.accepted.data.accent.value).toBe(0xff60bf83);
    expect(AnnouncementType.warning.data.icon).toBe(0xe9c8);
  });
});
