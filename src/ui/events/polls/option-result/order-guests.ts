import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { VoteEntity } from '../../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';

/**
 * The guests by the state of their vote on one option: accepted first, then seen, then unseen,
 * each state in the given order; the last vote of a user counts. A guest without any vote on the
 * option (invited after the poll began, or whose vote is not written yet) goes with the unseen.
 * Without any vote the guests keep their order.
 */
export function orderGuestsByVoteStatus(
  guests: readonly ContactEntity[],
  votes: readonly VoteEntity[],
): ContactEntity[] {
  const statuses = new Map<string, PollResponseStatus>();
  for (const vote of votes) statuses.set(vote.userUuid, vote.responseStatus);
  if (statuses.size === 0) return [...guests];
  const rank = (guest: ContactEntity) =>
    (guest.userRef === undefined ? undefined : statuses.get(guest.userRef)) ??
    PollResponseStatus.unseen;
  return guests
    .map((guest, index) => ({ guest, index, status: rank(guest).index }))
    .sort((a, b) => b.status - a.status || a.index - b.index)
    .map(({ guest }) => guest);
}
