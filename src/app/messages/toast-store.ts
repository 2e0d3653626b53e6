import { BaseStore, safeEmit } from '../store-base/base-store';

/** What the toast listener shows. A state is equal only to itself, so the same text given twice
 * in a row is shown twice. */
export type ToastState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly text: string }
  | { readonly kind: 'error'; readonly text: string };

function toastState<S extends ToastState>(state: S): S {
  Object.defineProperty(state, 'toString', {
    value: () => `Instance of 'ToastState.${state.kind}'`,
  });
  return Object.freeze(state);
}

const initial = toastState({ kind: 'initial' as const });

export const ToastState = {
  initial: (): ToastState => initial,
  success: (text: string): ToastState => toastState({ kind: 'success' as const, text }),
  error: (text: string): ToastState => toastState({ kind: 'error' as const, text }),
};

export class ToastStore extends BaseStore<ToastState> {
  constructor() {
    super(ToastState.initial());
  }

  showSuccess(text: string): void {
    safeEmit(this, ToastState.success(text));
  }

  showError(text: string): void {
    safeEmit(this, ToastState.error(text));
  }
}
