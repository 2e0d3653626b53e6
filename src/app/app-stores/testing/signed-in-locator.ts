// The locator's whole chain over the memory platform, with the organiser signed in and their
// record loaded, for the tests of the stores that read the signed-in user.
import '../../di/testing/data-layer-loaded';
import { localStoreSchemas } from '../../../data/local/schema/local-schemas';
import type { DocumentData } from '../../../platform/backend/document-values';
import { MemoryStorage, ObjectDb } from '../../../platform/objectdb';
import { registerDependencies } from '../../di/register-dependencies';
import { ServiceLocator } from '../../di/service-locator';
import { Tokens } from '../../di/tokens';
import { createMemoryAppPlatform } from '../../platform/memory-app-platform';

export const ME = '+33612345678';

/** Signs "me" in with the record `me` (merged into the basic one) beside the `others`
 * documents; `close` closes the embedded database. */
export async function signedInLocator(
  me: DocumentData = {},
  others: Readonly<Record<string, DocumentData>> = {},
) {
  const platform = createMemoryAppPlatform();
  const locator = new ServiceLocator();
  registerDependencies(locator, platform);
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: 'default',
  });
  const account = platform.backend.signInAs(ME);
  platform.backend.seed({
    'users/me': {
      uuid: 'me',
      authUuid: account.uid,
      phoneNumber: ME,
      languageCode: 'fr_FR',
      authenticated: true,
      ...me,
    },
    ...others,
  });
  await locator.get(Tokens.AuthenticationStore).authenticate(ME, 'me');
  return { platform, locator, account, close: () => db.close() };
}
