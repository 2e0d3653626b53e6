import type { EventEntity } from '../../../domain/entities/event-entity';
import { DateTime } from '../../../domain/values/date-time';

/** Which parts of the event page's body show, for the event on show and the user looking. */
export interface EventPageFlags {
  /** The organiser of an event whose date is not polled: the answer counts. */
  readonly organizerWithoutDatePoll: boolean;
  /** Anyone but the organiser: the organiser's badge. */
  readonly guest: boolean;
  /** The date is fixed: the warning of another event at the same time. */
  readonly dateFixed: boolean;
  readonly announcementsShown: boolean;
  /** The fixed date is still to come and the event goes ahead: the calendar entry. */
  readonly agendaShown: boolean;
  readonly cancelShown: boolean;
  /** The body is drawn as a skeleton. */
  readonly loading: boolean;
}

/** The flags of the page for `event` as `userUuid` sees it; `loading` while the stored copy is not
 * there yet (the event is then a sample one). */
export function eventPageFlags(
  event: EventEntity,
  userUuid: string | undefined,
  loading: boolean,
  now: DateTime = DateTime.now(),
): EventPageFlags {
  const organizer = event.isOrganizer(userUuid);
  const over = event.isOver(now);
  const dateFixed = event.startDate !== undefined && !event.startDateIsPollOption;
  return {
    organizerWithoutDatePoll: organizer && !event.hasDateOptions,
    guest: !organizer,
    dateFixed,
    announcementsShown: organizer ? !event.canceled && !over : event.hasAnnouncements,
    agendaShown: dateFixed && !over && !event.canceled,
    cancelShown: organizer && !over && !event.canceled,
    loading,
  };
}
