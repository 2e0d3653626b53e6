import { type ReactNode, useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { failureMessage } from '../../../app/messages/failure-message';
import type { ActionStore } from '../../../app/store-base/action-store';
import { useStore } from '../../../app/store-base/use-store';
import { ActionState } from '../../../domain/states/action-state';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';
import styles from './action-form-page.module.css';
import { DismissButton } from './dismiss-button';

/** What the bottom area of an edit page is drawn from. */
export interface ActionFormBottom<T> {
  readonly current: T | undefined;
  readonly valid: boolean;
  readonly changed: boolean;
  readonly saving: boolean;
}

export interface ActionFormPageProps<T extends readonly unknown[]> {
  /** The edit of the page; it belongs to the page that builds this form. */
  readonly store: ActionStore<T, unknown>;
  readonly eventUid: string;
  /** The value the edit starts from. */
  readonly initialValue: T;
  /** Whether the value being edited may be sent; without it, every value may. */
  readonly isValid?: (current: T | undefined) => boolean;
  /** Height of the title row. */
  readonly appBarHeight?: number;
  /** Placed in the title row after the close button, taking the rest of the row. */
  readonly title?: ReactNode;
  readonly bodyBuilder: (state: ActionState<T>) => ReactNode;
  readonly bottomBuilder: (bottom: ActionFormBottom<T>) => ReactNode;
  /** Run with the sent value once the edit is saved. */
  readonly onSaved?: (current: T | undefined) => void;
}

/**
 * The full-screen edit of a list of an event (its dates, its places, its guests): a close button
 * that asks before dropping changes, the body, and a bottom area drawn from the edit's state.
 * A failed save shows its message as an error toast, besides what the store does with it.
 */
export function ActionFormPage<T extends readonly unknown[]>({
  store,
  eventUid,
  initialValue,
  isValid,
  appBarHeight,
  title,
  bodyBuilder,
  bottomBuilder,
  onSaved,
}: ActionFormPageProps<T>) {
  const toasts = useAppStore(AppStores.ToastStore);
  // The edit starts once, from the value the page was opened with, before its first draw.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    store.initialize(eventUid, initialValue);
  }
  const state = useStore(store);
  // The latest callback, so that following the store does not start again with each render.
  const saved = useRef(onSaved);
  saved.current = onSaved;

  // Each published state, once, even when several follow one another before a render.
  useEffect(() => {
    const subscription = store.stream.subscribe((next) => {
      if (next.kind === 'saved') saved.current?.(ActionState.current(next));
      if (next.kind === 'failed') toasts.showError(failureMessage(next.failure));
    });
    return () => subscription.unsubscribe();
  }, [store, toasts]);

  const current = ActionState.current(state);
  const changed = ActionState.hasChanges(state);
  return (
    <PageScaffold
      toolbarHeight={appBarHeight}
      title={<DismissButton confirm={changed} />}
      trailing={title !== undefined ? <div className={styles.title}>{title}</div> : undefined}
      body={bodyBuilder(state)}
      bottom={bottomBuilder({
        current,
        valid: isValid === undefined || isValid(current),
        changed,
        saving: state.kind === 'saving',
      })}
    />
  );
}
