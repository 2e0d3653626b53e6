/*
 * Runs the remote network check under `resultOf`; success carries no value, so callers can only
 * tell that the check passed or which failure it met.
 */
import type { NetworkCheckRepository } from '../../domain/repositories/network-check-repository';
import type { Result } from '../../domain/values/result';
import { resultOf } from '../errors/result-rule';
import type { NetworkCheckRemoteDataSource } from '../remote/network-check-remote-data-source';

export class NetworkCheckRepositoryImpl implements NetworkCheckRepository {
  constructor(private readonly remote: NetworkCheckRemoteDataSource) {}

  checkNetwork(): Promise<Result<void>> {
    return resultOf(() => this.remote.checkNetwork());
  }
}
