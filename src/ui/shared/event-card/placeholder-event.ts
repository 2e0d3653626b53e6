// The sample event drawn under the loading shimmer while the real ones load.
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';

/** A sample event whose uid is "event" followed by `index` (none without index), starting two
 * days ahead. */
export function placeholderEvent(index?: number): EventEntity {
  const start = DateTime.now().add(Duration.of({ days: 2 }));
  return new EventEntity({
    uid: index === undefined ? undefined : `event${index}`,
    name: 'Kelmora',
    canceled: false,
    guests: [
      ContactEntity.ofPhoneNumber('+33600000000').copyWith({ creator: true, firstName: 'Kelmora' }),
    ],
    startDateIsPollOption: false,
    startDate: start,
    endDate: start.add(Duration.of({ hours: 2 })),
  });
}
