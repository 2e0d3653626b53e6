import type { CloudFunctionCaller } from './cloud-function-caller';

/** Asks the backend whether it can be reached. */
export class NetworkCheckRemoteDataSource {
  constructor(private readonly functions: CloudFunctionCaller) {}

  /** Completes when the backend has answered "checkup-network"; the answer is ignored. */
  async checkNetwork(): Promise<void> {
    await this.functions.callFunction('checkup-network');
  }
}
