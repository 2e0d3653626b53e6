import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { EventEntity } from '../../../../domain/entities/event-entity';
import type { GroupEntity } from '../../../../domain/entities/group-entity';
import type { LocationEntity } from '../../../../domain/entities/location-entity';
import { LocationPollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import { displayableContacts } from '../../../people/contacts/contact-filters';

const FIVE_MINUTES_MS = 5 * 60_000;
const ONE_HOUR = Duration.of({ hours: 1 });

/** The start of a flash event opened at `now`: the next multiple of five minutes, or `now` when
 * it is on one to the millisecond. */
export function flashStart(now: DateTime): DateTime {
  const ms = now.millisecondsSinceEpoch;
  const onStep = ms % FIVE_MINUTES_MS === 0 && now.microsecond === 0;
  const rounded = onStep ? ms : (Math.floor(ms / FIVE_MINUTES_MS) + 1) * FIVE_MINUTES_MS;
  return DateTime.fromMillisecondsSinceEpoch(rounded);
}

/** The end of a flash event starting at `start`: the activity's duration later, else an hour. */
export function flashEnd(start: DateTime, duration: Duration | undefined): DateTime {
  return start.add(duration ?? ONE_HOUR);
}

/** The draft a flash event starts from: nobody invited, today from `start` to `end`. */
export function flashDraft(start: DateTime, end: DateTime): EventEntity {
  return new EventEntity({
    canceled: false,
    guests: [],
    startDateIsPollOption: false,
    startDate: start,
    endDate: end,
  });
}

/** The flash event can be sent: a name, guests, a time and a place. */
export function isFlashReady(draft: EventEntity | undefined): boolean {
  if (draft === undefined) return false;
  const hasPlace = draft.location !== undefined || (draft.locationPollOptions?.length ?? 0) > 0;
  return draft.hasName && draft.hasGuests && draft.isDatesStepComplete && hasPlace;
}

/** Whether leaving the flash event loses nothing worth a question; the time does not count. */
export function isFlashUntouched(draft: EventEntity | undefined): boolean {
  if (draft === undefined) return true;
  if (draft.name !== undefined) return draft.name === '';
  return (
    draft.guests.length === 0 &&
    draft.location === undefined &&
    (draft.locationPollOptions?.length ?? 0) === 0
  );
}

/** One contact per phone number, in the order they first come. */
export function uniqueContacts(contacts: readonly ContactEntity[]): ContactEntity[] {
  const seen = new Set<string>();
  return contacts.filter((contact) => {
    if (seen.has(contact.phoneNumber)) return false;
    seen.add(contact.phoneNumber);
    return true;
  });
}

/** The displayable members of the groups, once each. */
export function displayableMembers(groups: readonly GroupEntity[]): ContactEntity[] {
  return uniqueContacts(groups.flatMap((group) => displayableContacts(group.members ?? [])));
}

/** `items` with the chosen ones first, in the order chosen. */
export function chosenFirst<T>(
  items: readonly T[],
  chosen: readonly T[],
  same: (a: T, b: T) => boolean,
): T[] {
  return [...chosen, ...items.filter((item) => !chosen.some((other) => same(item, other)))];
}

/** One new option per chosen place, in order. */
export function placeOptions(places: readonly LocationEntity[]): LocationPollOptionEntity[] {
  return places.map((place) => new LocationPollOptionEntity({ value: place, votes: [] }));
}
