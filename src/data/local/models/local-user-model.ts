import type { AgendaStatsModel } from './agenda-stats-model';

/** The state of one user that lives only on the device. `id` is the store's key. */
export class LocalUserModel {
  id?: number;
  userUuid: string;
  agendaStats?: AgendaStatsModel;
  appLaunchCount: number;

  constructor(init: {
    id?: number;
    userUuid: string;
    agendaStats?: AgendaStatsModel;
    appLaunchCount?: number;
  }) {
    this.id = init.id;
    this.userUuid = init.userUuid;
    this.agendaStats = init.agendaStats;
    this.appLaunchCount = init.appLaunchCount ?? 0;
  }
}
