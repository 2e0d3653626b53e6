/*
 * Defines a two-member union whose statistics can be read only after narrowing `kind` to `loaded`;
 * `initial` carries nothing.
 */
import type { AgendaStatsEntity } from '../entities/agenda-stats-entity';
import { member, type UnionOf, union } from '../values/value';

/** The statistics of the device-calendar permission. */
export const AgendaSyncMetricsState = union('AgendaSyncMetricsState', {
  initial: member(),
  loaded: member<{ agendaSyncMetrics: AgendaStatsEntity }>('agendaSyncMetrics'),
});
export type AgendaSyncMetricsState = UnionOf<typeof AgendaSyncMetricsState>;
