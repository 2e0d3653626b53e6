import type { ReactNode } from 'react';
import { matchPath } from './path-matcher';
import type { RouteDefinition } from './route-definition';
import type { RouteEntry } from './route-entry';
import { type PathParams, type RouteObject, sameParams } from './route-object';
import { dispatchRouteEvents, type RouteEvent, type RouteObserver } from './route-observer';
import { cannotNavigate } from './router-error';

export interface ModalOptions {
  readonly kind: 'dialog' | 'sheet';
  /** The route name observers see; a sheet usually has none. */
  readonly name?: string;
  /** Whether a tap on the barrier, Escape or the back button closes it (default true). */
  readonly dismissible?: boolean;
  /** For a sheet: whether dragging it down closes it (default true). */
  readonly dragEnabled?: boolean;
  readonly content: ReactNode;
}

/** State shared by every router of one tree. */
export interface RouterTree {
  readonly observers: readonly RouteObserver[];
  readonly includePrefixMatches: boolean;
  readonly listeners: Set<() => void>;
  version: number;
  nextKey: number;
  root: Router;
}

/** What only a stack can do; a tabs router hands these to the nearest stack around it. */
export interface StackOperations {
  replaceHere<R>(route: RouteObject<any, R>): Promise<R | undefined>;
  pushAndPopUntilHere<R>(
    route: RouteObject<any, R>,
    predicate: (route: RouteEntry) => boolean,
  ): Promise<R | undefined>;
  removeUntilHere(predicate: (route: RouteEntry) => boolean): void;
  removeBelowUntil(entry: RouteEntry, predicate: (route: RouteEntry) => boolean): void;
  showModalHere<R>(options: ModalOptions): Promise<R | undefined>;
}

/**
 * A navigator: a stack of routes or a set of tabs, nested in the route of its parent router.
 * Every operation is taken from the router found above a screen (`useRouter`); operations on a
 * route object go to the nearest router whose routes include it (see `candidates`).
 */
export abstract class Router {
  private readonly ownListeners = new Set<() => void>();
  private ownVersion = 0;

  constructor(
    readonly tree: RouterTree,
    readonly parent: Router | undefined,
    readonly parentEntry: RouteEntry | undefined,
  ) {}

  abstract readonly label: string;
  /** The route definitions this router's routes come from. */
  abstract get definitions(): readonly RouteDefinition[];
  /** The routes this router can hold, by name. */
  abstract canHost(name: string): boolean;
  /** The route on top, dialogs and sheets included (for tabs, the active tab). */
  abstract get activeEntry(): RouteEntry | undefined;
  /** The page on top, dialogs and sheets left out. */
  abstract get activePage(): RouteEntry | undefined;
  /** The current stack, bottom first. */
  abstract get stack(): readonly RouteEntry[];
  abstract pop<T>(result?: T): boolean;
  /** Applies matched route objects: reuses what is on the stack, pushes the rest. */
  abstract applyTargets(targets: readonly RouteObject[]): void;
  abstract disposeEntries(): void;
  protected abstract pushHere<R>(route: RouteObject<any, R>): Promise<R | undefined>;
  protected abstract stackOperations(): StackOperations | undefined;

  get root(): Router {
    return this.tree.root;
  }

  /** False once the route holding this router has left its stack. */
  get attached(): boolean {
    const entry = this.parentEntry;
    return entry === undefined || (!entry.removed && entry.router.attached);
  }

  /** The router's own changes, for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.ownListeners.add(listener);
    return () => this.ownListeners.delete(listener);
  };

  readonly getVersion = (): number => this.ownVersion;

  /** Changes anywhere in the tree. */
  readonly subscribeTree = (listener: () => void): (() => void) => {
    this.tree.listeners.add(listener);
    return () => this.tree.listeners.delete(listener);
  };

  readonly getTreeVersion = (): number => this.tree.version;

  protected changed(events: readonly RouteEvent[]): void {
    dispatchRouteEvents(this.tree.observers, events);
    this.ownVersion += 1;
    for (const listener of [...this.ownListeners]) listener();
    this.tree.version += 1;
    for (const listener of [...this.tree.listeners]) listener();
  }

  protected nextKey(): string {
    this.tree.nextKey += 1;
    return `route-${this.tree.nextKey}`;
  }

  /** Pushes a route object; the promise gives what the page pops with, or nothing. */
  push<R>(route: RouteObject<any, R>): Promise<R | undefined> {
    const host = this.findHost(route.name);
    if (!host) return Promise.reject(cannotNavigate(route.name));
    return host.pushHere(route);
  }

  /** Replaces the top route of the stack that can hold the route object. */
  replace<R>(route: RouteObject<any, R>): Promise<R | undefined> {
    const host = this.findStackHost(route.name);
    if (!host) return Promise.reject(cannotNavigate(route.name));
    return host.replaceHere(route);
  }

  /** Pushes the route object, then removes the routes below it until one passes the test. */
  pushAndPopUntil<R>(
    route: RouteObject<any, R>,
    predicate: (route: RouteEntry) => boolean,
  ): Promise<R | undefined> {
    const host = this.findStackHost(route.name);
    if (!host) return Promise.reject(cannotNavigate(route.name));
    return host.pushAndPopUntilHere(route, predicate);
  }

  /** Removes routes from the top of the nearest stack until one passes the test; its first stays. */
  removeUntil(predicate: (route: RouteEntry) => boolean): void {
    this.nearestStack().removeUntilHere(predicate);
  }

  /** Opens a dialog or sheet on the nearest stack; the promise gives what it pops with. */
  showModal<R>(options: ModalOptions): Promise<R | undefined> {
    return this.nearestStack().showModalHere<R>(options);
  }

  /**
   * Navigates to an absolute path or a route object, reusing the routes already on the stacks:
   * a route found on its stack comes back to the top, the others are pushed. An unknown path is
   * refused with "Can not navigate to <path>".
   */
  navigate(target: string | RouteObject): Promise<void> {
    try {
      if (typeof target === 'string') {
        const targets = matchPath(this.rootDefinitions(), target, this.tree.includePrefixMatches);
        if (!targets) throw cannotNavigate(target);
        this.root.applyTargets(targets);
      } else {
        const host = this.findHost(target.name);
        if (!host) throw cannotNavigate(target.name);
        host.applyTargets([target]);
      }
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Whether navigating to the path would change nothing: its routes are the active ones. */
  isPathActive(path: string): boolean {
    let level: readonly RouteObject[] | undefined = matchPath(
      this.rootDefinitions(),
      path,
      this.tree.includePrefixMatches,
    );
    if (!level) return false;
    let router: Router | undefined = this.root;
    let pending: readonly RouteObject[] | undefined;
    while (level.length > 0) {
      const wanted: RouteObject = level[level.length - 1]!;
      const active: RouteEntry | RouteObject | undefined = router
        ? router.activePage
        : pending?.[pending.length - 1];
      if (!active || active.name !== wanted.name) return false;
      const params: PathParams = active.params ?? {};
      if (!sameParams(params, wanted.params ?? {})) return false;
      level = wanted.children ?? [];
      if ('key' in active) {
        router = active.child;
        pending = active.pendingChildren;
      } else {
        router = undefined;
        pending = active.children;
      }
    }
    return true;
  }

  /** The full path of the page on top of the active routes, which the browser's URL shows. */
  get currentPath(): string {
    let path = '/';
    let entry = this.root.activePage;
    while (entry) {
      path = entry.fullPath;
      entry = entry.child?.activePage;
    }
    return path;
  }

  /** Whether this router or one around it has a route to go back to. */
  canPop(): boolean {
    for (let router: Router | undefined = this; router; router = router.parent) {
      if (router.stackOperations() && router.stack.length > 1) return true;
    }
    return false;
  }

  /**
   * The back button: the deepest active route decides first. A dialog or sheet closes (or stays,
   * when not dismissible); a page's back handlers may take the gesture; else the deepest stack
   * with more than one route pops. False when there is nothing to go back to.
   */
  back(): boolean {
    const chain: RouteEntry[] = [];
    for (let entry = this.root.activeEntry; entry; entry = entry.child?.activeEntry) {
      chain.push(entry);
    }
    for (let index = chain.length - 1; index >= 0; index -= 1) {
      const entry = chain[index]!;
      if (entry.kind !== 'page') {
        if (entry.dismissible) entry.router.pop();
        return true;
      }
      for (const handler of [...entry.backHandlers].reverse()) {
        if (handler()) return true;
      }
      if (entry.router.stackOperations() && entry.router.stack.length > 1) {
        entry.router.pop();
        return true;
      }
    }
    return false;
  }

  private rootDefinitions(): readonly RouteDefinition[] {
    return this.root.definitions;
  }

  /**
   * The router a route object goes to: this one, else the nearest one inside the active routes
   * below it (so the root can reach the application's stack), else the nearest one around it.
   */
  private *candidates(): Generator<Router> {
    yield this;
    for (let child = this.activePage?.child; child; child = child.activePage?.child) yield child;
    for (let router = this.parent; router; router = router.parent) yield router;
  }

  private findHost(name: string): Router | undefined {
    for (const router of this.candidates()) {
      if (router.canHost(name)) return router;
    }
    return undefined;
  }

  private findStackHost(name: string): StackOperations | undefined {
    for (const router of this.candidates()) {
      const operations = router.stackOperations();
      if (operations && router.canHost(name)) return operations;
    }
    return undefined;
  }

  private nearestStack(): StackOperations {
    for (let router: Router | undefined = this; router; router = router.parent) {
      const operations = router.stackOperations();
      if (operations) return operations;
    }
    throw new Error('A router tree always has a stack at its root');
  }
}
