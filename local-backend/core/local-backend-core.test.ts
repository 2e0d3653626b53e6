import { describe, expect, it } from 'vitest';
import { BACKEND_OPS, type BackendOp } from '../../src/wire/messages';
import { CoreError } from './core-error';
import { LocalBackendCore } from './local-backend-core';

async function codeOf(core: LocalBackendCore, op: string): Promise<string> {
  try {
    await core.dispatch(op as BackendOp, {}, undefined);
    return 'answered';
  } catch (error) {
    return error instanceof CoreError ? `${error.code}: ${error.message}` : String(error);
  }
}

describe('LocalBackendCore request table', () => {
  it.each(['nothing', 'constructor', '__proto__', 'toString', 'auth', 'documents.'])(
    'answers "not-found" for the unknown request %j',
    async (op) => {
      expect(await codeOf(new LocalBackendCore(), op)).toBe(
        `not-found: Unknown request: ${JSON.stringify(op)}`,
      );
    },
  );

  it('has a handler for every request the transports carry', async () => {
    const core = new LocalBackendCore();
    for (const op of BACKEND_OPS) {
      expect(await codeOf(core, op), op).not.toMatch(/^not-found: Unknown request/);
    }
  });
});
