/*
 * Checks which guests enter the organiser's two counts, using small guest lists that mix the
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { answerCounts } from './answers-summary';

/**
 * The number becomes the last digit of the phone number, which keeps the guests of a list
 * distinct.
 */
const guest = (n: number, responseStatus: EventResponseStatus, creator = false) =>
  ContactEntity.ofPhoneNumber(`+3360000000${n}`).copyWith({ responseStatus, creator });

describe('the answer counts of the organiser', () => {
  it('count the accepted guests and those without answer, leaving out the organiser and the declined', () => {
    const { accepted, declined, unseen, seen } = EventResponseStatus;
    // Guest 0 accepted but is the organiser, guests 1 to 3 make the three participants, guest 4
    // declined and counts nowhere, and guest 5 is the one without response.
    const event = new EventEntity({
      canceled: false,
      startDateIsPollOption: false,
      guests: [
        guest(0, accepted, true),
        guest(1, accepted),
        guest(2, accepted),
        guest(3, accepted),
        guest(4, declined),
        guest(5, unseen),
      ],
    });
    expect(answerCounts(event)).toEqual({ participants: 3, withoutResponse: 1 });
    // A guest who has seen the invitation still counts as unanswered, and an organiser alone gives
    // zero participants.
    expect(
      answerCounts(event.copyWith({ guests: [guest(0, accepted, true), guest(6, seen)] })),
    ).toEqual({
      participants: 0,
      withoutResponse: 1,
    });
  });
});
