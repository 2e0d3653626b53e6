import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import {
  createRouter,
  type RouteObserver,
  type Router,
  RouterOutlet,
  RouterView,
  type StackRouter,
  useRouter,
} from '../../../platform/router';

// A two-level router for the kit's component tests: a root wrapper whose stack holds the page
// under test, as in the application, so that dialogs (root stack) and sheets (the page's
// stack) open where they do there.

export interface KitHarness {
  readonly router: StackRouter;
  /** The router of the page under test (the wrapper's stack). */
  readonly pageRouter: () => Router;
}

function PageProbe({
  onRouter,
  children,
}: {
  readonly onRouter: (router: Router) => void;
  readonly children: ReactNode;
}) {
  onRouter(useRouter());
  return <>{children}</>;
}

export function renderInRouter(
  page: () => ReactNode,
  observers: readonly RouteObserver[] = [],
  { strict = false }: { readonly strict?: boolean } = {},
): KitHarness {
  let pageRouter: Router | undefined;
  const keep = (router: Router) => {
    pageRouter = router;
  };
  const router = createRouter({
    observers,
    routes: [
      {
        name: 'WrapperRoute',
        path: '/',
        page: () => <RouterOutlet />,
        children: [
          {
            name: 'PageRoute',
            path: '',
            page: () => <PageProbe onRouter={keep}>{page()}</PageProbe>,
          },
        ],
      },
    ],
  });
  const view = <RouterView router={router} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return {
    router,
    pageRouter: () => {
      if (!pageRouter) throw new Error('The page is not shown');
      return pageRouter;
    },
  };
}
