import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { EmailEntity } from '../../../domain/entities/email-entity';
import { mailOf, SendEmailState } from '../../../domain/states/send-email-state';
import type { SendEmailUseCase } from '../../../domain/usecases/send-email-use-case';

export interface SendEmailStoreDeps {
  readonly sendEmail: Pick<SendEmailUseCase, 'call'>;
  readonly networkCheckerStore: () => NetworkCheckerStore;
  /** The signed-in user's uuid; a mail is only sent for a signed-in user. */
  readonly currentUserUuid: () => string | undefined;
}

export interface MailFields {
  readonly from?: string;
  readonly subject?: string;
  readonly content?: string;
}

/**
 * A message to the support team, written in one of the support forms and queued by the backend;
 * the user's address becomes the reply address. While a mail is on its way a second send is
 * ignored, so that one tap sends one mail. A failure keeps what the user wrote: offline, the
 * panel's retry sends it again; any other failure is thrown on after it is published.
 */
export class SendEmailStore extends BaseStore<SendEmailState> {
  constructor(
    private readonly deps: SendEmailStoreDeps,
    from?: string,
  ) {
    super(SendEmailState.inCompletion({}));
    if (from !== undefined) this.update({ from });
  }

  /** Replaces the fields given; those left out keep their value (none after a sent mail). */
  update(fields: MailFields): void {
    const present = mailOf(this.state);
    safeEmit(
      this,
      SendEmailState.inCompletion({
        from: fields.from ?? present.from,
        subject: fields.subject ?? present.subject,
        content: fields.content ?? present.content,
      }),
    );
  }

  get isSending(): boolean {
    return this.state.kind === 'sending';
  }

  async send(): Promise<void> {
    if (this.isSending) return;
    const { from, subject, content } = mailOf(this.state);
    if (from === undefined || subject === undefined || content === undefined) {
      throw new Error('SendEmailStore.send: the mail is not complete');
    }
    await this.sendMail({ from, subject, content });
  }

  /** Sends this mail; the offline panel's retry sends the same one, also once the form has
   * gone (only its drawing is skipped then). */
  private async sendMail(mail: Required<MailFields>): Promise<void> {
    const { from, subject, content } = mail;
    safeEmit(this, SendEmailState.sending(mail));
    const userUuid = this.deps.currentUserUuid();
    const to = ConfigHolder.config.supportEmail;
    if (userUuid === undefined) throw new Error('SendEmailStore.send: no signed-in user');
    if (to === undefined) throw new Error('SendEmailStore.send: no support address');
    const result = await this.deps.sendEmail.call(
      new EmailEntity({ userUuid, to, from, subject, content }),
    );
    if (result.isSuccess) {
      safeEmit(this, SendEmailState.sent());
      return;
    }
    safeEmit(this, SendEmailState.errorOnSending({ failure: result.failure, ...mail }));
    handleConnectivityError(this.deps.networkCheckerStore(), result.failure, {
      retry: () => this.sendMail(mail),
    });
  }
}
