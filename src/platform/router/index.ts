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
