import { catchError, defer, type Observable, throwError } from 'rxjs';
import { BackendClientError } from '../../platform/backend/backend-error';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import type { QueryDocument } from '../../platform/backend/document-values';
import { joinPath } from '../../wire/document-path';
import { query } from '../../wire/document-query';
import { BackendException } from '../errors/app-exception';
import { BackendCallGuard, ParsingGuard } from '../errors/guards';
import { reportErrors, type StreamError } from '../errors/stream-rule';
import { GroupModel } from '../models/remote/group-model';
import type { CloudFunctionCaller } from './cloud-function-caller';

const groupsOf = (uuid: string) => joinPath('users', uuid, 'groups');

const readGroups = (documents: readonly QueryDocument[]) =>
  documents.map((document) => ParsingGuard.guard(() => GroupModel.fromJson(document.data)));

/** Every failure of the live query is the backend's, with its code when it has one. */
const asBackendException = (error: unknown) =>
  new BackendException(error instanceof BackendClientError ? error.code : 'unknown');

/** The members' numbers, or null for a group without member list; nothing else of them. */
const phoneNumbersOf = (group: GroupModel) =>
  group.members?.map((member) => member.phoneNumber) ?? null;

/** The user's groups "users"/<uuid>/"groups", read only; changes go through the callables. */
export class GroupRemoteDataSource {
  constructor(
    private readonly documents: DocumentDatabase,
    private readonly functions: CloudFunctionCaller,
  ) {}

  /** The groups, live, in the order delivered. Every error, a document that does not read as a
   * group included, is a `BackendException`; one for a snapshot is reported as a value and the
   * stream goes on. */
  watchGroups(uuid: string): Observable<GroupModel[] | StreamError> {
    return defer(() => this.documents.watchQuery(query(groupsOf(uuid)))).pipe(
      reportErrors((documents) => {
        try {
          return readGroups(documents);
        } catch (error) {
          throw asBackendException(error);
        }
      }),
      catchError((error: unknown) => throwError(() => asBackendException(error))),
    );
  }

  async getGroups(uuid: string): Promise<GroupModel[]> {
    const documents = await BackendCallGuard.guard(() =>
      this.documents.getCollection(groupsOf(uuid)),
    );
    return readGroups(documents);
  }

  async createGroup(uuid: string, group: GroupModel): Promise<void> {
    await this.functions.callFunction('group-create', {
      uuid,
      name: group.name ?? null,
      phoneNumbers: phoneNumbersOf(group),
    });
  }

  async updateGroup(uuid: string, group: GroupModel): Promise<void> {
    await this.functions.callFunction('group-update', {
      uuid,
      uid: group.uid ?? null,
      name: group.name ?? null,
      phoneNumbers: phoneNumbersOf(group),
    });
  }

  async deleteGroup(uuid: string, groupUid: string): Promise<void> {
    await this.functions.callFunction('group-deletion', { uuid, uid: groupUid });
  }
}
