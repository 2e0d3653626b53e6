import { member, type UnionOf, union } from '../../../domain/values/value';

/** The in-app web page: `isLoading` until the page has finished, `hasError` once the page or one
 * of its resources failed (the error wins over the loading); `attempt` counts the loads, so that
 * each reload gives the view a new frame. */
export const HomeWebViewState = union('HomeWebViewState', {
  page: member<{ isLoading: boolean; hasError: boolean; attempt: number }>(
    'isLoading',
    'hasError',
    'attempt',
  ),
});
export type HomeWebViewState = UnionOf<typeof HomeWebViewState>;
