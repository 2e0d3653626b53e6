/*
 * Names the aspects in which an event can differ; indexes follow list order, so `total` is 0 and
 * `announcements` 9.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventDifferences = enumeration('EventDifferences', [
  'total',
  'dates',
  'locations',
  'datesVotes',
  'locationsVotes',
  'description',
  'url',
  'guests',
  'guestsAnswers',
  'announcements',
]);
export type EventDifferences = EnumValue<typeof EventDifferences>;
