import type { Result } from '../values/result';

export interface NetworkCheckRepository {
  /** Success when the backend answered, otherwise the failure of the error. */
  checkNetwork(): Promise<Result<void>>;
}
