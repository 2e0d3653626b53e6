// How the poll page splits a poll's ranked options into the lists it shows, and what a guest
// finds chosen when the page opens.
import type { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { anyRangeOverlaps, withoutCreator } from '../../../../domain/entities/guest-availability';
import type {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../../domain/entities/poll-option-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import type { DateTime } from '../../../../domain/values/date-time';
import { rankPollOptions } from '../rank-poll-options';
import { optionsWithMyVoteIn } from './poll-votes';

export interface DateResults {
  readonly ranked: readonly DatePollOptionEntity[];
  /** Accepted by every guest other than the organiser. */
  readonly unanimous: readonly DatePollOptionEntity[];
  /** Dates on which the viewer's calendar is free. */
  readonly available: readonly DatePollOptionEntity[];
  /** Dates that overlap a busy period of the viewer. */
  readonly unavailable: readonly DatePollOptionEntity[];
  /** The choice that no date suits. */
  readonly noDate?: DatePollOptionEntity;
}

export interface LocationResults {
  readonly ranked: readonly LocationPollOptionEntity[];
  readonly unanimous: readonly LocationPollOptionEntity[];
  readonly others: readonly LocationPollOptionEntity[];
  /** The choice that no place suits. */
  readonly noLocation?: LocationPollOptionEntity;
}

/** The date options by start, earliest first, the one without value last; equal starts keep
 * their order. */
export function sortDateOptions(options: readonly DatePollOptionEntity[]): DatePollOptionEntity[] {
  const startOf = (option: DatePollOptionEntity) => option.value?.start.microsecondsSinceEpoch;
  return options
    .map((option, index) => ({ option, index }))
    .sort((a, b) => {
      const [x, y] = [startOf(a.option), startOf(b.option)];
      if (x === undefined || y === undefined) {
        return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0) || a.index - b.index;
      }
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ option }) => option);
}

const rankingOf = (event: EventEntity) => ({
  organizerId: event.organizer?.userRef,
  guestCount: withoutCreator(event.guests).length,
});

export function prepareResults(
  event: EventEntity,
  unavailableDates: readonly DateRangeEntity[],
): DateResults {
  const { organizerId, guestCount } = rankingOf(event);
  const ranked = rankPollOptions(
    organizerId,
    guestCount,
    sortDateOptions(event.datePollOptions ?? []),
  );
  const split = ranked.filter((option) => option.value !== undefined && option.ratio !== 1);
  const busy = (option: DatePollOptionEntity) =>
    anyRangeOverlaps(unavailableDates, option.value!.start, option.value!.end);
  const unanimous = ranked.filter((option) => option.ratio === 1);
  return {
    ranked,
    unanimous,
    available: split.filter((option) => !busy(option)),
    unavailable: split.filter(busy),
    noDate: ranked.find((option) => option.value === undefined && option.ratio !== 1),
  };
}

export function prepareLocationResults(event: EventEntity): LocationResults {
  const { organizerId, guestCount } = rankingOf(event);
  const ranked = rankPollOptions(organizerId, guestCount, event.locationPollOptions ?? []);
  const rest = ranked.filter((option) => option.ratio !== 1);
  return {
    ranked,
    unanimous: ranked.filter((option) => option.ratio === 1),
    others: rest.filter((option) => option.value !== undefined),
    noLocation: rest.find((option) => option.value === undefined),
  };
}

/** What a guest finds chosen on opening a poll: the options the guest accepted (`initial`); or,
 * with none, a suggestion to confirm at once (`suggested`): the best-ranked date on which the
 * guest is free and that is still to come, or the best-ranked place. */
export interface GuestStartingChoice<O> {
  readonly initial: readonly O[];
  readonly suggested?: O;
}

export function guestDateChoice(
  results: DateResults,
  userUuid: string | undefined,
  now: DateTime,
): GuestStartingChoice<DatePollOptionEntity> {
  const initial = optionsWithMyVoteIn(userUuid, results.ranked, PollResponseStatus.accepted);
  if (initial.length > 0) return { initial };
  return {
    initial: [],
    suggested: results.available.find((option) => option.value!.start.isAfter(now)),
  };
}

export function guestLocationChoice(
  results: LocationResults,
  userUuid: string | undefined,
): GuestStartingChoice<LocationPollOptionEntity> {
  const initial = optionsWithMyVoteIn(userUuid, results.ranked, PollResponseStatus.accepted);
  if (initial.length > 0) return { initial };
  return { initial: [], suggested: results.ranked[0] };
}
