/*
 * Checks the order in which guests are listed for one poll option: by the status of their vote,
 * and within a status in the order the event gives them. Votes are matched to guests through
 * userUuid and userRef.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { VoteEntity } from '../../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { orderGuestsByVoteStatus } from './order-guests';

const guest = (userRef: string | undefined, n: number) =>
  ContactEntity.ofPhoneNumber(`+3361000000${n}`).copyWith({ userRef });
/**
 * The status is part of the uuid, so two votes of one guest stay distinct entities.
 */
const vote = (userUuid: string, status: PollResponseStatus) =>
  new VoteEntity({
    uuid: `v-${userUuid}-${status.name}`,
    userUuid,
    pollUuid: 'o',
    pollType: PollTypeEnum.dates,
    responseStatus: status,
  });
const { accepted, seen, unseen } = PollResponseStatus;
/**
 * The last guest has no userRef, so no vote can be matched to it.
 */
const [ann, bob, cat, dan, eve] = [
  guest('ann', 1),
  guest('bob', 2),
  guest('cat', 3),
  guest('dan', 4),
  guest(undefined, 5),
];

describe('the guests by their vote on one option', () => {
  // In the third case ann's accepted vote is overridden by her later unseen one, so bob, who has
  // seen the option, comes before her.
  it.each([
    [
      'accepted, then seen, then unseen, each in the event’s order',
      [ann, bob, cat, dan],
      [vote('ann', unseen), vote('bob', seen), vote('cat', accepted), vote('dan', accepted)],
      [cat, dan, bob, ann],
    ],
    ['no vote at all keeps the event’s order', [cat, ann, bob], [], [cat, ann, bob]],
    [
      'a later vote of the same guest replaces the earlier',
      [ann, bob],
      [vote('ann', accepted), vote('bob', seen), vote('ann', unseen)],
      [bob, ann],
    ],
    [
      'a guest without a vote, or not a user yet, goes with the unseen',
      [dan, eve, ann],
      [vote('ann', seen)],
      [ann, dan, eve],
    ],
  ])('%s', (_name, guests, votes, expected) => {
    expect(orderGuestsByVoteStatus(guests, votes)).toEqual(expected);
  });
});
