// The document database: reads, lists and queries under the read rules, and the one write that
// clients make, an entry of "auth_logs".
import { newDocumentId } from '../../../src/wire/document-id';
import { decodeData, decodeQuery, encodeData, type Json } from '../../../src/wire/wire-values';
import { invalidArgument, permissionDenied, resourceExhausted } from '../core-error';
import { checkQuery, type StoredDocument } from '../document-tree';
import { isMap } from '../function-registry';
import { MAX_AUTH_LOG_BYTES, MAX_AUTH_LOGS } from '../limits';
import type { LocalBackendCore } from '../local-backend-core';
import type { AreaHandlers } from './request-handler';

export function documentHandlers(core: LocalBackendCore): AreaHandlers<'documents'> {
  const countRead = (path: string) =>
    core.readCounts.set(path, (core.readCounts.get(path) ?? 0) + 1);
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
    'documents.add': ({ args }) => ({ id: addAuthLog(core, args.collection, args.data) }),
  };
}

function addAuthLog(core: LocalBackendCore, collection: Json, data: Json): string {
  if (collection !== 'auth_logs') throw permissionDenied('Only "auth_logs" accepts writes.');
  if (!isMap(data)) throw invalidArgument('A document is a map.');
  if (JSON.stringify(data).length > MAX_AUTH_LOG_BYTES) throw invalidArgument('Entry too large.');
  if (core.documents.list('auth_logs').length >= MAX_AUTH_LOGS)
    throw resourceExhausted('The log is full.');
  const decoded = decodeData(data);
  const id = newDocumentId();
  core.documents.batch((writer) => writer.set(`auth_logs/${id}`, decoded));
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
