import { memo, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { attachBrowserHistory } from './browser-history';
import { EntryScope } from './entry-scope';
import { ModalHost } from './modal-host';
import { showPage } from './page-focus';
import type { RouteEntry } from './route-entry';
import { RedrawContext, RootRouterContext, RouteEntryContext } from './router-context';
import { StackRouter } from './stack-router';
import styles from './stack-view.module.css';

export interface RouterViewProps {
  readonly router: StackRouter;
  /** Keeps the browser's URL on the top route's full path and makes its back button pop. */
  readonly syncBrowserHistory?: boolean;
  /** A new value draws every route's view again, in place (as after a change of language). */
  readonly redrawKey?: unknown;
}

/** Shows a router tree from its root stack. */
export function RouterView({ router, syncBrowserHistory = false, redrawKey }: RouterViewProps) {
  useEffect(
    () => (syncBrowserHistory ? attachBrowserHistory(router, window) : undefined),
    [router, syncBrowserHistory],
  );
  return (
    <RootRouterContext.Provider value={router}>
      <RedrawContext.Provider value={redrawKey}>
        <StackView router={router} />
      </RedrawContext.Provider>
    </RootRouterContext.Provider>
  );
}

/** Inside the page of a nested router: shows that router's stack. */
export function RouterOutlet() {
  const entry = useContext(RouteEntryContext);
  const child = entry?.child;
  if (!(child instanceof StackRouter)) {
    throw new Error(`The route ${entry?.name ?? '(none)'} has no nested stack to show`);
  }
  return <StackView router={child} />;
}

function StackView({ router }: { readonly router: StackRouter }) {
  useSyncExternalStore(router.subscribe, router.getVersion);
  const entries = router.stack;
  const top = entries.length - 1;
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const motion = router.motion;
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageHost
            key={entry.key}
            entry={entry}
            below={index < topPage}
            covered={index < top}
            motion={motion?.key === entry.key && index === topPage ? motion.kind : undefined}
          />
        ) : (
          <ModalHost key={entry.key} entry={entry} covered={index < top}>
            {entry.element}
          </ModalHost>
        ),
      )}
    </div>
  );
}

const motionClass = {
  push: styles.pushed,
  pop: styles.revealed,
  replace: styles.replaced,
} as const;

interface PageHostProps {
  readonly entry: RouteEntry;
  /** Under another page: kept mounted, hidden. */
  readonly below: boolean;
  /** Under another route, page or modal: not reachable. */
  readonly covered: boolean;
  readonly motion: keyof typeof motionClass | undefined;
}

const PageHost = memo(function PageHost({ entry, below, covered, motion }: PageHostProps) {
  const section = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasBelow = useRef(below);
  // Read while drawing, before the commit makes the page inert and the browser drops its focus.
  if (below && !wasBelow.current) {
    const active = document.activeElement;
    lastFocus.current =
      active instanceof HTMLElement && section.current?.contains(active) ? active : null;
  }
  wasBelow.current = below;

  // A page that comes on top takes the focus to its heading; one that another page leaves gives
  // it back to where it was.
  useEffect(() => {
    const page = section.current;
    if (below || !page) return undefined;
    const kept = lastFocus.current;
    lastFocus.current = null;
    return showPage(page, kept);
  }, [below]);

  const classes = [styles.page, below ? styles.below : motion ? motionClass[motion] : undefined];
  return (
    <section
      ref={section}
      className={classes.filter(Boolean).join(' ')}
      data-route={entry.name}
      aria-hidden={below || undefined}
      inert={covered}
    >
      <EntryScope entry={entry}>{entry.element}</EntryScope>
    </section>
  );
});
