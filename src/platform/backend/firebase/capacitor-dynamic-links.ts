// Dynamic links on the phone: the native host opens the application with the link's address
// (an app link of the dynamic-link host), which the App plugin reports at launch and while the
// application runs.
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import type { DynamicLinks } from '../dynamic-links';

/** The link that an opened address stands for: the long form of a dynamic link carries it as
 * its "link" parameter; any other address is the link itself. */
export function targetLinkOf(url: string): string {
  try {
    return new URL(url).searchParams.get('link') ?? url;
  } catch {
    return url;
  }
}

export class CapacitorDynamicLinks implements DynamicLinks {
  private launchTaken = false;

  async getInitialLink(): Promise<string | undefined> {
    if (this.launchTaken) return undefined;
    this.launchTaken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url ? targetLinkOf(launch.url) : undefined;
  }

  onLink(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      App.addListener('appUrlOpen', ({ url }) => subscriber.next(targetLinkOf(url))).then(
        (handle) => {
          if (closed) void handle.remove();
          else remove = () => handle.remove();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        void remove?.();
      };
    });
  }
}
