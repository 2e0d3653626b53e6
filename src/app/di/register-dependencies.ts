// Fills the service locator: one registration per place of the fixed order, each a lazy singleton
// but the network-check chain, which is built at once. The registrations are written by feature
// under registrations/; the order stays the one of registration-order.ts.
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import type { AppPlatform } from '../platform/app-platform';
import { type DataLayerLoader, dataLayer as processDataLayer } from './data-layer-loader';
import { REGISTRATION_ORDER, type RegistrationName } from './registration-order';
import { AUTH_REGISTRATIONS } from './registrations/auth-registrations';
import { DEVICE_REGISTRATIONS } from './registrations/device-registrations';
import { EMAIL_REGISTRATIONS } from './registrations/email-registrations';
import { EVENT_REGISTRATIONS } from './registrations/event-registrations';
import { GROUP_REGISTRATIONS } from './registrations/group-registrations';
import { NETWORK_REGISTRATIONS } from './registrations/network-registrations';
import { NOTIFICATION_REGISTRATIONS } from './registrations/notification-registrations';
import type { RegistrationContext, RegistrationTable } from './registrations/registration-helpers';
import { USER_REGISTRATIONS } from './registrations/user-registrations';
import { type ServiceLocator, serviceLocator } from './service-locator';

/** The features' tables as one; a name that two features register is a programming error. */
function merged(tables: readonly RegistrationTable[]): RegistrationTable {
  const all: Partial<Record<RegistrationName, RegistrationTable[RegistrationName]>> = {};
  for (const table of tables) {
    for (const name of Object.keys(table) as RegistrationName[]) {
      if (all[name]) throw new Error(`${name} is registered by two features`);
      all[name] = table[name];
    }
  }
  return all;
}

const REGISTRATIONS = merged([
  DEVICE_REGISTRATIONS,
  AUTH_REGISTRATIONS,
  EVENT_REGISTRATIONS,
  GROUP_REGISTRATIONS,
  USER_REGISTRATIONS,
  NETWORK_REGISTRATIONS,
  NOTIFICATION_REGISTRATIONS,
  EMAIL_REGISTRATIONS,
]);

/** The places of the order whose services do not exist yet, in order. */
export const MISSING_REGISTRATIONS: readonly RegistrationName[] = REGISTRATION_ORDER.filter(
  (name) => REGISTRATIONS[name] === undefined,
);

/** Performs the registrations in their fixed order on `locator`; the data layer's classes come
 * from `dataLayer` (the process's loader unless told). */
export function registerDependencies(
  locator: ServiceLocator,
  platform: AppPlatform,
  dataLayer: DataLayerLoader = processDataLayer,
): void {
  const context: RegistrationContext = {
    platform,
    functions: new CloudFunctionCaller(() => platform.backend.functions),
    dataLayer,
  };
  for (const name of REGISTRATION_ORDER) REGISTRATIONS[name]?.(locator, context);
}

/** Fills the process's locator and waits until every registration is ready. */
export async function configureDependencies(
  platform: AppPlatform,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  registerDependencies(locator, platform);
  await locator.allReady();
}
