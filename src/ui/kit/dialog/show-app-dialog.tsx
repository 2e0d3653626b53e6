import type { CSSProperties, ReactNode } from 'react';
import type { Router } from '../../../platform/router';
import styles from './app-dialog.module.css';

/** Space inside a dialog's frame, in pixels. */
export interface DialogPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const DEFAULT_DIALOG_PADDING: DialogPadding = Object.freeze({
  left: 30,
  top: 30,
  right: 30,
  bottom: 10,
});

export interface AppDialogOptions {
  /** Whether a tap outside, Escape and the back button close it (default true). */
  readonly dismissible?: boolean;
  readonly contentPadding?: DialogPadding;
}

/** The route name every dialog carries, so that the navigation log counts it as a screen. */
export const MODAL_ROUTE_NAME = 'ModalRoute';

/**
 * Opens a dialog over the whole application (on the root stack), in the dialog frame, and gives
 * what its body closes it with, or nothing when it is closed by a tap outside or the back button.
 * `builder` is rendered as a component, so it may use hooks.
 */
export function showAppDialog<T>(
  router: Router,
  builder: () => ReactNode,
  { dismissible = true, contentPadding = DEFAULT_DIALOG_PADDING }: AppDialogOptions = {},
): Promise<T | undefined> {
  return router.root.showModal<T>({
    kind: 'dialog',
    name: MODAL_ROUTE_NAME,
    dismissible,
    content: <AppDialog builder={builder} contentPadding={contentPadding} />,
  });
}

export interface AppDialogProps {
  readonly builder: () => ReactNode;
  readonly contentPadding: DialogPadding;
}

/** The frame of every dialog: a white box with square corners, 20 from the screen's edges. */
export function AppDialog({ builder: Body, contentPadding: p }: AppDialogProps) {
  const style: CSSProperties = {
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
  };
  return (
    <div className={styles.frame} style={style}>
      <Body />
    </div>
  );
}
