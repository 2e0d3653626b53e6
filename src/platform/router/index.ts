// The stack navigator. A route tree of `RouteDefinition`s goes to `createRouter`, whose root
// `StackRouter` a `RouterView` shows. A definition with children is a nested router: its page
// shows a `RouterOutlet`, or, declared with `tabs`, a `TabsProvider` around a `TabsOutlet`.
// Screens take the router above them with `useRouter` and navigate by route objects
// (`routeObject`) or by absolute paths; guards on definitions run before their routes are pushed.
export { attachBrowserHistory } from './browser-history';
export { createRouter, type RouterOptions } from './create-router';
export {
  type BackAction,
  useBackAction,
  useBackHandler,
  useRoute,
  useRouter,
  useTabsRouter,
} from './hooks';
export { matchPath } from './path-matcher';
export type { RouteData, RouteDefinition } from './route-definition';
export { RouteEntry, type RouteKind } from './route-entry';
export type { NavigationResolver, ResumeOptions, RouteGuard } from './route-guard';
export {
  type PathParams,
  type RouteObject,
  type RouteObjectOptions,
  routeObject,
} from './route-object';
export type { RouteObserver } from './route-observer';
export type { ModalOptions, Router } from './router';
export { RouterError } from './router-error';
export { RouterOutlet, RouterView, type RouterViewProps } from './router-view';
export { StackRouter } from './stack-router';
export { TabsRouter } from './tabs-router';
export { TabsOutlet, TabsProvider, type TabsProviderProps } from './tabs-view';
