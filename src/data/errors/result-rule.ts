import { failed, type Result, success } from '../../domain/values/result';
import { AppException } from './app-exception';
import { mapExceptionToFailure } from './map-exception';

/**
 * The result rule of repository operations: the whole body runs inside one catch; the data
 * layer's exceptions become failed results, any other error is thrown on unchanged.
 */
export async function resultOf<T>(body: () => Promise<T> | T): Promise<Result<T>> {
  try {
    return success(await body());
  } catch (error) {
    if (error instanceof AppException) return failed(mapExceptionToFailure(error));
    throw error;
  }
}
