// What changed in an event for the signed-in user since the copy stored before: the organiser
// hears about the guests' answers and votes, a guest about the organiser's changes.
import { EventDifferences } from '../../../domain/enums/event-differences';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import type { DateTime } from '../../../domain/values/date-time';
import type { LocalEventModel } from './local-event-model';

type Key = string | undefined;

const sameInstant = (a: DateTime | undefined, b: DateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);

const sameMultiset = (a: readonly Key[], b: readonly Key[]) => {
  if (a.length !== b.length) return false;
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((key, i) => key === right[i]);
};

/** The two maps agree, each built over the keys present in both copies. */
function sameOnShared<V>(next: readonly [Key, V][], previous: readonly [Key, V][]): boolean {
  const nextKeys = new Set(next.map(([key]) => key));
  const previousKeys = new Set(previous.map(([key]) => key));
  const nextMap = new Map(next.filter(([key]) => previousKeys.has(key)));
  const previousMap = new Map(previous.filter(([key]) => nextKeys.has(key)));
  if (nextMap.size !== previousMap.size) return false;
  for (const [key, value] of nextMap) {
    if (!previousMap.has(key) || previousMap.get(key) !== value) return false;
  }
  return true;
}

function datesChanged(next: LocalEventModel, previous: LocalEventModel): boolean {
  // While the dates are a poll the stored start is the one the start-date refresh derived from
  // the options on this device (it moves as options pass), not the backend's: comparing it with
  // the start of a freshly read copy would report changed dates when nothing changed. The
  // options themselves are still compared.
  const bothPolls = next.startDateIsPollOption && previous.startDateIsPollOption;
  const nextOptions = next.datePollOptions ?? [];
  const previousOptions = previous.datePollOptions ?? [];
  return (
    (!bothPolls && !sameInstant(next.startDate, previous.startDate)) ||
    !sameInstant(next.endDate, previous.endDate) ||
    !sameMultiset(
      nextOptions.map((o) => o.uuid),
      previousOptions.map((o) => o.uuid),
    )
  );
}

function locationsChanged(next: LocalEventModel, previous: LocalEventModel): boolean {
  const a = next.location;
  const b = previous.location;
  return (
    a?.uuid !== b?.uuid ||
    a?.address !== b?.address ||
    a?.title !== b?.title ||
    !sameMultiset(
      (next.locationPollOptions ?? []).map((o) => o.uuid),
      (previous.locationPollOptions ?? []).map((o) => o.uuid),
    )
  );
}

const answers = (event: LocalEventModel): [Key, unknown][] =>
  event.guests.map((guest) => [guest.userRef, guest.responseStatus]);

const votes = (event: LocalEventModel, type: PollTypeEnum): [Key, unknown][] =>
  (event.votes ?? [])
    .filter((vote) => vote.pollOptionType === type)
    .map((vote) => [`${vote.userUuid}_${vote.pollOptionUuid}`, vote.responseStatus]);

/**
 * The updates of `next` that the user `userUuid` has not seen, against the copy stored until now
 * (`previous`, or none for a new event), in the order they are shown. Nothing of the previous
 * copy's own unseen updates is carried over. When the user has no guest entry in the event, the
 * organiser is told apart from a guest by the event's organiser uuid.
 */
export function unseenUpdatesSince(
  next: LocalEventModel,
  previous: LocalEventModel | undefined,
  userUuid: string,
): Set<EventDifferences> {
  const entry = next.guests.find((guest) => guest.userRef === userUuid);
  const organiser = entry ? entry.creator === true : next.creatorUuid === userUuid;
  const result = new Set<EventDifferences>();
  if (previous === undefined) {
    if (!organiser) result.add(EventDifferences.total);
    return result;
  }
  const add = (changed: boolean, member: EventDifferences) => {
    if (changed) result.add(member);
  };
  if (organiser) {
    add(!sameOnShared(answers(next), answers(previous)), EventDifferences.guestsAnswers);
    add(
      !sameOnShared(votes(next, PollTypeEnum.dates), votes(previous, PollTypeEnum.dates)),
      EventDifferences.datesVotes,
    );
    add(
      !sameOnShared(votes(next, PollTypeEnum.locations), votes(previous, PollTypeEnum.locations)),
      EventDifferences.locationsVotes,
    );
    return result;
  }
  add(next.description !== previous.description, EventDifferences.description);
  add(next.url !== previous.url, EventDifferences.url);
  add(
    (next.announcements ?? []).length !== (previous.announcements ?? []).length,
    EventDifferences.announcements,
  );
  add(
    !sameMultiset(
      next.guests.map((g) => g.userRef),
      previous.guests.map((g) => g.userRef),
    ),
    EventDifferences.guests,
  );
  add(datesChanged(next, previous), EventDifferences.dates);
  add(locationsChanged(next, previous), EventDifferences.locations);
  return result;
}
