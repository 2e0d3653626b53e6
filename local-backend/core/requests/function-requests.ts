// Callable functions: each call is logged, may fail as the test API scripted, runs over one batch
// of document writes, and sends its push messages only once that batch is committed.
import { newDocumentId } from '../../../src/wire/document-id';
import type { Json } from '../../../src/wire/wire-values';
import { keepLatest } from '../bounded-log';
import { CoreError, invalidArgument, permissionDenied } from '../core-error';
import type { DocumentWriter } from '../document-tree';
import { checkActingUuid, type FunctionContext, userUuidsOf } from '../function-registry';
import { MAX_LOGGED_PAYLOAD, MAX_NESTING, MAX_PAYLOAD_BYTES } from '../limits';
import type { LocalBackendCore } from '../local-backend-core';
import { nestsDeeperThan } from '../nesting';
import type { VerifiedCaller } from '../phone-sign-in';
import type { AreaHandlers } from './request-handler';

/**
 * A call passes from callFunction, which logs the outcome, to runFunction, which checks it and
 * opens the batch, and then to the registered function, which is handed the context built by
 * functionContext. Pushes gather in an array made for that one call, while mails and text messages
 * enter their outboxes as soon as the function sends them.
 */
type PendingPush = { pushToken: string; message: Json };

export function functionHandlers(core: LocalBackendCore): AreaHandlers<'functions'> {
  return {
    'functions.call': ({ args, caller }) => ({
      data: callFunction(core, args.name, args.payload, caller),
    }),
  };
}

/**
 * A name that is not a text is refused before the log is involved; later refusals are logged and
 * then thrown on unchanged.
 */
function callFunction(
  core: LocalBackendCore,
  name: Json,
  payload: Json,
  caller: VerifiedCaller | undefined,
): Json {
  if (typeof name !== 'string') throw invalidArgument('A function name is needed.');
  const record = (outcome: string) =>
    keepLatest(core.callLog, {
      name,
      callerUid: caller?.uid,
      // A call without a payload is logged as "null"; it is refused as bad input below.
      payload: (typeof payload === 'string' ? payload : JSON.stringify(payload ?? null)).slice(
        0,
        MAX_LOGGED_PAYLOAD,
      ),
      outcome,
      at: core.clock.nowMs(),
    });
  try {
    const answer = runFunction(core, name, payload, caller);
    record('ok');
    return answer;
  } catch (error) {
    record(error instanceof CoreError ? error.code : 'internal');
    throw error;
  }
}

function runFunction(
  core: LocalBackendCore,
  name: string,
  payload: Json,
  caller: VerifiedCaller | undefined,
): Json {
  // The script is removed before the throw, so it fails one call only. It precedes the sign-in
  // check, so a call without a caller uses it up too.
  const failure = core.failNextCall.get(name);
  if (failure !== undefined) {
    core.failNextCall.delete(name);
    throw new CoreError(failure, `Scripted failure of "${name}".`);
  }
  const definition = core.functions.get(name);
  // An unknown name counts as not public: without a caller it answers "permission-denied", and
  // only a signed-in caller gets "not-found".
  if (!definition?.public && caller === undefined) {
    throw permissionDenied('The call needs a signed-in caller.');
  }
  if (definition === undefined) throw new CoreError('not-found', `No function "${name}".`);
  // The length is checked before parsing, so an oversized text never reaches JSON.parse.
  if (typeof payload !== 'string' || payload.length > MAX_PAYLOAD_BYTES) {
    throw invalidArgument('The argument must be one JSON text.');
  }
  let decoded: Json;
  try {
    decoded = JSON.parse(payload) as Json;
  } catch {
    throw invalidArgument('The argument is not JSON.');
  }
  if (nestsDeeperThan(decoded, MAX_NESTING)) throw invalidArgument('The payload nests too deep.');
  const pushes: PendingPush[] = [];
  try {
    // An error from the check or the function leaves through the batch, so the push loop below is
    // not reached.
    const answer = core.documents.batch((documents) => {
      checkActingUuid(definition, decoded, caller, documents);
      return definition.run(functionContext(core, caller, decoded, documents, pushes));
    });
    for (const { pushToken, message } of pushes) {
      keepLatest(core.pushOutbox, { pushToken, message, at: core.clock.nowMs() });
      core.push(pushToken, message);
    }
    // The JSON round trip turns a missing answer into null, drops undefined properties and
    // detaches the answer from the function's own objects.
    return JSON.parse(JSON.stringify(answer ?? null)) as Json;
  } catch (error) {
    // A CoreError is an answer for the caller; the details of other errors go to reportError and
    // the caller sees "internal".
    if (error instanceof CoreError) throw error;
    core.reportError(`Function "${name}" failed`, error);
    throw new CoreError('internal', 'The function failed.');
  }
}

function functionContext(
  core: LocalBackendCore,
  caller: VerifiedCaller | undefined,
  payload: Json,
  documents: DocumentWriter,
  pushes: PendingPush[],
): FunctionContext {
  return {
    caller,
    payload,
    documents,
    callerUserUuids: () => (caller ? userUuidsOf(documents, caller) : []),
    services: {
      nowMs: () => core.clock.nowMs(),
      nextUpdateTimestamp: () => core.updateClock.next(),
      newId: newDocumentId,
      config: () => ({ ...core.remoteConfig }),
      hasPicture: (path) => core.pictures.has(path),
      sendMail: (mail) => keepLatest(core.mailOutbox, mail),
      sendSms: (to, text) =>
        keepLatest(core.auth.smsOutbox, { to, text, sentAt: core.clock.nowMs() }),
      push: (pushToken, message) => {
        // The message is copied now, so later changes the function makes to it do not alter what
        // is sent.
        pushes.push({ pushToken, message: JSON.parse(JSON.stringify(message)) as Json });
      },
    },
  };
}
