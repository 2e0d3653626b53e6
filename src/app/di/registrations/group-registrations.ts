import { GroupRemoteDataSource } from '../../../data/remote/group-remote-data-source';
import { GroupRepositoryImpl } from '../../../data/repositories/group-repository-impl';
import * as groups from '../../../domain/usecases/group-use-cases';
import { Tokens } from '../tokens';
import { lazy, overGroups, type RegistrationTable } from './registration-helpers';

/** The user's groups of contacts. */
export const GROUP_REGISTRATIONS: RegistrationTable = {
  GroupRemoteDataSource: (locator, { platform, functions }) =>
    locator.registerLazySingleton(
      Tokens.GroupRemoteDataSource,
      () => new GroupRemoteDataSource(platform.backend.documents, functions),
    ),
  GroupRepository: lazy(
    Tokens.GroupRepository,
    (l) =>
      new GroupRepositoryImpl(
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
