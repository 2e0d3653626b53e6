// The implementations of the outside facilities, chosen once at start-up from the build's setting
// VITE_BACKEND ("local", the default, for the local backend and the simulated phone). Each choice
// is loaded with its own import, so that a build carries only the one it uses.
import type { BackendServices } from '../../platform/backend/backend-services';
import type { DynamicLinks } from '../../platform/backend/dynamic-links';
import type {
  FirebaseOptionSet,
  FirebaseStartup,
} from '../../platform/backend/firebase/load-firebase-backend';
import type { DeviceServices } from '../../platform/device/device-services';
import type { LocalNotifications } from '../../platform/device/local-notifications';
import type { NetworkCountry } from '../../platform/device/network-country';
import type {
  LinkOpener,
  ShareSheet,
  SmsComposer,
  StoreRedirection,
} from '../../platform/device/phone-facilities';
import type { WebPageSource } from '../../platform/device/web-pages';
import type { ObjectDbStorage } from '../../platform/objectdb';

export interface AppPlatform {
  readonly backend: BackendServices;
  /** The hosted backend's own start-up switches; the local backend has none. */
  readonly hostedStartup?: FirebaseStartup;
  readonly device: DeviceServices;
  /** The phone's local notifications, one for the process: the simulated phone's banners in a
   * browser. */
  readonly localNotifications?: LocalNotifications;
  /** The country of the mobile network, as the native host names it. */
  readonly networkCountry: NetworkCountry;
  /** The directory of the application's documents; undefined when the platform gives none. */
  documentsDirectory(): Promise<string | undefined>;
  /** Where the embedded database keeps its objects: IndexedDB unless given. */
  readonly objectDbStorage?: ObjectDbStorage;
  /** Asks for the portrait orientations only. */
  lockPortrait(): Promise<void>;
  /** The facilities the shell's screens open: links, the store page, the in-app web page. */
  readonly shell: ShellFacilities;
}

export interface ShellFacilities {
  readonly links: LinkOpener;
  readonly store: StoreRedirection;
  readonly webPages: WebPageSource;
  /** The system share sheet; the simulated phone's in a browser. */
  readonly share: ShareSheet;
  /** The SMS composer; the simulated phone's in a browser. */
  readonly sms: SmsComposer;
  /** The links that open the application. */
  readonly dynamicLinks: DynamicLinks;
}

export const BACKEND_CHOICES = ['local', 'firebase'] as const;
export type BackendChoice = (typeof BACKEND_CHOICES)[number];

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/** The build's choice of backend: VITE_BACKEND when set, else the hosted backend for a release
 * build (mode "release") and the local backend for any other. */
export function backendChoice(env: BuildEnvironment = import.meta.env): BackendChoice {
  const value = env.VITE_BACKEND;
  if (value === undefined || value === '') return env.MODE === 'release' ? 'firebase' : 'local';
  if (!BACKEND_CHOICES.includes(value as BackendChoice)) {
    throw new Error(
      `Unknown backend "${String(value)}" (VITE_BACKEND): expected local or firebase`,
    );
  }
  return value as BackendChoice;
}

// The build's own choice, written so that the bundler can fold it into a constant and drop the
// branch of the other platform with everything it imports.
const BUILT_FOR_FIREBASE =
  (import.meta.env.VITE_BACKEND || (import.meta.env.MODE === 'release' ? 'firebase' : 'local')) ===
  'firebase';

/** The browser's stand-in for the documents directory: a name within the site's storage. */
const BROWSER_DOCUMENTS_DIRECTORY = 'documents';

/** The platform the build chose. The hosted backend needs the environment's option set for the
 * running platform; the local backend needs none. */
export async function createAppPlatform(
  choice: BackendChoice,
  backendOptions?: FirebaseOptionSet,
): Promise<AppPlatform> {
  if (choice === 'firebase') {
    // Read as a build-time constant, so that a build on the local backend drops this branch and
    // carries no hosted-backend code at all.
    if (!BUILT_FOR_FIREBASE) {
      throw new Error('This build has no hosted backend: build it with VITE_BACKEND=firebase');
    }
    if (!backendOptions) {
      throw new Error('This build has no backend options for its environment and platform');
    }
    // Fetched together rather than one after the other.
    const [
      { loadFirebaseBackend },
      { loadCapacitorPhone },
      { hostNetworkCountry },
      { directWebPageSource },
      { CapacitorDynamicLinks },
    ] = await Promise.all([
      import('../../platform/backend/firebase/load-firebase-backend'),
      import('../../platform/device/capacitor/load-capacitor-phone'),
      import('../../platform/host/host-network-country'),
      import('../../platform/device/web-pages'),
      import('../../platform/backend/firebase/capacitor-dynamic-links'),
    ]);
    const firebase = await loadFirebaseBackend(backendOptions);
    const phone = await loadCapacitorPhone();
    return {
      backend: firebase.services,
      hostedStartup: firebase.startup,
      device: phone.device,
      localNotifications: phone.facilities.notifications,
      networkCountry: hostNetworkCountry(),
      documentsDirectory: () => phone.facilities.documentsDirectory(),
      lockPortrait: () => phone.facilities.lockPortrait(),
      shell: {
        links: phone.facilities.links,
        store: phone.facilities.store,
        sms: phone.facilities.sms,
        webPages: directWebPageSource,
        share: phone.facilities.share,
        dynamicLinks: new CapacitorDynamicLinks(),
      },
    };
  }
  if (BUILT_FOR_FIREBASE) {
    throw new Error('This build has no local backend: build it without VITE_BACKEND=firebase');
  }
  // Fetched together rather than one after the other.
  const [
    { createLocalBackendServices, LOCAL_BACKEND_PATH },
    { createSimulatedPhone },
    { browserNetworkCountry },
    { browserLinkOpener, browserStoreRedirection, localWebPageSource },
    { hostBuildSettings },
    { createSimulatedShareSheet },
    { createSimulatedSmsComposer },
    { createSimulatedLocalNotifications },
    { TransportDynamicLinks, openingOwnLinks, shortLinkIdOf },
  ] = await Promise.all([
    import('../../platform/backend/local/local-backend-services'),
    import('../../platform/device/browser/simulated-phone'),
    import('../../platform/device/browser/browser-network-country'),
    import('../../platform/device/browser/browser-links'),
    import('../../platform/host/host-build-settings'),
    import('../../platform/device/browser/simulated-share-sheet'),
    import('../../platform/device/browser/simulated-sms-composer'),
    import('../../platform/device/browser/simulated-local-notifications'),
    import('../../platform/backend/local/transport-dynamic-links'),
  ]);
  const connection = createLocalBackendServices();
  // The kept session is read before the backend is handed out: the restore of the previous
  // sign-in asks for the signed-in account right at start-up.
  await connection.session.restore();
  const hostSettings = hostBuildSettings().settings;
  const dynamicLinks = new TransportDynamicLinks(connection.transport, {
    host: hostSettings.firebaseDynamicLinkHost,
    path: hostSettings.firebaseDynamicLinkPath,
    launchId: takeLaunchShortLink((path) =>
      shortLinkIdOf(path, hostSettings.firebaseDynamicLinkPath),
    ),
  });
  const webPages = localWebPageSource(hostSettings.firebaseHostingBaseUrl, LOCAL_BACKEND_PATH);
  const links = openingOwnLinks(
    browserLinkOpener(window, (url) => webPages.frameAddress(url)),
    dynamicLinks,
  );
  return {
    backend: connection.services,
    device: createSimulatedPhone(connection),
    localNotifications: createSimulatedLocalNotifications(),
    networkCountry: browserNetworkCountry,
    documentsDirectory: async () => BROWSER_DOCUMENTS_DIRECTORY,
    // The simulated phone has a fixed portrait viewport.
    lockPortrait: async () => {},
    shell: {
      links,
      store: browserStoreRedirection(links),
      share: createSimulatedShareSheet(),
      sms: createSimulatedSmsComposer(),
      webPages,
      dynamicLinks,
    },
  };
}

/** The short-link id of the address the browser opened the application at, when it is one of
 * the application's short links. The address is then put back to the start, as the application
 * opened by a link on a phone starts at its first page: the link goes to the deep-link handling,
 * not to the path the application was opened at. */
function takeLaunchShortLink(idOf: (path: string) => string | undefined): string | undefined {
  const location = globalThis.location;
  if (location === undefined) return undefined;
  const id = idOf(location.pathname);
  if (id !== undefined) globalThis.history?.replaceState(null, '', '/');
  return id;
}
