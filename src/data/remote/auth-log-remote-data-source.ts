import type { AuthLogEntry } from '../../domain/entities/auth-log-entry';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import type { DocumentData } from '../../platform/backend/document-values';
import { Timestamp } from '../../wire/timestamp';

export const AUTH_LOGS = 'auth_logs';

/** Longer stacks are cut: the entry must stay a small document. */
const MAX_STACK_LENGTH = 8_000;

/** The one write of the application into the document database: a new document per failed
 * sign-in step. Identity keys the entry does not carry are left out. The failure is stored as
 * its text form, which keeps the member and the code of an unknown error. */
export class AuthLogRemoteDataSource {
  constructor(private readonly documents: DocumentDatabase) {}

  async addAuthLog(entry: AuthLogEntry): Promise<void> {
    const data: Record<string, DocumentData[string]> = {
      date: Timestamp.fromDateTime(entry.date),
      failure: String(entry.failure),
    };
    if (entry.phoneNumber !== undefined) data.phoneNumber = entry.phoneNumber;
    if (entry.authUuid !== undefined) data.authUuid = entry.authUuid;
    if (entry.uuid !== undefined) data.uuid = entry.uuid;
    data.function = entry.function;
    data.stack = entry.stack.slice(0, MAX_STACK_LENGTH);
    await this.documents.addDocument(AUTH_LOGS, data);
  }
}
