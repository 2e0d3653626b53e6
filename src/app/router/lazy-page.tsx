import {
  type ComponentProps,
  type ComponentType,
  createContext,
  createElement,
  useContext,
  useState,
} from 'react';

// The pages' code, each in its own chunk loaded when the page is first shown (or earlier, by the
// idle prefetch after the first screen). Unlike `React.lazy`, a chunk that could not be fetched
// (offline, say) is not remembered as failed for good: the page shows the view of
// `MissingPageCodeContext`, whose retry fetches it again.

/** What a page shows in place of its code when the code could not be fetched. */
export type MissingPageCodeView = ComponentType<{ readonly retry: () => void }>;

export const MissingPageCodeContext = createContext<MissingPageCodeView | undefined>(undefined);

/** A page's component loaded on first use, with what loads it ahead. */
// biome-ignore lint/suspicious/noExplicitAny: any component, as `React.lazy` takes
export type LazyPage<C extends ComponentType<any>> = C & { readonly preload: () => Promise<void> };

const preloads: (() => Promise<void>)[] = [];

// biome-ignore lint/suspicious/noExplicitAny: any component, as `React.lazy` takes
export function lazy<C extends ComponentType<any>>(
  loader: () => Promise<{ default: C }>,
): LazyPage<C> {
  let component: C | undefined;
  let loading: Promise<void> | undefined;
  let failed = false;

  const preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    loading ??= loader().then(
      (module) => {
        component = module.default;
        failed = false;
      },
      (error: unknown) => {
        loading = undefined;
        failed = true;
        throw error;
      },
    );
    return loading;
  };

  function Page(props: ComponentProps<C>) {
    const Missing = useContext(MissingPageCodeContext);
    const [, setAttempt] = useState(0);
    if (component) return createElement(component, props);
    if (failed && loading === undefined) {
      const retry = () => {
        failed = false;
        setAttempt((attempt) => attempt + 1);
      };
      return Missing ? createElement(Missing, { retry }) : null;
    }
    // Suspends until the code is in, or known to be missing.
    throw preload().catch(() => undefined);
  }

  preloads.push(() => preload().catch(() => undefined));
  return Object.assign(Page, { preload }) as unknown as LazyPage<C>;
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
