import { type CallableFunctions, FUNCTIONS_TIMEOUT_MS } from '../callable-functions';
import type { AuthSession } from './auth-session';
import type { BackendTransport } from './backend-transport';

/** The callable functions of the local backend; the ID token travels beside the payload. */
export class TransportCallableFunctions implements CallableFunctions {
  constructor(
    private readonly transport: BackendTransport,
    private readonly session: AuthSession,
  ) {}

  async call(name: string, payload: string): Promise<unknown> {
    const answer = (await this.transport.request(
      'functions.call',
      { name, payload },
      this.session.idToken,
      { timeoutMs: FUNCTIONS_TIMEOUT_MS },
    )) as { data: unknown };
    return answer.data;
  }
}
