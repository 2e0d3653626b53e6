// The application's callable functions, registered on the local backend beside the network
// check. Each registers with `registry.register(name, { actingUuid, run })`: the registry has
// already checked the caller's ID token, decoded the JSON text and, through `actingUuid`, that
// the user the payload acts for belongs to the caller; `run` works inside one batch of writes
// that is committed only when it returns (see core/function-registry.ts).
import type { FunctionRegistry } from '../core/function-registry';
import { eventCreate } from './event-create';
import { eventUpdate } from './event-update';
import { groupCreate, groupDeletion, groupUpdate } from './group-functions';
import { mailsQueueAdd } from './mails-queue-add';
import {
  userArchive,
  userCreate,
  userLogout,
  userSynchronizeAuthUuidLinkedEvents,
} from './user-functions';
import { userUpdate } from './user-update';

export function registerAppFunctions(registry: FunctionRegistry): void {
  registry.register('event-create', eventCreate);
  registry.register('event-update', eventUpdate);
  registry.register('user-create', userCreate);
  registry.register('user-update', userUpdate);
  registry.register('user-archive', userArchive);
  registry.register('user-synchronizeAuthUuidLinkedEvents', userSynchronizeAuthUuidLinkedEvents);
  registry.register('user-logout', userLogout);
  registry.register('group-create', groupCreate);
  registry.register('group-update', groupUpdate);
  registry.register('group-deletion', groupDeletion);
  registry.register('mailsQueue-add', mailsQueueAdd);
}
