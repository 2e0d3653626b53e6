import type { PollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../../domain/entities/poll-option-value';
import type { VoteEntity } from '../../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';

type AnyOption = PollOptionEntity<PollOptionValue>;

/** The user's own votes on an option. */
export const myVotesOn = (userUuid: string | undefined, option: AnyOption): VoteEntity[] =>
  userUuid === undefined ? [] : option.votes.filter((vote) => vote.userUuid === userUuid);

/** The options, in their order, on which the user holds a vote with `status`; none without a
 * user. */
export function optionsWithMyVoteIn<O extends AnyOption>(
  userUuid: string | undefined,
  options: readonly O[],
  status: PollResponseStatus,
): O[] {
  return options.filter((option) =>
    myVotesOn(userUuid, option).some((vote) => vote.responseStatus === status),
  );
}

/** Whether any of the options still holds a vote of the user that the user has not seen. */
export const holdsMyUnseenVote = (userUuid: string | undefined, options: readonly AnyOption[]) =>
  optionsWithMyVoteIn(userUuid, options, PollResponseStatus.unseen).length > 0;

const contains = (list: readonly AnyOption[], option: AnyOption) =>
  list.some((item) => item.equals(option));

/**
 * The votes that turn the `initial` choice into the `current` one: the user's votes on each newly
 * chosen option accepted, then the user's votes on each option no longer chosen seen. Options the
 * two lists share send nothing.
 */
export function votesToSend(
  userUuid: string,
  initial: readonly AnyOption[],
  current: readonly AnyOption[],
): VoteEntity[] {
  const restated = (options: readonly AnyOption[], status: PollResponseStatus) =>
    options.flatMap((option) =>
      myVotesOn(userUuid, option).map((vote) => vote.copyWith({ responseStatus: status })),
    );
  return [
    ...restated(
      current.filter((option) => !contains(initial, option)),
      PollResponseStatus.accepted,
    ),
    ...restated(
      initial.filter((option) => !contains(current, option)),
      PollResponseStatus.seen,
    ),
  ];
}

/**
 * A guest's tap on an option: a chosen option is dropped; an option with a value joins the
 * chosen ones unless the option without value is chosen; the option without value (or any option
 * while it is chosen) becomes the only choice.
 */
export function toggledSelection<O extends AnyOption>(selection: readonly O[], tapped: O): O[] {
  if (selection.some((option) => option.uuid === tapped.uuid)) {
    return selection.filter((option) => option.uuid !== tapped.uuid);
  }
  if (tapped.value !== undefined && !selection.some((option) => option.value === undefined)) {
    return [...selection, tapped];
  }
  return [tapped];
}
