import { joinPath } from './path-matcher';
import { initialChild, type RouteData, type RouteDefinition } from './route-definition';
import { RouteEntry } from './route-entry';
import type { RouteGuard } from './route-guard';
import { type RouteObject, routeObject } from './route-object';
import { cannotNavigate } from './router-error';

/** A route built and ready to enter a stack, with the initial stack of its nested router. */
export interface RoutePlan {
  readonly entry: RouteEntry;
  readonly children: readonly RoutePlan[];
  /** The guards of this route and of the routes inside it. */
  readonly guards: readonly RouteGuard[];
}

/**
 * Builds a route object's page, and those of the routes it opens inside, before anything changes:
 * a page builder that throws (missing arguments, say) makes the navigation fail with nothing
 * pushed.
 */
export function planRoute(
  definitions: readonly RouteDefinition[],
  route: RouteObject,
  parent: RouteEntry | undefined,
  nextKey: () => string,
): RoutePlan {
  const definition = definitions.find((candidate) => candidate.name === route.name);
  if (!definition) throw cannotNavigate(route.name);
  const params = route.params ?? {};
  const inheritedParams = Object.freeze({ ...parent?.inheritedParams, ...params });
  const fullPath = joinPath(parent?.fullPath ?? '', definition.path, params);
  const data: RouteData = {
    route,
    name: definition.name,
    args: route.args,
    params,
    inheritedParams,
    fullPath,
  };
  const element = definition.page(data);
  const entry = new RouteEntry({
    key: nextKey(),
    kind: 'page',
    name: definition.name,
    definition,
    route,
    params,
    inheritedParams,
    fullPath,
    element,
  });
  let children: RoutePlan[] = [];
  if (definition.children && definition.tabs) {
    entry.pendingChildren = route.children;
  } else if (definition.children) {
    const nested = definition.children;
    const initial = initialChild(definition);
    const wanted = route.children?.length
      ? route.children
      : initial
        ? [routeObject(initial.name)]
        : [];
    children = wanted.map((child) => planRoute(nested, child, entry, nextKey));
  }
  return {
    entry,
    children,
    guards: [...(definition.guards ?? []), ...children.flatMap((child) => child.guards)],
  };
}
