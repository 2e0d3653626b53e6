import { type ReactNode, useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import type { DeepLinkStore } from '../../../app/app-stores/deep-link-store';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { mainRoute, RouteNames } from '../../../app/router/app-routes';
import { eventLinkPath } from '../../../app/router/event-link';
import { MainRouteArgs } from '../../../app/router/route-args';
import { reportUncaughtError } from '../../../app/startup/error-hooks';
import type { DynamicLinks } from '../../../platform/backend/dynamic-links';
import { type Router, useRouter } from '../../../platform/router';

/**
 * Opens one link (or none): an event link that is not the active path is navigated to above the
 * main page when the main page is on `router`'s stack (and the opening is marked as by a link),
 * or the main page is pushed with it otherwise (the sign-in comes first when signed out, and the
 * main page marks the opening itself). No link, a link to anything but an event, or the active
 * path counts as an opening without a link.
 */
export async function handleDeepLink(
  link: string | undefined,
  router: Router,
  deepLinks: Pick<DeepLinkStore, 'markOpened'>,
): Promise<void> {
  const path = link === undefined ? undefined : eventLinkPath(link);
  if (path === undefined || router.isPathActive(path)) {
    deepLinks.markOpened({ viaDeepLink: false });
    return;
  }
  if (router.stack.some((route) => route.name === RouteNames.MainRoute)) {
    await router.navigate(path);
    deepLinks.markOpened({ viaDeepLink: true });
    return;
  }
  void router.push(mainRoute(MainRouteArgs({ link: path })));
}

/**
 * Follows the links that open the application while `listen` is on: first the link that started
 * it, then each link received while it runs; shows its child unchanged.
 */
export function DeepLinkListener({
  listen,
  children,
}: {
  readonly listen: boolean;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  const links = useLocator().get(ShellTokens.DynamicLinks);
  const deepLinks = useAppStore(AppStores.DeepLinkStore);
  useEffect(() => {
    if (!listen) return undefined;
    return followLinks(links, (link) => handleDeepLink(link, router, deepLinks));
  }, [listen, links, router, deepLinks]);
  return children;
}

/** Handles the initial link, then each received one; gives the end of the following. */
function followLinks(
  links: DynamicLinks,
  handle: (link: string | undefined) => Promise<void>,
): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  const report = (error: unknown) => reportUncaughtError(error);
  void (async () => {
    await handle(await links.getInitialLink());
    if (stopped) return;
    const subscription = links.onLink().subscribe((link) => void handle(link).catch(report));
    unsubscribe = () => subscription.unsubscribe();
  })().catch(report);
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
