// The Firebase SDKs name their errors "<service>/<code>" ("functions/unavailable",
// "auth/invalid-phone-number"; Firestore alone gives the bare code). The application speaks the
// bare codes only, so every error leaves these adapters as a BackendClientError without prefix.
import { BackendClientError } from '../backend-error';

/** "functions/unavailable" gives "unavailable"; a code without prefix stays as it is. */
export function unprefixedCode(code: string): string {
  const slash = code.indexOf('/');
  return slash < 0 ? code : code.slice(slash + 1);
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

function errorMessage(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.length > 0) return message;
  }
  return undefined;
}

/** Any error of an SDK as a BackendClientError with the bare code; an error without a code gets
 * `fallbackCode`. */
export function toBackendClientError(error: unknown, fallbackCode = 'unknown'): BackendClientError {
  if (error instanceof BackendClientError) return error;
  const code = errorCode(error);
  const message = errorMessage(error) ?? (typeof error === 'string' ? error : undefined);
  return new BackendClientError(code === undefined ? fallbackCode : unprefixedCode(code), message);
}

/** The functions SDK answers a request that got no HTTP response at all (no connection, or a
 * connection cut before the answer) with "internal" and the status 0 in its message:
 * "internal [0]". That is the backend being out of reach, which callers know as "unavailable".
 * An "internal" that the backend did send (status 500, or an explicit INTERNAL) stays "internal". */
export function callableError(error: unknown): BackendClientError {
  const converted = toBackendClientError(error);
  if (converted.code === 'internal' && isWithoutResponse(error)) {
    return new BackendClientError('unavailable', converted.message);
  }
  return converted;
}

function isWithoutResponse(error: unknown): boolean {
  const message = errorMessage(error) ?? '';
  const details = (error as { details?: unknown } | null)?.details;
  return /\[0\]$/.test(message) && details === undefined;
}

/** A fetch without a connection shows as one of: Remote Config's "fetch-client-network" (no
 * answer) or "fetch-timeout" (no answer in time), the installations service's "app-offline"
 * (the device says it is offline), or the browser's own TypeError of a failed fetch, without a
 * code, when the installation id is asked for first. Callers know all of these by the code
 * "internal", the native SDKs' code for a fetch without a connection. */
const REMOTE_CONFIG_OFFLINE_CODES = new Set([
  'fetch-client-network',
  'fetch-timeout',
  'app-offline',
]);

export function remoteConfigError(error: unknown): BackendClientError {
  const converted = toBackendClientError(error);
  const failedFetch = error instanceof TypeError && errorCode(error) === undefined;
  return failedFetch || REMOTE_CONFIG_OFFLINE_CODES.has(converted.code)
    ? new BackendClientError('internal', converted.message)
    : converted;
}
