// When to ask for the calendar permission: the phone's own dialog the first time, then the
// application's explanation twice, then again only now and then.
import type { AgendaStatsEntity } from '../../domain/entities/agenda-stats-entity';
import type { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import { DateTime } from '../../domain/values/date-time';
import type { AgendaSyncMetricsStore } from './agenda-sync-metrics-store';

/** The local date `n` months after `t`'s, same day number (rolling over into the next month
 * when the target month is shorter), at 00:00. */
export function addMonths(t: DateTime, n: number): DateTime {
  return DateTime.local(t.year, t.month + n, t.day);
}

/** The phone's dialog is due: the permission is not granted and it was never asked for. */
export function shouldRequestCalendarPermission(state: AgendaSyncMetricsState): boolean {
  return (
    state.kind === 'loaded' &&
    !state.agendaSyncMetrics.permissionGranted &&
    state.agendaSyncMetrics.requestsCount < 1
  );
}

/** The explanation is due: on the second and third asking, then when a re-ask is due. */
export function shouldShowCalendarInfoModal(state: AgendaSyncMetricsState, now: DateTime): boolean {
  if (state.kind !== 'loaded' || state.agendaSyncMetrics.permissionGranted) return false;
  const { requestsCount } = state.agendaSyncMetrics;
  if (requestsCount === 1 || requestsCount === 2) return true;
  return isCalendarReaskDue(state.agendaSyncMetrics, now);
}

/** After three askings: once a month has passed since the first two askings' stamp and since
 * the last later one, and until three months after the first two askings' stamp. */
export function isCalendarReaskDue(stats: AgendaStatsEntity, now: DateTime): boolean {
  const first = stats.lastUpdatePermission;
  if (first === undefined || stats.requestsCount < 3 || !now.isAfter(addMonths(first, 1))) {
    return false;
  }
  const later = stats.lastUpdatePermissionAfterRefuse;
  if (later === undefined) return true;
  return now.isAfter(addMonths(later, 1)) && now.isBefore(addMonths(first, 3));
}

/**
 * Loads the statistics, then shows the explanation (`showExplanation`, which completes when its
 * dialog closes) and counts it, or asks the phone, or does nothing, as the rules above say.
 */
export async function promptCalendarAccessIfDue(
  store: AgendaSyncMetricsStore,
  showExplanation: () => Promise<void>,
  now: () => DateTime,
): Promise<void> {
  await store.load();
  if (shouldShowCalendarInfoModal(store.state, now())) {
    await showExplanation();
    await store.recordPermissionRequest();
  } else if (shouldRequestCalendarPermission(store.state)) {
    await store.requestCalendarPermission();
  }
}
