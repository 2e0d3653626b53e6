import type { RouteEntry } from './route-entry';
import type { NavigationResolver, ResumeOptions, RouteGuard } from './route-guard';
import type { RouteObject } from './route-object';
import type { Router } from './router';

export interface HeldWork {
  /** Puts the route on its stack; returns the entry that went on. */
  commit(): RouteEntry;
  abort(): void;
  /** Removes routes below the committed one, as `ResumeOptions.thenRemoveUntil` asks. */
  removeBelowUntil(entry: RouteEntry, predicate: (route: RouteEntry) => boolean): void;
}

/**
 * Runs the guards one after the other; the work is committed when the last lets it through.
 * A guard that throws at once makes the navigation call fail.
 */
export function runGuarded(
  guards: readonly RouteGuard[],
  route: RouteObject,
  router: Router,
  work: HeldWork,
): void {
  new GuardedNavigation(guards, route, router, work).run(0, undefined);
}

class GuardedNavigation {
  private done = false;
  private options: ResumeOptions | undefined;

  constructor(
    private readonly guards: readonly RouteGuard[],
    readonly route: RouteObject,
    readonly router: Router,
    private readonly work: HeldWork,
  ) {}

  run(step: number, options: ResumeOptions | undefined): void {
    if (this.done) return;
    if (options) this.options = options;
    const guard = this.guards[step];
    if (!guard) {
      this.done = true;
      // The router may have left the screen while the navigation was held.
      if (!this.router.attached) {
        this.work.abort();
        return;
      }
      const entry = this.work.commit();
      const until = this.options?.thenRemoveUntil;
      if (until) this.work.removeBelowUntil(entry, until);
      return;
    }
    try {
      guard.onNavigation(new StepResolver(this, step), this.router);
    } catch (error) {
      this.abort();
      throw error;
    }
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.work.abort();
  }
}

class StepResolver implements NavigationResolver {
  private decided = false;

  constructor(
    private readonly navigation: GuardedNavigation,
    private readonly step: number,
  ) {}

  get route(): RouteObject {
    return this.navigation.route;
  }

  get router(): Router {
    return this.navigation.router;
  }

  next(): void {
    if (this.decide()) this.navigation.run(this.step + 1, undefined);
  }

  resume(options?: ResumeOptions): void {
    if (this.decide()) this.navigation.run(this.step + 1, options);
  }

  abort(): void {
    if (this.decide()) this.navigation.abort();
  }

  redirect<R>(route: RouteObject<any, R>): Promise<R | undefined> {
    return this.navigation.router.push(route);
  }

  private decide(): boolean {
    if (this.decided) return false;
    this.decided = true;
    return true;
  }
}
