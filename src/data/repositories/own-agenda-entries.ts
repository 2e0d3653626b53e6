import type { DeviceCalendarEvent } from '../../platform/device/device-calendars';

/**
 * The uid of the event whose calendar entry this is, when the application added it: such an
 * entry carries the event's guests' link, in its link field or as a word of its description
 * (after the event's own text). A link is matched whole, so one that merely starts like an
 * event's link names no event.
 */
export function ownEventUidOf(
  entry: DeviceCalendarEvent,
  eventUidsByLink: ReadonlyMap<string, string>,
): string | undefined {
  const words = [entry.url ?? '', ...(entry.description ?? '').split(/\s+/)];
  for (const word of words) {
    const uid = word === '' ? undefined : eventUidsByLink.get(word.trim());
    if (uid !== undefined) return uid;
  }
  return undefined;
}
