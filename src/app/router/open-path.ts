import { logDebug } from '../../platform/logging/debug-log';
import {
  matchPath,
  type RouteDefinition,
  type RouteObject,
  type Router,
} from '../../platform/router';

/**
 * Opens a path that comes from outside the screens (the address the application was opened or
 * reloaded at, a link handed to the main page). A page that cannot be rebuilt from its address
 * alone (one that needs what its opener gave it, or an address no route matches) gives way to
 * the nearest page above it in the path that can: an event's sub-pages open the event page, a
 * creation step the creation summary. When no part of the path opens, nothing changes and the
 * page already shown stays. Nothing of this reaches the user: a refused path is only logged.
 */
export async function openPath(router: Router, path: string): Promise<void> {
  for (
    let candidate: string | undefined = path;
    candidate !== undefined;
    candidate = parentPath(candidate)
  ) {
    try {
      if (endsOnAnEmptyRouter(router.root.definitions, candidate)) continue;
      await router.navigate(candidate);
      return;
    } catch (error) {
      logDebug(`NAVIGATION: ${candidate} can not be opened from its address: ${String(error)}`);
    }
  }
}

/** The path without its last segment (query and fragment dropped); none above the first one,
 * since "/" is the splash's and is never opened again. */
function parentPath(path: string): string | undefined {
  const bare = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const cut = bare.lastIndexOf('/');
  return cut > 0 ? bare.slice(0, cut) : undefined;
}

/** Whether the path ends on a nested router with nothing to show first ("/events"). */
function endsOnAnEmptyRouter(definitions: readonly RouteDefinition[], path: string): boolean {
  let level: readonly RouteObject[] | undefined = matchPath(definitions, path);
  let places = definitions;
  while (level && level.length > 0) {
    const last: RouteObject = level[level.length - 1]!;
    const definition = places.find((place) => place.name === last.name);
    if (!definition) return false;
    if (!last.children?.length) return definition.children !== undefined && !definition.tabs;
    level = last.children;
    places = definition.children ?? [];
  }
  return false;
}
