// The locator's use cases over the memory backend with "me" signed in, for the account forms'
// store tests.
import '../../../app/di/testing/data-layer-loaded';
import { afterEach } from 'vitest';
import { registerDependencies } from '../../../app/di/register-dependencies';
import { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { createMemoryAppPlatform } from '../../../app/platform/memory-app-platform';
import { localStoreSchemas } from '../../../data/local/schema/local-schemas';
import { MemoryStorage, ObjectDb } from '../../../platform/objectdb';
import type { DocumentData } from '../../../wire/document-values';

/**
 * Used both to sign in and as the seeded user's phone number; the two have to agree.
 */
export const ME = '+33612345678';

/**
 * Databases opened by the fixture and not yet closed.
 */
const opened: ObjectDb[] = [];
// Registered in whichever test file imports this module. `splice(0)` empties the list while
// handing over its databases, so none is closed twice.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * Fields in `user` are spread last and win over the defaults: `{ languageCode: 'fr' }` replaces
 * 'en_GB' and leaves the rest. Storage, platform and locator are new on each call, so tests share
 * no data through them.
 */
export async function accountFormFixture(user: DocumentData = {}) {
  opened.push(
    await ObjectDb.open({
      schemas: localStoreSchemas,
      storage: new MemoryStorage(),
      name: 'default',
    }),
  );
  const platform = createMemoryAppPlatform();
  const locator = new ServiceLocator();
  registerDependencies(locator, platform);
  platform.backend.signInAs(ME);
  platform.backend.seed({
    'users/me': {
      uuid: 'me',
      phoneNumber: ME,
      languageCode: 'en_GB',
      authenticated: true,
      ...user,
    },
  });
  // Resolves the store only when called.
  const network = () => locator.get(Tokens.NetworkCheckerStore);
  /** The payloads of the calls of `name` that succeeded. */
  const calls = (name: string) =>
    platform.backend.core.callLog
      .filter((call) => call.name === name && call.outcome === 'ok')
      .map((call) => JSON.parse(call.payload));
  return { platform, locator, network, calls };
}
