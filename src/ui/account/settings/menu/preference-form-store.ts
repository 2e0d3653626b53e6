import type { ClosableStore } from '../../../../app/store-base/screen-store';
import type { UserFieldFormStore } from '../../user-field-form/user-field-form-store';

/**
 * One preference of the user's record behind a dropdown: every choice, the one already shown
 * included, is sent at once; `onSaved` runs after each save that succeeded (the success toast,
 * for the language the switch of the application's language first).
 */
export class PreferenceFormStore<V> implements ClosableStore {
  constructor(
    readonly form: UserFieldFormStore<V>,
    uuid: string,
    private readonly onSaved: (value: V) => Promise<void> | void,
  ) {
    form.initialize(uuid);
  }

  get isClosed(): boolean {
    return this.form.isClosed;
  }

  async choose(value: V): Promise<void> {
    this.form.update(value);
    await this.form.submit();
    if (this.form.state.kind === 'saved') await this.onSaved(value);
  }

  close(): Promise<void> {
    return this.form.close();
  }
}
