/*
 * Hands the check to the repository and returns its result unchanged, failures included; the
 * parameter is accepted for the shared interface and ignored.
 */
import type { NetworkCheckRepository } from '../repositories/network-check-repository';
import type { Result } from '../values/result';
import type { NoParams, UseCase } from './use-case';

export class CheckNetworkUseCase implements UseCase<NoParams | undefined, Promise<Result<void>>> {
  constructor(private readonly repository: NetworkCheckRepository) {}

  call(_params?: NoParams): Promise<Result<void>> {
    return this.repository.checkNetwork();
  }
}
