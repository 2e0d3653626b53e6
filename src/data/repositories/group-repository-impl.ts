/*
 * Translates between group entities and the remote group data source. Writes map the entity to a
 * model and send it; both reads map models back through `complete`, which adds the names from the
 * phone's contacts. One-time operations run under `resultOf` and the live one under
 * `relayResults`, which deliver the outcomes as `Result`s.
 */
import type { Observable } from 'rxjs';
import type { GroupEntity } from '../../domain/entities/group-entity';
import type { GroupRepository } from '../../domain/repositories/group-repository';
import type { Result } from '../../domain/values/result';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { resultOf } from '../errors/result-rule';
import { relayResults } from '../errors/stream-rule';
import { GroupMapper } from '../models/mappers/group-mapper';
import type { GroupModel } from '../models/remote/group-model';
import type { GroupRemoteDataSource } from '../remote/group-remote-data-source';
import { withAddressBookNamesAll } from './address-book-names';

const mapper = new GroupMapper();

export class GroupRepositoryImpl implements GroupRepository {
  constructor(
    private readonly remote: GroupRemoteDataSource,
    private readonly contacts: DeviceContactsDataSource,
  ) {}

  createGroup(uuid: string, group: GroupEntity): Promise<Result<void>> {
    // Mapping happens inside the callback, so an error it throws is handled by `resultOf` just
    // like one from the call.
    return resultOf(() => this.remote.createGroup(uuid, mapper.toModel(group)));
  }

  updateGroup(uuid: string, group: GroupEntity): Promise<Result<void>> {
    return resultOf(() => this.remote.updateGroup(uuid, mapper.toModel(group)));
  }

  deleteGroup(uuid: string, groupUid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.deleteGroup(uuid, groupUid));
  }

  getGroups(uuid: string): Promise<Result<GroupEntity[]>> {
    // Completion is awaited inside the callback too, which puts a mapping error under the same
    // rule as a failed read.
    return resultOf(async () => this.complete(await this.remote.getGroups(uuid)));
  }

  watchGroups(uuid: string): Observable<Result<GroupEntity[]>> {
    return relayResults(this.remote.watchGroups(uuid), (models) => this.complete(models));
  }

  /** The groups as entities in document order, every member of every group looked up in the
   * phone's contacts at once. A group stored without member list gets an empty one. */
  private complete(models: readonly GroupModel[]): Promise<GroupEntity[]> {
    const groups = models.map((model) => mapper.toEntity(model));
    // `Promise.all` keeps the order of `groups` whichever look-up ends first; one rejection
    // rejects the whole list.
    return Promise.all(
      groups.map(async (group) =>
        group.copyWith({
          members: await withAddressBookNamesAll(group.members ?? [], this.contacts),
        }),
      ),
    );
  }
}
