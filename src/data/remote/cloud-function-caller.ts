import {
  type CallableFunctions,
  FUNCTIONS_REGION,
} from '../../platform/backend/callable-functions';
import { BackendCallGuard } from '../errors/guards';
import { encodePayload } from './payload-json';

/** Builds the callable-functions client of the default backend application for a region. */
export type FunctionsClientFactory = (
  region: string,
) => CallableFunctions | Promise<CallableFunctions>;

/**
 * Calls the hosted backend's callable functions: one JSON text argument per call, times as whole
 * milliseconds since the epoch, backend errors converted by `BackendCallGuard`. One instance is
 * shared by every remote data source for the whole run; it creates the functions client for
 * "europe-west3" on first use (once, even when several calls start before it exists) and reuses
 * it for every later call.
 */
export class CloudFunctionCaller {
  private client: Promise<CallableFunctions> | undefined;

  constructor(private readonly createClient: FunctionsClientFactory) {}

  /** The functions client, created on first use. A creation that fails is not kept, so that a
   * later call tries again. */
  cloudFunctionsInstance(): Promise<CallableFunctions> {
    if (!this.client) {
      const created = Promise.resolve().then(() => this.createClient(FUNCTIONS_REGION));
      this.client = created;
      created.catch(() => {
        if (this.client === created) this.client = undefined;
      });
    }
    return this.client;
  }

  /**
   * Calls `name` with `payload` (a map, or none: then the argument is the text "null") and gives
   * back the function's answer as the caller expects it; a caller that uses the answer checks its
   * kind. A value of the payload that cannot be encoded fails with `PayloadEncodingError`, which,
   * like every error that is not the backend client's, reaches the caller unchanged.
   */
  callFunction<T = unknown>(name: string, payload?: Readonly<Record<string, unknown>>): Promise<T> {
    return BackendCallGuard.guard(async () => {
      const client = await this.cloudFunctionsInstance();
      const argument = encodePayload(payload ?? null);
      return (await client.call(name, argument)) as T;
    });
  }
}
