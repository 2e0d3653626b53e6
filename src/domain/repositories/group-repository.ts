import type { Observable } from 'rxjs';
import type { GroupEntity } from '../entities/group-entity';
import type { Result } from '../values/result';

/** The user's groups, each member with the names the phone's contacts give its number. */
export interface GroupRepository {
  createGroup(uuid: string, group: GroupEntity): Promise<Result<void>>;
  updateGroup(uuid: string, group: GroupEntity): Promise<Result<void>>;
  deleteGroup(uuid: string, groupUid: string): Promise<Result<void>>;
  getGroups(uuid: string): Promise<Result<GroupEntity[]>>;
  /** Live; a failure is delivered and the stream goes on. */
  watchGroups(uuid: string): Observable<Result<GroupEntity[]>>;
}
