import type { PollOptionEntity } from '../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../domain/entities/poll-option-value';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';

/** The accepting votes of an option, the organiser's own left out. */
function countOf(
  option: PollOptionEntity<PollOptionValue>,
  organizerId: string | undefined,
): number {
  return option.votes.filter(
    (vote) => vote.responseStatus === PollResponseStatus.accepted && vote.userUuid !== organizerId,
  ).length;
}

/**
 * The options ranked by their accepting votes, the organiser's not counted: most accepted first,
 * equal counts in their given order and sharing one position (3, 3, 1 give 1, 1, 2), each with
 * the share of the `guestCount` guests other than the organiser who accepted it. Without any such
 * guest every ratio is 0, rather than a division by zero.
 */
export function rankPollOptions<O extends PollOptionEntity<PollOptionValue>>(
  organizerId: string | undefined,
  guestCount: number,
  options: readonly O[],
): O[] {
  const counted = options.map((option) => ({ option, count: countOf(option, organizerId) }));
  const sorted = counted
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => b.count - a.count || a.index - b.index);
  let position = 0;
  let previous: number | undefined;
  return sorted.map(({ option, count }) => {
    if (previous === undefined || count !== previous) position += 1;
    previous = count;
    const ratio = guestCount > 0 ? count / guestCount : 0;
    return option.copyWith({ position, ratio }) as O;
  });
}
