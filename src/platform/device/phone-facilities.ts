import type { LocalNotifications } from './local-notifications';

/** The SMS composer, opened with one text and the recipients' numbers; its outcome is not told. */
export interface SmsComposer {
  compose(message: string, recipients: readonly string[]): Promise<void>;
}

/** The system share sheet with a text and, where the platform shows one, a subject. */
export interface ShareSheet {
  share(text: string, subject?: string): Promise<void>;
}

/** Web addresses opened outside the application's own pages. */
export interface LinkOpener {
  /** In a browser view over the application (the in-app web page of the platform). */
  openInApp(url: string): Promise<void>;
  /** In another application: the system browser, or the application registered for the link. */
  openExternal(url: string): Promise<void>;
}

/** The one preference store of the application (texts by key). */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The installed package: its version ("1.4.0") and build number ("42"). */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The store pages of the application. */
export interface StoreRedirection {
  open(ids: { readonly androidPackageName: string; readonly iosAppStoreId: string }): Promise<void>;
}

/** The phone's own facilities that are not the user's data: one implementation chosen at
 * start-up beside DeviceServices. */
export interface PhoneFacilities {
  readonly notifications: LocalNotifications;
  readonly sms: SmsComposer;
  readonly share: ShareSheet;
  readonly links: LinkOpener;
  readonly preferences: PreferencesStore;
  readonly store: StoreRedirection;
  packageInfo(): Promise<PackageInfo>;
  /** The application's private documents directory, or undefined when the platform gives none. */
  documentsDirectory(): Promise<string | undefined>;
  /** Allows only the portrait orientations, upright and upside down. */
  lockPortrait(): Promise<void>;
}
