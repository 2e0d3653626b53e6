// What the event cards show, decided from the event and the signed-in user's uuid.

import type { AnnouncementEntity } from '../../../domain/entities/announcement-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import type { PollOptionEntity } from '../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../domain/entities/poll-option-value';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { dateOnly } from '../../../domain/values/calendar-dates';
import type { DateTime } from '../../../domain/values/date-time';
import { displayableContacts } from '../../people/contacts/contact-filters';

/** The period the date tile stands for: the event's start and end. */
export const dateRangeOf = (event: EventEntity, start: DateTime) =>
  new DateRangeEntity({ start, end: event.endDate });

/** `now`'s calendar date is one of the range's days, from its start to its effective end. */
export function isEventDay(range: DateRangeEntity, now: DateTime): boolean {
  const today = dateOnly(now).millisecondsSinceEpoch;
  return range.days.some((day) => day.millisecondsSinceEpoch === today);
}

/** The caption of a poll button: the organiser chooses, a guest who accepted an option sees the
 * results, any other guest votes. */
export function pollActionLabel(
  event: EventEntity,
  options: readonly PollOptionEntity<PollOptionValue>[],
  userUuid: string | undefined,
): 'choose' | 'see' | 'vote' {
  if (event.isOrganizer(userUuid)) return 'choose';
  return hasAcceptedVote(options, userUuid) ? 'see' : 'vote';
}

/** The user accepted at least one of the options. */
export function hasAcceptedVote(
  options: readonly PollOptionEntity<PollOptionValue>[],
  userUuid: string | undefined,
): boolean {
  return options.some((option) =>
    option.votes.some(
      (vote) => vote.userUuid === userUuid && vote.responseStatus === PollResponseStatus.accepted,
    ),
  );
}

/** The most recently created announcement; one without date counts as the oldest. */
export function latestAnnouncement(event: EventEntity): AnnouncementEntity | undefined {
  let latest: AnnouncementEntity | undefined;
  for (const announcement of event.announcements ?? []) {
    const created = announcement.created?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
    const best = latest?.created?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
    if (latest === undefined || created > best) latest = announcement;
  }
  return latest;
}

/**
 * The draft of a new event made from a past one: what it was (activity, place and place poll,
 * texts, picture) without its dates, answers, announcements and links, and with its guests as
 * unseen guests, the user left out (the creation adds the user as organiser).
 */
export function duplicateEventCopy(event: EventEntity, userUuid: string | undefined): EventEntity {
  const guests = displayableContacts(event.guests)
    .filter((guest) => userUuid === undefined || guest.userRef !== userUuid)
    .map((guest) =>
      guest.copyWith({
        creator: false,
        responseStatus: EventResponseStatus.unseen,
        activeReminder: false,
      }),
    );
  return new EventEntity({
    type: event.type,
    name: event.name,
    picturePath: event.picturePath,
    description: event.description,
    url: event.url,
    creatorAuthUuid: event.creatorAuthUuid,
    location: event.location,
    locationPollOptions: event.locationPollOptions,
    defaultStartTime: event.defaultStartTime,
    defaultDurationTime: event.defaultDurationTime,
    canceled: false,
    startDateIsPollOption: false,
    guests,
  });
}
