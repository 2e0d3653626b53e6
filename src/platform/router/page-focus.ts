// What a page does when it comes to show: the document takes the title of its heading, and the
// focus moves to that heading, so that a screen reader says which page came and reads on from
// its top. Pages load lazily: the heading is waited for a while.

const HEADING_LEVELS = ['h1', 'h2', '[role="heading"]'] as const;
const WAIT_MS = 3_000;
/** Parts of a page that are not shown or not reachable. */
const OUT_OF_REACH = '[aria-hidden="true"], [inert], [role="dialog"]';

const SEPARATOR = ' – ';

/** The application's name: the document's title without the page's part. */
function appTitle(): string {
  const title = document.title;
  const at = title.lastIndexOf(SEPARATOR);
  return at < 0 ? title : title.slice(at + SEPARATOR.length);
}

/** The first heading of the page that shows, outside what is hidden inside it. */
function shownHeading(page: HTMLElement): HTMLElement | undefined {
  for (const level of HEADING_LEVELS) {
    for (const heading of page.querySelectorAll<HTMLElement>(level)) {
      const away = heading.closest(OUT_OF_REACH);
      if (!away || !page.contains(away) || away === page) return heading;
    }
  }
  return undefined;
}

/** Whether the page is under something that takes the focus from it (a dialog, a page). */
const outOfReach = (page: HTMLElement) => page.closest('[inert], [aria-hidden="true"]') !== null;

/** Whether the focus already rests on something of the page, as a field focused on opening. */
function focusRestsIn(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== page && page.contains(active);
}

function titleOf(heading: HTMLElement): string {
  const text = heading.textContent?.replace(/\s+/g, ' ').trim();
  return text ? `${text}${SEPARATOR}${appTitle()}` : appTitle();
}

/** Names the document after the page's heading and moves the focus to it, once the heading is
 * there, or back to `kept`, what had the focus on the page before another covered it. Gives the
 * function that stops waiting. */
export function showPage(page: HTMLElement, kept?: HTMLElement | null): () => void {
  const stopRestoring = kept?.isConnected ? restoreFocus(kept) : undefined;
  const settle = () => {
    const heading = shownHeading(page);
    if (!heading) return false;
    document.title = titleOf(heading);
    if (!stopRestoring && !outOfReach(page) && !focusRestsIn(page)) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    return true;
  };
  if (settle()) return () => stopRestoring?.();
  document.title = appTitle();
  const observer = new MutationObserver(() => {
    if (settle()) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    stop();
    stopRestoring?.();
  };
}

/**
 * Gives the focus back to `element` once it can take it: the page it is on may still be inert
 * for a moment after what covered it has gone. Gives the function that stops trying.
 */
export function restoreFocus(element: HTMLElement | null | undefined): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    if (!element?.isConnected) return;
    if (element.closest('[inert]') && tries < 30) {
      tries += 1;
      frame = requestAnimationFrame(attempt);
      return;
    }
    element.focus({ preventScroll: true });
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}
