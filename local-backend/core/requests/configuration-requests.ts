// Remote configuration: the active values, for every caller.
import type { LocalBackendCore } from '../local-backend-core';
import type { AreaHandlers } from './request-handler';

export function configurationHandlers(core: LocalBackendCore): AreaHandlers<'remoteConfig'> {
  return {
    'remoteConfig.fetch': () => ({ values: { ...core.remoteConfig } }),
  };
}
