import type { ReactNode } from 'react';
import type { Router } from '../../../platform/router';
import styles from './bottom-sheet.module.css';
import { BottomSheetBody } from './bottom-sheet-body';

export interface AppBottomSheetOptions {
  /** Lets the sheet take the full height of the screen (forms, long content); otherwise it takes
   * at most nine sixteenths of it. */
  readonly scrollControlled?: boolean;
  /** Whether dragging the sheet down closes it (default true). */
  readonly dragEnabled?: boolean;
  /** What the sheet is, for screen readers, when its content has no heading that says it. */
  readonly label?: string;
}

/**
 * Opens a bottom sheet over the page of `router` (on its nearest stack, not over the whole
 * application) and gives what the sheet closes with, or nothing when it is dismissed: a tap
 * outside, Escape, the back button or a drag down.
 */
export function showAppBottomSheet<T>(
  router: Router,
  child: ReactNode,
  { scrollControlled = false, dragEnabled = true, label }: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  return router.showModal<T>({
    kind: 'sheet',
    dismissible: true,
    dragEnabled,
    content: (
      <div
        className={[styles.scroll, scrollControlled && styles.fullHeight].filter(Boolean).join(' ')}
      >
        <BottomSheetBody>
          {label ? <h2 className={styles.hiddenTitle}>{label}</h2> : null}
          {child}
        </BottomSheetBody>
      </div>
    ),
  });
}
