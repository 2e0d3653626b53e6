import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { UpdateUserValueParams } from '../../../domain/params/user-params';
import { UserFieldFormState } from '../../../domain/states/user-field-form-state';
import type { Result } from '../../../domain/values/result';

/** The one use case a form sends its value through. */
export interface UserFieldUseCase<V> {
  call(params: UpdateUserValueParams<V>): Promise<Result<void>>;
}

export interface UserFieldFormOptions {
  /** False for the actions that carry no value (terms acceptance, archiving, reactivation):
   * those send the uuid alone. */
  readonly requiresValue: boolean;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

/**
 * The edit of one field of the signed-in user's record: the screen says what the value is and
 * when to send it; the store sends it through its use case and reports saving, saved or failed.
 * A failure keeps the value of the attempt; without connection the offline panel's retry sends
 * it again, any other failure is thrown on to the uncaught-error handler.
 */
export class UserFieldFormStore<V> extends BaseStore<UserFieldFormState<V>> {
  private userUuid: string | undefined;

  constructor(
    private readonly useCase: UserFieldUseCase<V>,
    private readonly options: UserFieldFormOptions,
  ) {
    super(UserFieldFormState.inCompletion<V>());
  }

  /** Sets the user, once, and the value the edit starts from. */
  initialize(uuid: string, data?: V): void {
    if (this.userUuid !== undefined) {
      throw new Error('UserFieldFormStore.initialize: the user is already set');
    }
    this.userUuid = uuid;
    safeEmit(this, UserFieldFormState.inCompletion(data, data));
  }

  update(value: V): void {
    safeEmit(this, UserFieldFormState.inCompletion(UserFieldFormState.initial(this.state), value));
  }

  async submit(): Promise<void> {
    const initial = UserFieldFormState.initial(this.state);
    const current = UserFieldFormState.current(this.state);
    if (this.options.requiresValue && current === undefined) {
      throw new Error('UserFieldFormStore.submit: there is no value to send');
    }
    safeEmit(this, UserFieldFormState.saving(initial, current));
    if (this.userUuid === undefined) {
      throw new Error('UserFieldFormStore.submit: initialize was not called');
    }
    const result = await this.useCase.call(new UpdateUserValueParams(this.userUuid, current as V));
    if (result.isSuccess) {
      safeEmit(this, UserFieldFormState.saved(current));
      return;
    }
    safeEmit(this, UserFieldFormState.failed(initial, current, result.failure));
    handleConnectivityError(this.options.networkCheckerStore(), result.failure, {
      retry: () => this.submit(),
    });
  }
}
