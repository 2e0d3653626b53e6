import { type ComponentType, createContext, createElement, useContext, useState } from 'react';

// The pages' code, each in its own chunk loaded when the page is first shown (or earlier, by the
// idle prefetch after the first screen). Unlike `React.lazy`, a chunk that could not be fetched
// (offline, say) is not remembered as failed for good: the page shows the view of
// `MissingPageCodeContext`, whose retry fetches it again.

/** What a page shows in place of its code when the code could not be fetched. */
export type MissingPageCodeView = ComponentType<{ readonly retry: () => void }>;

export const MissingPageCodeContext = createContext<MissingPageCodeView | undefined>(undefined);

/** A page's component loaded on first use, with what loads it ahead. */
export type LazyPage<C extends ComponentType<any>> = C & { readonly preload: () => Promise<void> };

const preloads: (() => Promise<void>)[] = [];

/** A page's code: loaded, loading, failed (and not loading again), or not asked for yet. */
class PageCode {
  component: ComponentType<object> | undefined;
  loading: Promise<void> | undefined;
  failed = false;

  constructor(private readonly loader: () => Promise<{ default: ComponentType<object> }>) {}

  preload = (): Promise<void> => {
    if (this.component) return Promise.resolve();
    this.loading ??= this.loader().then(
      (module) => {
        this.component = module.default;
        this.failed = false;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.failed = true;
        throw error;
      },
    );
    return this.loading;
  };
}

/** The page once its code is in; until then the route's loading look (the page suspends), or
 * the missing-code view when it could not be fetched. */
function PageOfCode({ code, props }: { readonly code: PageCode; readonly props: object }) {
  const Missing = useContext(MissingPageCodeContext);
  const [, setAttempt] = useState(0);
  if (code.component) return createElement(code.component, props);
  if (code.failed && code.loading === undefined) {
    const retry = () => {
      code.failed = false;
      setAttempt((attempt) => attempt + 1);
    };
    return Missing ? createElement(Missing, { retry }) : null;
  }
  throw code.preload().catch(() => undefined);
}

export function lazy<C extends ComponentType<any>>(
  loader: () => Promise<{ default: C }>,
): LazyPage<C> {
  const code = new PageCode(loader as () => Promise<{ default: ComponentType<object> }>);
  preloads.push(() => code.preload().catch(() => undefined));
  const page = (props: object) => createElement(PageOfCode, { code, props });
  return Object.assign(page, { preload: code.preload }) as unknown as LazyPage<C>;
}

const idle = (run: () => void) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(run, { timeout: 2_000 });
  } else {
    setTimeout(run, 50);
  }
};

/**
 * Fetches the code of every page, one chunk per idle moment, so that a page opened later
 * without connection is there. A chunk that fails is left for its page to fetch again.
 */
export function prefetchPagesWhenIdle(): void {
  const queue = [...preloads];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load().then(() => idle(next));
  };
  idle(next);
}
