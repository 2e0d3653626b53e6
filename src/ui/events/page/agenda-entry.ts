import type { EventEntity } from '../../../domain/entities/event-entity';
import type { Duration } from '../../../domain/values/duration';
import type { NewCalendarEntry } from '../../../platform/device/device-calendars';

/**
 * The calendar entry of an event with a fixed start. Android's editor has no link field, so the
 * guests' link follows the description there, after a blank line; iOS's has one. The place is its
 * title and address, the empty ones left out; without an end the entry lasts the default
 * duration.
 */
export function agendaEntry(
  event: EventEntity,
  platform: string,
  defaultDuration: Duration,
): NewCalendarEntry {
  const start = event.startDate;
  if (start === undefined) throw new Error('An event without a start has no calendar entry');
  const end = event.endDate ?? start.add(defaultDuration);
  const link = event.guestsDynamicLink;
  const ios = platform === 'ios';
  const description = ios
    ? (event.description ?? '')
    : [event.description, link].filter((part) => part !== undefined).join('\n\n');
  const place = event.location;
  const location =
    place === undefined
      ? undefined
      : [place.title, place.address].filter((part) => part !== undefined && part !== '').join(',');
  const entry: { -readonly [K in keyof NewCalendarEntry]: NewCalendarEntry[K] } = {
    title: event.name ?? '',
    description,
    start: start.millisecondsSinceEpoch,
    end: end.millisecondsSinceEpoch,
    allDay: false,
  };
  if (location !== undefined) entry.location = location;
  if (ios && link !== undefined) entry.url = link;
  return entry;
}
