import type { ReactNode } from 'react';
import type { RouteGuard } from './route-guard';
import type { PathParams, RouteObject } from './route-object';

/** What a page builder receives when its route enters a stack. */
export interface RouteData<A = unknown> {
  readonly route: RouteObject<A>;
  readonly name: string;
  /** The route object's arguments record; absent when the route was reached by path. */
  readonly args: A | undefined;
  readonly params: PathParams;
  /** The path parameters of every route from the root down to this one. */
  readonly inheritedParams: PathParams;
  readonly fullPath: string;
}

/**
 * One place of the route tree. `path` is relative to the parent ("" is the child shown when the
 * parent router is entered without one; ":name" segments are parameters). A definition with
 * children is a nested router: its page shows a `RouterOutlet`, or, with `tabs`, a
 * `TabsProvider` and `TabsOutlet` whose tabs are among the children.
 */
export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  /** Builds the page; runs when the route enters a stack and may throw to refuse it. */
  readonly page: (data: RouteData<any>) => ReactNode;
  readonly children?: readonly RouteDefinition[];
  readonly tabs?: boolean;
  /** Run before this route, or a route object holding it, is pushed. */
  readonly guards?: readonly RouteGuard[];
  /** Tighter rules for parameters taken from a path, each matched against the whole segment. */
  readonly paramPatterns?: Readonly<Record<string, RegExp>>;
}

export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function initialChild(definition: RouteDefinition): RouteDefinition | undefined {
  return definition.children?.find((child) => pathSegments(child.path).length === 0);
}
