/*
 * Holds a router's routes as an array that is replaced at each change and never altered in place.
 * Pushes and replacements are planned first, then run through the route's guards, and touch the
 * stack only when the guards commit them; pops, removals and modals take effect at once. After the
 * new array is set, `changed` tells the observers and then the listeners that redraw. Navigation
 * to targets reuses a matching page and passes the remaining levels to its nested router.
 */
import { runGuarded } from './guarded-navigation';
import type { RouteDefinition } from './route-definition';
import { RouteEntry } from './route-entry';
import { type RouteObject, sameParams } from './route-object';
import type { RouteEvent } from './route-observer';
import { planRoute, type RoutePlan } from './route-plan';
import { type ModalOptions, Router, type RouterTree, type StackOperations } from './router';

/** The page that last came to the top, and how: the stack view animates it. */
export interface StackMotion {
  /**
   * The key of the page that is now on top; for a pop that is the page uncovered, not the one that
   * left.
   */
  readonly key: string;
  readonly kind: 'push' | 'pop' | 'replace';
}

/** A stack of routes: the top one is shown, those below stay mounted, hidden. */
export class StackRouter extends Router implements StackOperations {
  private entries: readonly RouteEntry[] = [];
  /**
   * Undefined until the first change, so the initial routes do not animate. It is set before
   * `changed`, because the listeners redraw from it.
   */
  motion: StackMotion | undefined;

  constructor(
    tree: RouterTree,
    parent: Router | undefined,
    parentEntry: RouteEntry | undefined,
    readonly definitions: readonly RouteDefinition[],
    readonly label: string,
  ) {
    super(tree, parent, parentEntry);
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get activeEntry(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get activePage(): RouteEntry | undefined {
    return this.entries.findLast((entry) => entry.kind === 'page');
  }

  /**
   * Looks at this router's own definitions only; names held by nested routers are found by the
   * search in `Router`.
   */
  canHost(name: string): boolean {
    return this.definitions.some((definition) => definition.name === name);
  }

  /**
   * A defined value is also what marks this router as a stack for `canPop` and `back`.
   */
  protected stackOperations(): StackOperations {
    return this;
  }

  /** Fills an empty stack with its first routes (a new router, or the root at start). */
  initialise(plans: readonly RoutePlan[]): RouteEvent[] {
    // Events are collected and returned, not sent, so one announcement can cover the nested stacks
    // as well.
    const events: RouteEvent[] = [];
    const entries: RouteEntry[] = [];
    for (const plan of plans) {
      // Added before `attach`, which appends the nested stack's events, so an outer route is
      // announced ahead of its inner ones.
      events.push(['didPush', plan.entry, entries[entries.length - 1]]);
      entries.push(this.attach(plan, events));
    }
    this.entries = entries;
    return events;
  }

  /** Announces the first routes of the root, once observers can be told. */
  announce(events: readonly RouteEvent[]): void {
    this.changed(events);
  }

  /**
   * The last route is never popped here. The result goes on to the parent instead, where it
   * completes the route that holds this stack; false means no router outwards had a second route.
   */
  pop<T>(result?: T): boolean {
    if (this.entries.length > 1) {
      this.popTop(result);
      return true;
    }
    return this.parent?.pop(result) ?? false;
  }

  protected pushHere<R>(route: RouteObject<any, R>): Promise<R | undefined> {
    return this.launch(route, (plan) => this.commitPush(plan));
  }

  replaceHere<R>(route: RouteObject<any, R>): Promise<R | undefined> {
    return this.launch(route, (plan) => {
      const old = this.activeEntry;
      if (!old) return this.commitPush(plan);
      const events: RouteEvent[] = [['didReplace', plan.entry, old]];
      const entry = this.attach(plan, events);
      this.entries = [...this.entries.slice(0, -1), entry];
      // Disposed without a result, so whoever pushed the old route receives undefined.
      old.dispose();
      this.motion = { key: entry.key, kind: 'replace' };
      this.changed(events);
      return entry;
    });
  }

  pushAndPopUntilHere<R>(
    route: RouteObject<any, R>,
    predicate: (route: RouteEntry) => boolean,
  ): Promise<R | undefined> {
    return this.launch(route, (plan) => {
      // Counts the routes kept from the bottom. With Home, Form and Picker and a test that passes
      // on Home, it falls from 3 to 1, leaving Home and the new route. It may reach 0, since the
      // new route fills the stack.
      let keep = this.entries.length;
      while (keep > 0 && !predicate(this.entries[keep - 1]!)) keep -= 1;
      const removed = this.entries.slice(keep).reverse();
      const events: RouteEvent[] = [['didPush', plan.entry, this.activeEntry]];
      const entry = this.attach(plan, events);
      for (const gone of removed) events.push(['didRemove', gone, undefined]);
      this.entries = [...this.entries.slice(0, keep), entry];
      for (const gone of removed) gone.dispose();
      this.motion = { key: entry.key, kind: 'push' };
      this.changed(events);
      return entry;
    });
  }

  removeUntilHere(predicate: (route: RouteEntry) => boolean): void {
    // Stops at 1, so the first route stays even when it fails the test.
    let keep = this.entries.length;
    while (keep > 1 && !predicate(this.entries[keep - 1]!)) keep -= 1;
    this.removeRange(keep, this.entries.length);
  }

  removeBelowUntil(entry: RouteEntry, predicate: (route: RouteEntry) => boolean): void {
    const index = this.entries.indexOf(entry);
    // Nothing to do when the entry has left the stack or passes the test itself.
    if (index < 0 || predicate(entry)) return;
    // With Home, Main, SignIn and Items, Items as the entry and Main passing, `start` falls from 3
    // to 2 and only SignIn is removed. The entry lies outside the range, so the stack cannot
    // become empty.
    let start = index;
    while (start > 0 && !predicate(this.entries[start - 1]!)) start -= 1;
    this.removeRange(start, index);
  }

  showModalHere<R>(options: ModalOptions): Promise<R | undefined> {
    // The modal takes over the path and inherited parameters of the page under it. It has no
    // definition to plan, so no guards run, and `motion` is left alone.
    const below = this.activePage;
    const entry = new RouteEntry({
      key: this.nextKey(),
      kind: options.kind,
      name: options.name,
      element: options.content,
      dismissible: options.dismissible ?? true,
      dragEnabled: options.dragEnabled ?? true,
      ...(below ? { fullPath: below.fullPath, inheritedParams: below.inheritedParams } : {}),
    });
    entry.router = this;
    // Like a page, a modal is announced with the route below it on its own stack.
    const previous = this.activeEntry;
    this.entries = [...this.entries, entry];
    this.changed([['didPush', entry, previous]]);
    return entry.result as Promise<R | undefined>;
  }

  applyTargets(targets: readonly RouteObject[]): void {
    // Only the last target counts at this level; deeper levels are in its children.
    const wanted = targets[targets.length - 1];
    if (!wanted) return;
    // Searches from the top, so of two equal pages the upper one is reused. Only the page's own
    // parameters are compared.
    const index = this.entries.findLastIndex(
      (entry) =>
        entry.kind === 'page' &&
        entry.name === wanted.name &&
        sameParams(entry.params, wanted.params ?? {}),
    );
    if (index < 0) {
      const plan = this.plan(wanted);
      // Nobody waits for this page's result, so unlike `launch` an abort just disposes the planned
      // entry.
      runGuarded(plan.guards, wanted, this, {
        commit: () => this.commitPush(plan),
        abort: () => plan.entry.dispose(),
        removeBelowUntil: (entry, predicate) => this.removeBelowUntil(entry, predicate),
      });
      return;
    }
    // The match becomes the top before its children are applied. Without children its nested stack
    // stays as it was.
    this.popAbove(index);
    const entry = this.entries[index]!;
    if (wanted.children?.length) applyChildren(entry, wanted.children);
  }

  disposeEntries(): void {
    for (const entry of this.entries) entry.dispose();
  }

  private plan(route: RouteObject): RoutePlan {
    // Planning does not touch the stack, so a throw here leaves it unchanged; keys already drawn
    // are not used again.
    return planRoute(this.definitions, route, this.parentEntry, () => this.nextKey());
  }

  private launch<R>(
    route: RouteObject<any, R>,
    commit: (plan: RoutePlan) => RouteEntry,
  ): Promise<R | undefined> {
    // Settles with the entry's result after a commit, with undefined after an abort, or with an
    // error thrown while planning.
    return new Promise((resolve, reject) => {
      try {
        const plan = this.plan(route);
        runGuarded(plan.guards, route, this, {
          commit: () => {
            const entry = commit(plan);
            entry.result.then((value) => resolve(value as R | undefined));
            return entry;
          },
          abort: () => {
            plan.entry.dispose();
            resolve(undefined);
          },
          removeBelowUntil: (entry, predicate) => this.removeBelowUntil(entry, predicate),
        });
      } catch (error) {
        reject(error);
      }
    });
  }

  private commitPush(plan: RoutePlan): RouteEntry {
    const events: RouteEvent[] = [['didPush', plan.entry, this.activeEntry]];
    const entry = this.attach(plan, events);
    this.entries = [...this.entries, entry];
    this.motion = { key: entry.key, kind: 'push' };
    this.changed(events);
    return entry;
  }

  private attach(plan: RoutePlan, events: RouteEvent[]): RouteEntry {
    return attachPlan(plan, this, events);
  }

  /**
   * The array is cut first, because `revealed` and the event both read the new top. `complete`
   * must precede `dispose`, which would otherwise end the pusher's wait with undefined.
   */
  private popTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1]!;
    this.entries = this.entries.slice(0, -1);
    this.revealed(top);
    this.changed([['didPop', top, this.activeEntry]]);
    top.complete(result);
    top.dispose();
  }

  private popAbove(index: number): void {
    if (index >= this.entries.length - 1) return;
    // Ordered top first, so each event names the next route down: popping C and B off A gives C
    // over B, then B over A.
    const popped = this.entries.slice(index + 1).reverse();
    this.entries = this.entries.slice(0, index + 1);
    this.revealed(popped[popped.length - 1]!);
    const events: RouteEvent[] = popped.map((gone, at) => [
      'didPop',
      gone,
      popped[at + 1] ?? this.activeEntry,
    ]);
    this.changed(events);
    for (const gone of popped) gone.dispose();
  }

  private revealed(leaving: RouteEntry): void {
    const top = this.activeEntry;
    // Closing a modal uncovers a page that was already visible, so it sets no motion.
    if (leaving.kind === 'page' && top) this.motion = { key: top.key, kind: 'pop' };
  }

  /** Removes entries [start, end), telling observers once each and listeners once in all. */
  private removeRange(start: number, end: number): void {
    // An empty range returns early, so nothing is announced or redrawn.
    if (start >= end) return;
    const removed = this.entries.slice(start, end);
    this.entries = [...this.entries.slice(0, start), ...this.entries.slice(end)];
    const below = this.entries[start - 1];
    // `reverse` works in place, so the disposal below also runs from the top down.
    this.changed(removed.reverse().map((gone) => ['didRemove', gone, below]));
    for (const gone of removed) gone.dispose();
  }
}

/** Hands children to a route's nested router, or keeps them until its tabs router exists. */
export function applyChildren(entry: RouteEntry, children: readonly RouteObject[]): void {
  // A nested router applies the children at once, under the same reuse rules.
  if (entry.child) entry.child.applyTargets(children);
  else if (entry.definition?.tabs) entry.pendingChildren = children;
}

/** Puts a planned route under a router, with the nested stack of a route that has children. */
export function attachPlan(plan: RoutePlan, router: Router, events: RouteEvent[]): RouteEntry {
  const { entry } = plan;
  entry.router = router;
  const definition = entry.definition;
  // A route with tabs gets no router here; its children can wait in `pendingChildren`.
  if (definition?.children && !definition.tabs) {
    const child = new StackRouter(
      router.tree,
      router,
      entry,
      definition.children,
      entry.name ?? '',
    );
    entry.child = child;
    // Recurses through `attach`, so a plan of any depth is built before its events are sent.
    events.push(...child.initialise(plan.children));
  }
  return entry;
}
