import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from '../analytics';

/** The screen class of every screen view: one fixed text, the screens being told apart by name. */
const SCREEN_CLASS = 'KelmoraApp';

/** Usage analytics over the web SDK. Analytics reaches the network as soon as it starts, so it
 * is started on first use only, never before the first screen is shown, and not at all where
 * the web view cannot run it. */
export class FirebaseAnalytics implements Analytics {
  private client:
    | Promise<{ sdk: typeof import('firebase/analytics'); analytics: SdkAnalytics } | undefined>
    | undefined;

  constructor(
    private readonly app: FirebaseApp,
    private readonly firstScreen: Promise<void> = Promise.resolve(),
  ) {}

  private start() {
    if (this.client === undefined) {
      this.client = this.firstScreen
        .then(() => import('firebase/analytics'))
        .then(async (sdk) =>
          (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(this.app) } : undefined,
        );
    }
    return this.client;
  }

  async setUserId(userId: string | undefined): Promise<void> {
    const client = await this.start();
    client?.sdk.setUserId(client.analytics, userId ?? null);
  }

  async logAppOpen(): Promise<void> {
    const client = await this.start();
    client?.sdk.logEvent(client.analytics, 'app_open');
  }

  async logScreenView(screenName: string): Promise<void> {
    const client = await this.start();
    client?.sdk.logEvent(client.analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: SCREEN_CLASS,
    });
  }
}
