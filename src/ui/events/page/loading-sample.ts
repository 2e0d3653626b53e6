import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';

/** The sample event drawn under the loading shimmer while the stored copy is read. */
export function loadingSample(): EventEntity {
  const start = DateTime.now().add(Duration.of({ days: 2 }));
  return new EventEntity({
    name: 'Kelmora',
    canceled: false,
    guests: [ContactEntity.ofPhoneNumber('+33600000000').copyWith({ creator: true })],
    startDateIsPollOption: false,
    startDate: start,
    endDate: start.add(Duration.of({ hours: 2 })),
  });
}
