// The document database: reads, lists and queries under the read rules, and the one write that
// clients make, an entry of "auth_logs".
import { newDocumentId } from '../../../src/wire/document-id';
import { decodeData, decodeQuery, encodeData, type Json } from '../../../src/wire/wire-values';
import { invalidArgument, permissionDenied, resourceExhausted } from '../core-error';
import { checkQuery, type StoredDocument } from '../document-tree';
import { isMap } from '../function-registry';
import { MAX_AUTH_LOG_BYTES, MAX_AUTH_LOGS } from '../limits';
import type { LocalBackendCore } from '../local-backend-core';
import { type AreaHandlers, callerKey } from './request-handler';

export function documentHandlers(core: LocalBackendCore): AreaHandlers<'documents'> {
  // The counts are kept for the paths read most recently, up to their table's size.
  const countRead = (path: string) => {
    const count = (core.readCounts.get(path) ?? 0) + 1;
    core.readCounts.delete(path);
    if (core.readCounts.size >= core.shares.readCountPaths) {
      core.readCounts.delete(core.readCounts.keys().next().value!);
    }
    core.readCounts.set(path, count);
  };
  return {
    'documents.get': ({ args, caller }) => {
      const path = textPath(args.path);
      const data = core.readRules.document(path, caller);
      countRead(path);
      return documentJson(path, data);
    },
    'documents.list': ({ args, caller }) => {
      const path = textPath(args.path);
      const docs = core.readRules.list(path, caller);
      countRead(path);
      return docs.map(queryDocumentJson);
    },
    'documents.query': ({ args, caller }) => {
      const query = checkQuery(decodeQuery(args.query));
      const docs = core.readRules.query(query, caller);
      countRead(query.collection);
      return docs.map(queryDocumentJson);
    },
    'documents.add': (request) => ({
      id: addAuthLog(core, request.args.collection, request.args.data, callerKey(request)),
    }),
  };
}

/** Adds a failure-log entry. A caller, and the number or user an entry names, each hold at most
 * their share of the log: past it, their oldest entry goes. */
function addAuthLog(core: LocalBackendCore, collection: Json, data: Json, owner: string): string {
  if (collection !== 'auth_logs') throw permissionDenied('Only "auth_logs" accepts writes.');
  if (!isMap(data)) throw invalidArgument('A document is a map.');
  if (JSON.stringify(data).length > MAX_AUTH_LOG_BYTES) throw invalidArgument('Entry too large.');
  const decoded = decodeData(data);
  const id = newDocumentId();
  const named = ['phoneNumber', 'uuid', 'authUuid']
    .map((key) => data[key])
    .find((value): value is string => typeof value === 'string');
  const dropped = [
    ...core.authLogOwners.add(owner, id),
    ...(named === undefined ? [] : core.authLogNumbers.add(`named:${named}`, id)),
  ];
  for (const old of dropped) {
    core.authLogOwners.forget(old);
    core.authLogNumbers.forget(old);
  }
  const kept = core.documents.list('auth_logs').length - dropped.length;
  if (kept >= MAX_AUTH_LOGS) {
    core.authLogOwners.forget(id);
    core.authLogNumbers.forget(id);
    throw resourceExhausted('The log is full.');
  }
  core.documents.batch((writer) => {
    for (const old of dropped) writer.delete(`auth_logs/${old}`);
    writer.set(`auth_logs/${id}`, decoded);
  });
  return id;
}

function textPath(path: Json): string {
  if (typeof path !== 'string') throw invalidArgument('A path is a text.');
  return path;
}

/** A document as reads and live documents answer it; `data` is null when it does not exist. */
export function documentJson(path: string, data: StoredDocument['data'] | undefined): Json {
  return { id: path.slice(path.lastIndexOf('/') + 1), path, data: data ? encodeData(data) : null };
}

export function queryDocumentJson(doc: StoredDocument): Json {
  return { id: doc.id, path: doc.path, data: encodeData(doc.data) };
}
