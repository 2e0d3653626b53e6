import type { ConfigEntity } from '../../domain/config/config-entity';
import type { UserEntity } from '../../domain/entities/user-entity';
import { ReplaceUnavailabilityParams } from '../../domain/params/user-params';
import { UnavailabilityState } from '../../domain/states/unavailability-state';
import type { GetDeviceCalendarBusyDatesUseCase } from '../../domain/usecases/user-device-use-cases';
import type { ReplaceUnavailabilityUseCase } from '../../domain/usecases/user-profile-use-cases';
import type { Clock } from '../../domain/values/clock';
import { BaseStore, safeEmit } from '../store-base/base-store';
import type { AgendaSyncMetricsStore } from './agenda-sync-metrics-store';

export interface UnavailabilityStoreDeps {
  readonly agendaSyncMetricsStore: AgendaSyncMetricsStore;
  readonly getDeviceCalendarBusyDates: GetDeviceCalendarBusyDatesUseCase;
  readonly replaceUnavailability: ReplaceUnavailabilityUseCase;
  /** The signed-in user's record, or none. */
  readonly currentUser: () => UserEntity | undefined;
  readonly clock: Clock;
  readonly config: () => ConfigEntity;
}

const statsOf = (store: AgendaSyncMetricsStore) =>
  store.state.kind === 'loaded' ? store.state.agendaSyncMetrics : undefined;

/**
 * Copies the busy periods of the phone's calendars into the signed-in user's unavailable dates
 * on the backend, when the calendar may be read and the last copy is old enough.
 */
export class UnavailabilityStore extends BaseStore<UnavailabilityState> {
  constructor(private readonly deps: UnavailabilityStoreDeps) {
    super(UnavailabilityState.initial());
  }

  /** Starts a copy, without waiting for it, when the permission is granted and the last copy
   * is unknown or more than the configured interval ago. */
  async syncIfDue(): Promise<void> {
    const agenda = this.deps.agendaSyncMetricsStore;
    if (statsOf(agenda) === undefined) await agenda.load();
    const stats = statsOf(agenda);
    if (stats === undefined || !stats.permissionGranted) return;
    const last = stats.lastUnavailabilitySync;
    if (last !== undefined) {
      const interval = this.deps.config().unavailabilitySyncInterval;
      if (interval === undefined)
        throw new Error('The calendar synchronisation interval is not set');
      if (!this.deps.clock.now().isAfter(last.add(interval))) return;
    }
    void this.synchronize();
  }

  /**
   * Replaces the user's unavailable dates with the calendars' busy periods followed by the
   * user's dates of events, stamps the copy, and publishes the busy periods read. The dates of no
   * event are those of the previous copies: they are replaced, not kept, so that an entry taken
   * out of a calendar frees its time and the copies do not pile up.
   * A failed reading or replacement is thrown and leaves the state synchronising.
   */
  async synchronize(): Promise<void> {
    safeEmit(this, UnavailabilityState.synchronizing());
    const busy = await this.deps.getDeviceCalendarBusyDates.call();
    if (!busy.isSuccess) throw busy.failure;
    const user = this.deps.currentUser();
    if (user === undefined) throw new Error('The calendar synchronisation needs the user record');
    // An entry the application added for an event is read back with that event's uid: an
    // earlier copy of it is among the event dates already, and is sent once.
    const dates = [
      ...busy.value,
      ...user.unavailableDates.filter(
        (range) =>
          range.eventUuid !== undefined && !busy.value.some((period) => period.equals(range)),
      ),
    ];
    const replaced = await this.deps.replaceUnavailability.call(
      new ReplaceUnavailabilityParams(user.uuid, dates),
    );
    if (!replaced.isSuccess) throw replaced.failure;
    await this.deps.agendaSyncMetricsStore.recordUnavailabilitySync();
    safeEmit(this, UnavailabilityState.synchronized({ availability: busy.value }));
  }
}
