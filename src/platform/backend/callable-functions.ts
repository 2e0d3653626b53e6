/**
 * The hosted backend's callable functions: one function called by name with one JSON text
 * argument (the literal text "null" when there is no payload), in the functions region, with the
 * client time-out. A failure is thrown as a BackendClientError carrying the service's plain code
 * ("unavailable", "permission-denied", "invalid-argument", ...).
 */
export interface CallableFunctions {
  /** Calls `name` with `payload` (a JSON text) and gives back the function's answer as decoded
   * from the wire: a text, a number, a map, a list, true/false or null. */
  call(name: string, payload: string): Promise<unknown>;
}

export const FUNCTIONS_REGION = 'europe-west3';
export const FUNCTIONS_TIMEOUT_MS = 60_000;
