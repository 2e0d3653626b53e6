import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';

const ONE_DAY = Duration.of({ hours: 24 });

/** The user's own entry among the event's guests. */
export const guestWithUserRef = (
  event: EventEntity,
  userUuid: string | undefined,
): ContactEntity | undefined =>
  userUuid === undefined ? undefined : event.guests.find((guest) => guest.userRef === userUuid);

/** Which controls of the participation panel show for the viewer. */
export interface ParticipationControls {
  /** "yes" and "no": a guest of an open event whose date is settled. */
  readonly answers: boolean;
  /** The reminder of the day before: a guest of an open event starting a day or more from now
   * (during a date poll, by the start the event carries for now). */
  readonly reminder: boolean;
}

export function participationControls(
  event: EventEntity,
  userUuid: string | undefined,
  now: DateTime = DateTime.now(),
): ParticipationControls {
  const guest = !event.isOrganizer(userUuid);
  const open = !event.isOver(now) && !event.canceled;
  const start = event.startDate;
  const answers = guest && open && start !== undefined && !event.startDateIsPollOption;
  const aDayAhead = start !== undefined && !start.isBefore(now.add(ONE_DAY));
  const reminder = guest && open && event.isDatesStepComplete && aDayAhead;
  return { answers, reminder };
}
