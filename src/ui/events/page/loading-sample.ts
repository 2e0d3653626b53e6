import type { EventEntity } from '../../../domain/entities/event-entity';
import { placeholderEvent } from '../../shared/event-card/placeholder-event';

/** The sample event drawn under the loading shimmer while the stored copy is read. */
export function loadingSample(): EventEntity {
  return placeholderEvent();
}
