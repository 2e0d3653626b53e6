/*
 * Keeps one slot per configured tab and the index of the selected one. The constructor takes the
 * children left pending on the owning entry, chooses the first tab from them and builds it at
 * once, but holds its events back until start() runs. Later selections come through setActiveIndex
 * or applyTargets, which pushHere also uses; both end in select, which reuses a built tab or
 * builds the missing one and reports through changed. tabsRouterOf stores the router on the owner,
 * so repeated calls for one page share the same tabs.
 */
import type { RouteDefinition } from './route-definition';
import type { RouteEntry } from './route-entry';
import { type RouteObject, routeObject } from './route-object';
import type { RouteEvent } from './route-observer';
import { planRoute } from './route-plan';
import { Router, type StackOperations } from './router';
import { cannotNavigate } from './router-error';
import { applyChildren, attachPlan } from './stack-router';

/**
 * The tabs of one page: one tab shown at a time, each built the first time it is shown and kept
 * while the page lives. Pushing or navigating to a tab's route selects it; anything else goes to
 * the stack around the page.
 */
export class TabsRouter extends Router {
  private readonly tabs: (RouteEntry | undefined)[];
  private index: number;
  private started = false;
  private readonly startEvents: RouteEvent[] = [];

  constructor(
    owner: RouteEntry,
    readonly routes: readonly RouteObject[],
  ) {
    super(owner.router.tree, owner.router, owner);
    this.tabs = routes.map(() => undefined);
    // Only the last pending child can become the shown tab. The field is cleared once read, so the
    // same request is not taken up a second time.
    const pending = owner.pendingChildren?.[owner.pendingChildren.length - 1];
    owner.pendingChildren = undefined;
    const asked = pending ? routes.findIndex((route) => route.name === pending.name) : -1;
    // An unknown name or no request gives -1, which becomes 0, the first tab. With no routes the
    // index is also 0, but its slot is empty and activeEntry is undefined.
    this.index = Math.max(asked, 0);
    if (routes.length > 0) {
      const tab = this.build(this.index, pending?.children, this.startEvents);
      // build has already put the nested stack's events in the list, so the tab's own event goes
      // in front: observers hear of the tab before its contents, as in select.
      this.startEvents.unshift(['didInitTabRoute', tab, undefined]);
    }
  }

  get label(): string {
    return `${this.parentEntry?.name ?? ''} tabs`;
  }

  get definitions(): readonly RouteDefinition[] {
    return this.parentEntry?.definition?.children ?? [];
  }

  get activeIndex(): number {
    return this.index;
  }

  get tabCount(): number {
    return this.routes.length;
  }

  /** The tab's route once it has been built. */
  tabAt(index: number): RouteEntry | undefined {
    return this.tabs[index];
  }

  get stack(): readonly RouteEntry[] {
    const active = this.activeEntry;
    return active ? [active] : [];
  }

  get activeEntry(): RouteEntry | undefined {
    return this.tabs[this.index];
  }

  get activePage(): RouteEntry | undefined {
    return this.activeEntry;
  }

  canHost(name: string): boolean {
    return this.routes.some((route) => route.name === name);
  }

  protected stackOperations(): StackOperations | undefined {
    return undefined;
  }

  /** Tells observers about the first tab, once the view shows it. */
  start(): void {
    // A layout effect may run more than once for the same router; the flag keeps the first tab
    // from being announced again.
    if (this.started) return;
    this.started = true;
    this.changed(this.startEvents.splice(0));
  }

  setActiveIndex(index: number): void {
    this.select(index, undefined);
  }

  pop<T>(result?: T): boolean {
    return this.parent?.pop(result) ?? false;
  }

  protected pushHere<R>(route: RouteObject<any, R>): Promise<R | undefined> {
    try {
      // The promise resolves with undefined as soon as the tab is selected, not when the tab is
      // left. An unknown route name becomes a rejection instead of a synchronous throw.
      this.applyTargets([route]);
      return Promise.resolve(undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  applyTargets(targets: readonly RouteObject[]): void {
    const wanted = targets[targets.length - 1];
    if (!wanted) return;
    const index = this.routes.findIndex((route) => route.name === wanted.name);
    if (index < 0) throw cannotNavigate(wanted.name);
    this.select(index, wanted.children);
  }

  disposeEntries(): void {
    for (const tab of this.tabs) tab?.dispose();
  }

  private select(index: number, children: readonly RouteObject[] | undefined): void {
    if (index < 0 || index >= this.routes.length) throw new RangeError(`No tab at ${index}`);
    const previous = this.activeEntry;
    const existing = this.tabs[index];
    if (existing) {
      // Selecting the tab already shown raises no event, yet children passed with it are still
      // applied to its stack.
      if (index !== this.index) {
        this.index = index;
        this.changed([['didChangeTabRoute', existing, previous]]);
      }
      if (children?.length) applyChildren(existing, children);
      return;
    }
    const events: RouteEvent[] = [];
    // The index moves only after the build succeeds, so a plan that throws leaves the previous tab
    // selected.
    const tab = this.build(index, children, events);
    this.index = index;
    this.changed([['didInitTabRoute', tab, previous], ...events]);
  }

  /** Builds a tab's page (and its nested stack) from its route object. */
  private build(
    index: number,
    children: readonly RouteObject[] | undefined,
    events: RouteEvent[],
  ): RouteEntry {
    const configured = this.routes[index]!;
    const route = children?.length
      ? routeObject(configured.name, {
          ...(configured.args === undefined ? {} : { args: configured.args }),
          ...(configured.params === undefined ? {} : { params: configured.params }),
          children,
        })
      : configured;
    const plan = planRoute(this.definitions, route, this.parentEntry, () => this.nextKey());
    const entry = attachPlan(plan, this, events);
    this.tabs[index] = entry;
    return entry;
  }
}

/** The tabs router of a page, made the first time the page shows its tabs. */
export function tabsRouterOf(owner: RouteEntry, routes: readonly RouteObject[]): TabsRouter {
  // An existing router wins and the routes passed now are ignored, so a new array on a later
  // render changes nothing.
  if (owner.child instanceof TabsRouter) return owner.child;
  if (!owner.definition?.tabs) {
    throw new Error(`The route ${owner.name ?? '(unnamed)'} is not declared with tabs`);
  }
  const tabs = new TabsRouter(owner, routes);
  owner.child = tabs;
  return tabs;
}
