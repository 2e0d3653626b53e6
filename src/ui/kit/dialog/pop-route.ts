import type { Router } from '../../../platform/router';

/** Closes the current route of `router` (a dialog, a sheet, a page) with a yes/no answer. */
export function popWithAnswer(router: Router, answer = false): void {
  router.pop(answer);
}

/** Closes the current route of `router` with the given result. */
export function popWithResult(router: Router, result: boolean): void {
  router.pop(result);
}

/** Closes the current route of `router` with no result. */
export function closeModal(router: Router): void {
  router.pop();
}

/** Closes the top route of the router of a screen (a back action of the screens' own). */
export const popRoute: (router: Router) => void = closeModal;
