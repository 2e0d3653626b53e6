/*
 * Supplies the action store for adding guests: the base class gets the use case, and this class
 * builds its parameters from the current guest list and the user's language. The factory at the
 * end wires both from the service locator.
 */
import { currentUser } from '../../../../app/auth/current-user';
import type { ServiceLocator } from '../../../../app/di/service-locator';
import { Tokens } from '../../../../app/di/tokens';
import {
  ActionStore,
  type ActionStoreDeps,
  type ActionUseCase,
  actionStoreDeps,
} from '../../../../app/store-base/action-store';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { AddGuestsParams } from '../../../../domain/params/event-action-params';

/** Invites more guests to an event, with the inviting user's language for their messages. */
export class AddGuestsStore extends ActionStore<readonly ContactEntity[], AddGuestsParams> {
  constructor(
    useCase: ActionUseCase<AddGuestsParams>,
    deps: ActionStoreDeps,
    private readonly languageCode: () => string | undefined,
  ) {
    super(useCase, deps);
  }

  protected params(uuid: string, eventUid: string, current: readonly ContactEntity[] | undefined) {
    // Read each time parameters are built, not when the store is made, so a user record that
    // arrives or changes later counts. Without a language the addition throws instead of going out
    // with a made-up one; a missing guest list, however, becomes an empty one.
    const languageCode = this.languageCode();
    if (languageCode === undefined) throw new Error('AddGuestsStore: no signed-in user record');
    return new AddGuestsParams(uuid, eventUid, languageCode, current ?? []);
  }
}

export const addGuestsStoreFor = (locator: ServiceLocator) =>
  new AddGuestsStore(
    locator.get(Tokens.AddGuestsUseCase),
    actionStoreDeps(locator),
    () => currentUser(locator)?.languageCode,
  );
