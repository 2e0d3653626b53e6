import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, ExceptionCode } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { NativeMarket } from '@capacitor-community/native-market';
import type { PhoneFacilities } from '../phone-facilities';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { smsLink } from './sms-link';

/** The store page's id: the package name on Android, "id" and the App Store number on iOS. */
export function storeListingId(
  platform: string,
  ids: { readonly androidPackageName: string; readonly iosAppStoreId: string },
): string {
  if (platform !== 'ios') return ids.androidPackageName;
  return ids.iosAppStoreId.startsWith('id') ? ids.iosAppStoreId : `id${ids.iosAppStoreId}`;
}

/** Locks the orientation with `lock`; a platform that cannot lock it (a browser outside full
 * screen, where the plugin reports itself unavailable) keeps its orientation, which is no fault
 * for the user. Any other refusal still fails. */
export async function lockPortraitWhereAble(lock: () => Promise<void>): Promise<void> {
  try {
    await lock();
  } catch (error) {
    if ((error as { code?: unknown } | undefined)?.code === ExceptionCode.Unavailable) return;
    throw error;
  }
}

export function createCapacitorPhoneFacilities(
  platform: string = Capacitor.getPlatform(),
): PhoneFacilities {
  return {
    notifications: new CapacitorLocalNotifications(),
    sms: {
      async compose(message, recipients) {
        await AppLauncher.openUrl({ url: smsLink(platform, message, recipients) });
      },
    },
    share: {
      async share(text, subject) {
        await Share.share(
          subject === undefined ? { text } : { text, title: subject, dialogTitle: subject },
        );
      },
    },
    links: {
      async openInApp(url) {
        await Browser.open({ url });
      },
      async openExternal(url) {
        await AppLauncher.openUrl({ url });
      },
    },
    preferences: {
      async get(key) {
        return (await Preferences.get({ key })).value ?? undefined;
      },
      async set(key, value) {
        await Preferences.set({ key, value });
      },
      async remove(key) {
        await Preferences.remove({ key });
      },
    },
    store: {
      async open(ids) {
        await NativeMarket.openStoreListing({ appId: storeListingId(platform, ids) });
      },
    },
    async packageInfo() {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
    // The private data directory: the application's documents on iOS, its files on Android (the
    // public Documents folder of Android would need a storage permission and is shared).
    async documentsDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      return uri === '' ? undefined : uri;
    },
    // The plugin knows no mask of both portrait orientations: "portrait" locks the upright one
    // on Android and iOS, and upside down stays out until the native host allows it itself.
    lockPortrait: () =>
      lockPortraitWhereAble(() => ScreenOrientation.lock({ orientation: 'portrait' })),
  };
}
