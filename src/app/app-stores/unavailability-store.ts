import { UnavailabilityState } from '../../domain/states/unavailability-state';
import { BaseStore } from '../store-base/base-store';
import type { AgendaSyncMetricsStore } from './agenda-sync-metrics-store';

/**
 * Least form of the store of the user's busy periods from the device calendars: its first state
 * and the permission statistics store it works with. The synchronisation comes with it.
 */
export class UnavailabilityStore extends BaseStore<UnavailabilityState> {
  constructor(readonly agendaSyncMetricsStore: AgendaSyncMetricsStore) {
    super(UnavailabilityState.initial());
  }
}
