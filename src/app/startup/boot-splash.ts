// The splash frame that index.html holds beneath the application's root: the blue gradient and,
// once the package information is read, the version line, painted by the page's first, small
// script before the application's code is fetched. It stays under the root view until the splash
// page, which draws the same frame with its animation, is on screen; when the start-up fails, it
// shows what went wrong instead of a bare background.
import { NativeHost, type NativeHostPlugin } from '../../platform/host/native-host-plugin';
import { readAppVersion, readBuildNumber } from '../config/load-flavor-config';

export const BOOT_SPLASH_ID = 'boot-splash';
const VERSION_ID = 'boot-version';

/** The version line in the frame; resolves once it is written (the package information is read
 * once, and kept for the start-up). */
export async function paintBootSplash(
  doc: Document = document,
  host: NativeHostPlugin = NativeHost,
): Promise<void> {
  const version = await readAppVersion(host);
  const build = await readBuildNumber(host);
  const line = doc.getElementById(VERSION_ID);
  if (line) line.textContent = `${version} (${build})`;
}

/** The longest wait for the first contentful paint: a hidden page paints nothing. */
const PAINT_WAIT_MS = 1_000;

/** Runs `work` once the page's first contentful paint is on screen (as the browser's paint timing
 * reports it), or after the next frame where paint timing is missing, or after a second at most. */
export function afterFirstPaint(work: () => void, target: typeof globalThis = globalThis): void {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    work();
  };
  const timer = setTimeout(run, PAINT_WAIT_MS);
  const once = () => {
    clearTimeout(timer);
    setTimeout(run);
  };
  if (target.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    const observer = new target.PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  target.requestAnimationFrame(once);
}

/** Removes the frame: the splash page draws its own from now on. */
export function dismissBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
