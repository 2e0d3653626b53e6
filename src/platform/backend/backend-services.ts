import type { Analytics } from './analytics';
import type { CallableFunctions } from './callable-functions';
import type { CrashReports } from './crash-reports';
import type { DocumentDatabase } from './document-database';
import type { PhoneAuth } from './phone-auth';
import type { PictureStorage } from './picture-storage';
import type { PushMessaging } from './push-messaging';
import type { RemoteConfig } from './remote-config';
import type { ShortLinks } from './short-links';

/** One implementation of every hosted service, chosen once at start-up (local backend, memory in
 * tests, Firebase in a release build). */
export interface BackendServices {
  readonly auth: PhoneAuth;
  readonly documents: DocumentDatabase;
  readonly functions: CallableFunctions;
  readonly push: PushMessaging;
  readonly remoteConfig: RemoteConfig;
  readonly shortLinks: ShortLinks;
  readonly storage: PictureStorage;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
}
