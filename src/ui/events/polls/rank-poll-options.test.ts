/*
 * Checks the position and ratio that rankPollOptions gives each option from its accepted votes.
 * Every row supplies a guest count, the options in their given order and the expected order as
 * uuid, position and ratio.
 */
import { describe, expect, it } from 'vitest';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { rankPollOptions } from './rank-poll-options';

const { accepted, seen } = PollResponseStatus;
const vote = (userUuid: string, status: PollResponseStatus) =>
  new VoteEntity({
    uuid: `v-${userUuid}`,
    userUuid,
    pollUuid: 'p',
    pollType: PollTypeEnum.dates,
    responseStatus: status,
  });
/** An option named `uuid` accepted by `accepting` and seen by `seeing`. */
const option = (uuid: string, accepting: string[], seeing: string[] = []) =>
  new DatePollOptionEntity({
    uuid,
    votes: [...accepting.map((u) => vote(u, accepted)), ...seeing.map((u) => vote(u, seen))],
  });

describe('rankPollOptions', () => {
  // The guest count leaves out the organiser, whose votes must not count either. In the third row
  // b has three accepted votes, one of them the organiser's, so its ratio is 2 / 2 = 1, while a
  // has only the organiser's and gets 0. Equal counts share a position and the next count takes
  // the following number: 1, 1, 2, not 1, 1, 3.
  it.each([
    [
      'dense positions and ratios over the guests',
      4,
      [option('a', ['g1', 'g2']), option('b', []), option('c', ['g3', 'g4'])],
      [
        ['a', 1, 0.5],
        ['c', 1, 0.5],
        ['b', 2, 0],
      ],
    ],
    [
      'counts 3, 3, 1, 0 in their given order for equal counts',
      3,
      [
        option('a', ['g1']),
        option('b', ['g1', 'g2', 'g3']),
        option('c', []),
        option('d', ['g1', 'g2', 'g3']),
      ],
      [
        ['b', 1, 1],
        ['d', 1, 1],
        ['a', 2, 1 / 3],
        ['c', 3, 0],
      ],
    ],
    [
      "the organiser's own accepted vote, and votes only seen, not counted",
      2,
      [option('a', ['org'], ['g1']), option('b', ['g1', 'g2', 'org'])],
      [
        ['b', 1, 1],
        ['a', 2, 0],
      ],
    ],
    [
      'an event with no guest but the organiser: ratio 0, not a division by zero',
      0,
      [option('a', ['org']), option('b', [])],
      [
        ['a', 1, 0],
        ['b', 1, 0],
      ],
    ],
  ])('%s', (_, guestCount, options, expected) => {
    const ranked = rankPollOptions('org', guestCount, options);
    expect(ranked.map((o) => [o.uuid, o.position, o.ratio])).toEqual(expected);
    // The input options must stay without a position, so ranking has to return new objects. toBe
    // then requires the votes array to be the same one, not a copy.
    expect(options.every((o) => o.position === undefined)).toBe(true);
    expect(ranked[0]!.votes).toBe(options.find((o) => o.uuid === ranked[0]!.uuid)!.votes);
  });
});
