// The records of state that lives only on the device, one per user uuid. The two writes read,
// change and store a record inside one write transaction, and the store runs write transactions
// one after another, so two counts of the same user are never lost.
import type { ObjectDb, TxnCollection } from '../../platform/objectdb';
import type { UserLocalRecords } from '../repositories/user-repository-collaborators';
import type { AgendaStatsModel } from './models/agenda-stats-model';
import { LocalUserModel } from './models/local-user-model';
import { localUserSchema } from './schema/local-schemas';

export class UserLocalDataSource implements UserLocalRecords {
  constructor(private readonly db: ObjectDb) {}

  /** The record of the user (uuid compared exactly), or none; creates nothing. */
  findByUserUuid(userUuid: string): Promise<LocalUserModel | undefined> {
    return this.db.collection(localUserSchema).getByIndex('userUuid', userUuid);
  }

  incrementAppLaunchCount(userUuid: string): Promise<void> {
    return this.update(userUuid, (record) => {
      record.appLaunchCount += 1;
    });
  }

  saveAgendaStats(agendaStats: AgendaStatsModel, userUuid: string): Promise<void> {
    return this.update(userUuid, (record) => {
      record.agendaStats = agendaStats;
    });
  }

  /** Removes the records of every user. */
  clear(): Promise<void> {
    return this.db.writeTxn((txn) => txn.collection(localUserSchema).clear());
  }

  /** Changes the user's record, or a new one (count 0, no statistics), in one transaction. */
  private update(userUuid: string, change: (record: LocalUserModel) => void): Promise<void> {
    return this.db.writeTxn(async (txn) => {
      const records: TxnCollection<LocalUserModel> = txn.collection(localUserSchema);
      const record =
        (await records.getByIndex('userUuid', userUuid)) ?? new LocalUserModel({ userUuid });
      change(record);
      await records.put(record);
    });
  }
}
