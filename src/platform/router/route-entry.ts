import type { ReactNode } from 'react';
import type { RouteDefinition } from './route-definition';
import type { PathParams, RouteObject } from './route-object';
import type { Router } from './router';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntryInit {
  readonly key: string;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly definition?: RouteDefinition;
  readonly route?: RouteObject;
  readonly params?: PathParams;
  readonly inheritedParams?: PathParams;
  readonly fullPath?: string;
  readonly element: ReactNode;
  readonly dismissible?: boolean;
  readonly dragEnabled?: boolean;
}

/** One route on a stack or in a tabs router: a page, a dialog or a sheet. */
export class RouteEntry {
  readonly key: string;
  readonly kind: RouteKind;
  /** The route name; a sheet opened without one has none. */
  readonly name: string | undefined;
  readonly definition: RouteDefinition | undefined;
  readonly route: RouteObject | undefined;
  readonly params: PathParams;
  readonly inheritedParams: PathParams;
  /** The page's full path; a modal has its parent page's path. */
  readonly fullPath: string;
  readonly element: ReactNode;
  readonly dismissible: boolean;
  /** A sheet that dragging down closes. */
  readonly dragEnabled: boolean;
  /** The router whose stack or tabs hold this route; set when it enters them. */
  router!: Router;
  /** The nested router of a route with children, once it exists. */
  child: Router | undefined;
  /** Children asked for before the nested tabs router exists. */
  pendingChildren: readonly RouteObject[] | undefined;
  readonly backHandlers = new Set<() => boolean>();
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;
  private gone = false;

  constructor(init: RouteEntryInit) {
    this.key = init.key;
    this.kind = init.kind;
    this.name = init.name;
    this.definition = init.definition;
    this.route = init.route;
    this.params = init.params ?? {};
    this.inheritedParams = init.inheritedParams ?? {};
    this.fullPath = init.fullPath ?? '/';
    this.element = init.element;
    this.dismissible = init.dismissible ?? true;
    this.dragEnabled = init.kind === 'sheet' && (init.dragEnabled ?? true);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get args(): unknown {
    return this.route?.args;
  }

  /** Whether this route has left its stack. */
  get removed(): boolean {
    return this.gone;
  }

  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  /** The route leaves for good: its result is settled and so are those of the routes inside it. */
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.complete(undefined);
    this.child?.disposeEntries();
  }
}
