// The native host application's channels, as one Capacitor plugin of ours. On a phone the host
// answers them; in the browser the web implementation answers from the build's settings.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { WebNativeHost } from './web-native-host';

/** One call of a host channel: the channel's name and the method called on it, no arguments. */
export interface HostChannelCall {
  readonly channel: string;
  readonly method: string;
}

export interface NativeHostPlugin {
  /** The method's answer: a text, or null when the host has none. */
  invoke(call: HostChannelCall): Promise<{ value: string | null }>;
  /** The installed package's version and build number. */
  getPackageInfo(): Promise<{ version: string; build: string }>;
  /** The platform the application runs on ("android", "ios", ...). */
  getPlatform(): Promise<{ platform: string }>;
}

// The web implementation is small and comes with the page's first script, which reads the
// version line from it before anything else is fetched.
export const NativeHost = registerPlugin<NativeHostPlugin>('NativeHost', {
  web: () => new WebNativeHost(),
});

/** The installed package's version and build number: the phone's package information on a phone,
 * the build's in the browser. */
export async function packageInformation(
  host: NativeHostPlugin = NativeHost,
): Promise<{ version: string; build: string }> {
  if (!Capacitor.isNativePlatform()) return host.getPackageInfo();
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}

/** The running platform: the phone's own on a phone, the simulated one in the browser. */
export async function runningPlatform(host: NativeHostPlugin = NativeHost): Promise<string> {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform();
  return (await host.getPlatform()).platform;
}
