import { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import { BaseStore } from '../store-base/base-store';

/**
 * Least form of the store of the device-calendar permission statistics: its first state only.
 * Its operations (the permission request and the statistics) come with the calendar permission
 * prompt.
 */
export class AgendaSyncMetricsStore extends BaseStore<AgendaSyncMetricsState> {
  constructor() {
    super(AgendaSyncMetricsState.initial());
  }
}
