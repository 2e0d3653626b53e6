import { BackendClientError } from '../backend-error';

/** Runs a request and renames "unavailable" to the code by which a service reports a missing
 * connection ("network-request-failed" for sign-in, "internal" for remote configuration, "unknown"
 * for short links). */
export async function withOfflineCode<T>(
  offlineCode: string,
  request: () => Promise<T>,
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof BackendClientError && error.code === 'unavailable') {
      throw new BackendClientError(offlineCode, error.message);
    }
    throw error;
  }
}
