import { matchPath } from './path-matcher';
import type { RouteDefinition } from './route-definition';
import type { RouteObserver } from './route-observer';
import { planRoute } from './route-plan';
import type { RouterTree } from './router';
import { cannotNavigate } from './router-error';
import { StackRouter } from './stack-router';

export interface RouterOptions {
  /** The top of the route tree. */
  readonly routes: readonly RouteDefinition[];
  /** The first location (default "/"). */
  readonly initialPath?: string;
  /** Told about the changes of every stack and tabs router of the tree. */
  readonly observers?: readonly RouteObserver[];
  /** The root navigator's label (default "Root"). */
  readonly label?: string;
  /** Whether a path opened inside a new nested router stacks its first page below (default true). */
  readonly includePrefixMatches?: boolean;
}

/** Builds the root stack of a route tree, opened at the first location. */
export function createRouter(options: RouterOptions): StackRouter {
  const tree: RouterTree = {
    observers: options.observers ?? [],
    includePrefixMatches: options.includePrefixMatches ?? true,
    listeners: new Set(),
    version: 0,
    nextKey: 0,
    root: undefined as unknown as StackRouter,
  };
  const root = new StackRouter(tree, undefined, undefined, options.routes, options.label ?? 'Root');
  tree.root = root;
  const initialPath = options.initialPath ?? '/';
  const targets = matchPath(options.routes, initialPath, tree.includePrefixMatches);
  if (!targets) throw cannotNavigate(initialPath);
  const nextKey = () => {
    tree.nextKey += 1;
    return `route-${tree.nextKey}`;
  };
  const plans = targets.map((target) => planRoute(options.routes, target, undefined, nextKey));
  root.announce(root.initialise(plans));
  return root;
}
