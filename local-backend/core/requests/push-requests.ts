// Push messaging: one lasting push token per installation. Each caller holds at most its share of
// the tokens: a new one past it replaces that caller's oldest.
import type { Json } from '../../../src/wire/wire-values';
import { invalidArgument, resourceExhausted } from '../core-error';
import { MAX_PUSH_TOKENS } from '../limits';
import type { LocalBackendCore } from '../local-backend-core';
import { randomToken } from '../random';
import { type AreaHandlers, callerKey } from './request-handler';

export function pushHandlers(core: LocalBackendCore): AreaHandlers<'push'> {
  return {
    'push.getToken': (request) => ({
      token: pushTokenOf(core, request.args.installationId, callerKey(request)),
    }),
  };
}

function pushTokenOf(core: LocalBackendCore, installationId: Json, owner: string): string {
  if (
    typeof installationId !== 'string' ||
    installationId.length === 0 ||
    installationId.length > 200
  ) {
    throw invalidArgument('An installation id is needed.');
  }
  let token = core.pushTokens.get(installationId);
  if (token === undefined) {
    if (core.pushTokens.size >= MAX_PUSH_TOKENS)
      throw resourceExhausted('No room for more devices.');
    for (const dropped of core.pushTokenOwners.add(owner, installationId)) {
      core.pushTokens.delete(dropped);
    }
    token = randomToken(24);
    core.pushTokens.set(installationId, token);
    core.changed();
  }
  return token;
}
