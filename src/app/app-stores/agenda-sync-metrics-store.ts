import { SaveAgendaStatsParams } from '../../domain/params/user-params';
import { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import type {
  GetCalendarPermissionStatusUseCase,
  RequestCalendarPermissionUseCase,
} from '../../domain/usecases/permission-use-cases';
import type {
  GetAgendaStatsUseCase,
  SaveAgendaStatsUseCase,
} from '../../domain/usecases/user-device-use-cases';
import type { Clock } from '../../domain/values/clock';
import { BaseStore, safeEmit } from '../store-base/base-store';

export interface AgendaSyncMetricsStoreDeps {
  readonly getCalendarPermissionStatus: GetCalendarPermissionStatusUseCase;
  readonly requestCalendarPermission: RequestCalendarPermissionUseCase;
  readonly saveAgendaStats: SaveAgendaStatsUseCase;
  readonly getAgendaStats: GetAgendaStatsUseCase;
  /** The signed-in user's uuid, or none. */
  readonly currentUserUuid: () => string | undefined;
  readonly clock: Clock;
}

function signedInUuid(deps: AgendaSyncMetricsStoreDeps): string {
  const uuid = deps.currentUserUuid();
  if (uuid === undefined) throw new Error('The calendar statistics need a signed-in user');
  return uuid;
}

/**
 * The signed-in user's bookkeeping of the device calendar: whether its permission is granted,
 * how often and when it was asked for, and when the calendar was last copied. Kept in the local
 * user record.
 */
export class AgendaSyncMetricsStore extends BaseStore<AgendaSyncMetricsState> {
  constructor(private readonly deps: AgendaSyncMetricsStoreDeps) {
    super(AgendaSyncMetricsState.initial());
  }

  /** The stored statistics with the permission as the phone reports it now, saved and then
   * published. A failed reading is thrown; a failed saving publishes nothing. */
  async load(): Promise<void> {
    const uuid = signedInUuid(this.deps);
    const stored = await this.deps.getAgendaStats.call(uuid);
    if (!stored.isSuccess) throw stored.failure;
    const status = await this.deps.getCalendarPermissionStatus.call();
    const stats = stored.value.copyWith({ permissionGranted: status === 'granted' });
    const saved = await this.deps.saveAgendaStats.call(new SaveAgendaStatsParams(uuid, stats));
    if (saved.isSuccess)
      safeEmit(this, AgendaSyncMetricsState.loaded({ agendaSyncMetrics: stats }));
  }

  /** Asks the phone for the calendar permission (it shows its dialog unless the permission is
   * granted or refused for good), then counts the asking. */
  async requestCalendarPermission(): Promise<void> {
    const status = await this.deps.requestCalendarPermission.call();
    const state = this.state;
    if (state.kind !== 'loaded') return;
    safeEmit(
      this,
      AgendaSyncMetricsState.loaded({
        agendaSyncMetrics: state.agendaSyncMetrics.copyWith({
          permissionGranted: status === 'granted',
        }),
      }),
    );
    await this.recordPermissionRequest();
  }

  /** Counts one more asking, stamped as one of the first two or as a later one; the new figures
   * are published even when they could not be saved. */
  async recordPermissionRequest(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const stats = state.agendaSyncMetrics;
    const count = stats.requestsCount + 1;
    const now = this.deps.clock.now();
    const next = stats.copyWith(
      count < 3
        ? { requestsCount: count, lastUpdatePermission: now }
        : { requestsCount: count, lastUpdatePermissionAfterRefuse: now },
    );
    await this.deps.saveAgendaStats.call(new SaveAgendaStatsParams(signedInUuid(this.deps), next));
    safeEmit(this, AgendaSyncMetricsState.loaded({ agendaSyncMetrics: next }));
  }

  /** Stamps the last copy of the calendar, saves it and publishes it whatever the saving gives;
   * nothing before the statistics are loaded. */
  async recordUnavailabilitySync(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const next = state.agendaSyncMetrics.copyWith({
      lastUnavailabilitySync: this.deps.clock.now(),
    });
    await this.deps.saveAgendaStats.call(new SaveAgendaStatsParams(signedInUuid(this.deps), next));
    safeEmit(this, AgendaSyncMetricsState.loaded({ agendaSyncMetrics: next }));
  }
}
