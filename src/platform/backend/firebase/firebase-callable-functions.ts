import type { FirebaseApp } from 'firebase/app';
import type { HttpsCallableOptions } from 'firebase/functions';
import {
  type CallableFunctions,
  FUNCTIONS_REGION,
  FUNCTIONS_TIMEOUT_MS,
} from '../callable-functions';
import { loadOnce } from '../load-once';
import { callableError } from './firebase-errors';

/** A fresh callable handle for a function name; the SDK keeps one functions client per
 * application and region, made on first use. */
export type CallableFactory = (
  name: string,
  options: HttpsCallableOptions,
) => (payload: string) => Promise<{ readonly data: unknown }>;

/** The SDK's own default time-out is 70 seconds; calls here wait 60. */
export const CALL_OPTIONS: HttpsCallableOptions = Object.freeze({ timeout: FUNCTIONS_TIMEOUT_MS });

/** The SDK's functions module is loaded by the first call. */
export function regionalCallables(app: FirebaseApp): CallableFactory {
  const sdk = loadOnce(() => import('firebase/functions'));
  return (name, options) => async (payload) => {
    const { getFunctions, httpsCallable } = await sdk();
    return httpsCallable<string, unknown>(
      getFunctions(app, FUNCTIONS_REGION),
      name,
      options,
    )(payload);
  };
}

/** Callable functions in "europe-west3": one JSON text in, the function's data out, each call
 * through its own handle. */
export class FirebaseCallableFunctions implements CallableFunctions {
  constructor(private readonly callable: CallableFactory) {}

  async call(name: string, payload: string): Promise<unknown> {
    const handle = this.callable(name, CALL_OPTIONS);
    try {
      return (await handle(payload)).data;
    } catch (error) {
      throw callableError(error);
    }
  }
}
