import * as groups from '../../../domain/usecases/group-use-cases';
import { Tokens } from '../tokens';
import { dataSource, overGroups, type RegistrationTable, repository } from './registration-helpers';

/** The user's groups of contacts. */
export const GROUP_REGISTRATIONS: RegistrationTable = {
  GroupRemoteDataSource: dataSource(
    Tokens.GroupRemoteDataSource,
    (data, _, { platform, functions }) =>
      new data.GroupRemoteDataSource(platform.backend.documents, functions),
  ),
  GroupRepository: repository(
    Tokens.GroupRepository,
    (data, l) =>
      new data.GroupRepositoryImpl(
        l.get(Tokens.GroupRemoteDataSource),
        l.get(Tokens.DeviceContactsDataSource),
      ),
  ),
  GetGroupsUseCase: overGroups(Tokens.GetGroupsUseCase, groups.GetGroupsUseCase),
  UpdateGroupUseCase: overGroups(Tokens.UpdateGroupUseCase, groups.UpdateGroupUseCase),
  WatchGroupsUseCase: overGroups(Tokens.WatchGroupsUseCase, groups.WatchGroupsUseCase),
  CreateGroupUseCase: overGroups(Tokens.CreateGroupUseCase, groups.CreateGroupUseCase),
  DeleteGroupUseCase: overGroups(Tokens.DeleteGroupUseCase, groups.DeleteGroupUseCase),
};
