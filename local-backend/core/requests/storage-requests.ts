// File storage: the download token of a stored picture, for a signed-in caller.
import { CoreError } from '../core-error';
import type { LocalBackendCore } from '../local-backend-core';
import { type AreaHandlers, requireCaller } from './request-handler';

export function storageHandlers(core: LocalBackendCore): AreaHandlers<'storage'> {
  return {
    'storage.url': ({ args, caller }) => {
      requireCaller(caller);
      const picture = typeof args.path === 'string' ? core.pictures.get(args.path) : undefined;
      if (picture === undefined) throw new CoreError('object-not-found', 'No such picture.');
      return { downloadToken: picture.downloadToken };
    },
  };
}
