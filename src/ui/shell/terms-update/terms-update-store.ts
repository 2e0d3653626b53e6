import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { UserFieldFormStore } from '../../people/user-field-form/user-field-form-store';
import { TermsUpdateState } from './terms-update-state';

/** The acceptance of new terms: "confirm" records it once the consent box is ticked. No version
 * number travels: the backend records its current one. */
export class TermsUpdateStore extends BaseStore<TermsUpdateState> {
  constructor(
    readonly form: UserFieldFormStore<undefined>,
    uuid: string,
  ) {
    super(new TermsUpdateState({ consent: false }));
    form.initialize(uuid);
  }

  setConsent(consent: boolean): void {
    safeEmit(this, new TermsUpdateState({ consent }));
  }

  confirm(): void {
    if (!this.state.consent || this.form.state.kind === 'saving') return;
    void this.form.submit();
  }

  override async close(): Promise<void> {
    await this.form.close();
    await super.close();
  }
}
