/** Where the in-app web page loads the pages of the application's web host from. */
export interface WebPageSource {
  /** The address a frame loads `url` from: the address itself on a phone; the local backend's
   * copy of the web host's pages in the browser. */
  frameAddress(url: URL): string;
  /** Whether the page's main document answers; false when it cannot be reached or fails. */
  check(url: URL): Promise<boolean>;
}

/** On a phone the web host is reached as it is. A cross-origin page answers opaquely, so only a
 * failed connection counts as a failure. */
export const directWebPageSource: WebPageSource = {
  frameAddress: (url) => url.href,
  async check(url) {
    try {
      await fetch(url.href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  },
};
