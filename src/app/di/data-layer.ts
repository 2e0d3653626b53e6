// The data layer's implementations that the registrations build, and the embedded database they
// keep the local store in: one module, loaded when the first repository is first used (or right
// after the first screen), so that the start of the application does not carry the data
// sources, repositories, mappers, the local store's schemas and the database engine.
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { ObjectDb, type ObjectDbStorage } from '../../platform/objectdb';

export { DeviceCalendarDataSource } from '../../data/device/device-calendar-data-source';
export { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
export { PermissionDataSource } from '../../data/device/permission-data-source';
export { EventLocalDataSourceImpl } from '../../data/local/event-local-data-source';
export { UserLocalDataSource } from '../../data/local/user-local-data-source';
export { AuthRemoteDataSource } from '../../data/remote/auth-remote-data-source';
export { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
export { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
export { EventRemoteDataSource } from '../../data/remote/event-remote-data-source';
export { GroupRemoteDataSource } from '../../data/remote/group-remote-data-source';
export { LinkedEventRemoteDataSource } from '../../data/remote/linked-event-remote-data-source';
export { UserRemoteDataSource } from '../../data/remote/user-remote-data-source';
export { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
export { CalendarPermissionRepositoryImpl } from '../../data/repositories/calendar-permission-repository-impl';
export { ContactRepositoryImpl } from '../../data/repositories/contact-repository-impl';
export { EmailRepositoryImpl } from '../../data/repositories/email-repository-impl';
export { EventActionRepositoryImpl } from '../../data/repositories/event-action-repository-impl';
export { EventActivityRepositoryImpl } from '../../data/repositories/event-activity-repository-impl';
export { EventRepositoryImpl } from '../../data/repositories/event-repository-impl';
export { GroupRepositoryImpl } from '../../data/repositories/group-repository-impl';
export { PermissionRepositoryImpl } from '../../data/repositories/permission-repository-impl';
export { UserRepositoryImpl } from '../../data/repositories/user-repository-impl';

/** The embedded database instance that start-up opens; a local data source cannot exist
 * without it. */
export function defaultDatabase(): ObjectDb {
  const db = ObjectDb.getInstance('default');
  if (!db) throw new Error('No embedded database instance named "default" is open');
  return db;
}

/** Where the application keeps its embedded database. */
export interface LocalStoreLocation {
  readonly directory: string;
  /** IndexedDB unless given. */
  readonly storage?: ObjectDbStorage;
}

/** Opens the embedded database named "default" with the local store's two collections. */
export function openLocalStore({ directory, storage }: LocalStoreLocation): Promise<ObjectDb> {
  return ObjectDb.open({ schemas: localStoreSchemas, name: 'default', directory, storage });
}
