import { afterEach, describe, expect, it } from 'vitest';
import { AgendaStatsEntity } from '../../domain/entities/agenda-stats-entity';
import { DateTime } from '../../domain/values/date-time';
import type { Result } from '../../domain/values/result';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import type { DeviceCalendarDataSource } from '../device/device-calendar-data-source';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import type { UserRemoteDataSource } from '../remote/user-remote-data-source';
import { UserRepositoryImpl } from '../repositories/user-repository-impl';
import { AgendaStatsModel } from './models/agenda-stats-model';
import { localStoreSchemas, localUserSchema } from './schema/local-schemas';
import { UserLocalDataSource } from './user-local-data-source';

const opened: ObjectDb[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

const notUsed = new Proxy({}, { get: () => () => Promise.reject(new Error('not used here')) });

async function setUp() {
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `users-${Math.random()}`,
  });
  opened.push(db);
  const local = new UserLocalDataSource(db);
  const repository = new UserRepositoryImpl(
    notUsed as UserRemoteDataSource,
    local,
    notUsed as DeviceCalendarDataSource,
    notUsed as DeviceContactsDataSource,
  );
  const records = () => db.collection(localUserSchema).count();
  return { local, repository, records };
}

const valueOf = <T>(result: Result<T>) => (result.isSuccess ? result.value : result.failure);
const stats = new AgendaStatsEntity({
  permissionGranted: true,
  requestsCount: 2,
  lastUpdatePermission: DateTime.local(2024, 6, 1, 9),
});

describe('the local user record', () => {
  it('reads a missing record as 0 launches and default statistics, creating nothing', async () => {
    const { repository, records } = await setUp();
    expect(valueOf(await repository.getAppLaunchCount('u1'))).toBe(0);
    expect(valueOf(await repository.getAgendaStats('u1'))).toEqual(
      new AgendaStatsEntity({ permissionGranted: false, requestsCount: 0 }),
    );
    expect(await records()).toBe(0);
  });

  it('creates the record at the first increment and keeps counts and statistics apart', async () => {
    const { local, repository } = await setUp();
    await repository.incrementAppLaunchCount('u1');
    expect(valueOf(await repository.getAppLaunchCount('u1'))).toBe(1);
    await repository.saveAgendaStats('u1', stats);
    await repository.incrementAppLaunchCount('u1');
    expect(valueOf(await repository.getAppLaunchCount('u1'))).toBe(2);
    expect(valueOf(await repository.getAgendaStats('u1'))).toEqual(stats);
    await local.saveAgendaStats(new AgendaStatsModel({ requestsCount: 1 }), 'u2');
    expect((await local.findByUserUuid('u2'))?.appLaunchCount).toBe(0);
    expect(await local.findByUserUuid('U2')).toBeUndefined();
  });

  it('loses no count when increments of one user overlap', async () => {
    const { local } = await setUp();
    await Promise.all(Array.from({ length: 5 }, () => local.incrementAppLaunchCount('u1')));
    expect((await local.findByUserUuid('u1'))?.appLaunchCount).toBe(5);
  });

  it("clears every user's record", async () => {
    const { local, repository, records } = await setUp();
    await local.incrementAppLaunchCount('u1');
    await local.incrementAppLaunchCount('u2');
    await repository.clearLocalUserData();
    expect(await records()).toBe(0);
  });
});
