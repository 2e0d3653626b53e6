import type { EmailModel } from '../models/email-model';
import type { CloudFunctionCaller } from './cloud-function-caller';

export class EmailRemoteDataSource {
  constructor(private readonly functions: CloudFunctionCaller) {}

  /** Hands the e-mail to the backend's mail queue; completes when the backend has answered. */
  async sendEmail(model: EmailModel): Promise<void> {
    await this.functions.callFunction('mailsQueue-add', { email: model.toJson() });
  }
}
