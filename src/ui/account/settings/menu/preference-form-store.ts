import type { Subscription } from 'rxjs';
import type { ClosableStore } from '../../../../app/store-base/screen-store';
import { UserFieldFormState } from '../../../../domain/states/user-field-form-state';
import type { UserFieldFormStore } from '../../../people/user-field-form/user-field-form-store';

/**
 * One preference of the user's record behind a dropdown: every choice, the one already shown
 * included, is sent at once; `onSaved` runs after each save that succeeded (the success toast,
 * for the language the switch of the application's language first), whether the choice itself
 * or the offline panel's retry of it saved the value.
 */
export class PreferenceFormStore<V> implements ClosableStore {
  private readonly subscription: Subscription;

  constructor(
    readonly form: UserFieldFormStore<V>,
    uuid: string,
    onSaved: (value: V) => Promise<void> | void,
  ) {
    form.initialize(uuid);
    this.subscription = form.stream.subscribe((state) => {
      if (state.kind === 'saved') void onSaved(UserFieldFormState.current(state) as V);
    });
  }

  get isClosed(): boolean {
    return this.form.isClosed;
  }

  async choose(value: V): Promise<void> {
    this.form.update(value);
    await this.form.submit();
  }

  close(): Promise<void> {
    this.subscription.unsubscribe();
    return this.form.close();
  }
}
