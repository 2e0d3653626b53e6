/** The application's lifecycle, as far as the screens follow it: its return to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the application comes back to the foreground; gives back what
   * removes the listener. */
  onResumed(listener: () => void): () => void;
}

/** The web view hides and shows its document as the application goes to the background and
 * comes back, on a phone as in a browser tab. */
export function documentLifecycle(target: Document = document): AppLifecycle {
  return {
    onResumed(listener) {
      const changed = () => {
        if (target.visibilityState === 'visible') listener();
      };
      target.addEventListener('visibilitychange', changed);
      return () => target.removeEventListener('visibilitychange', changed);
    },
  };
}
