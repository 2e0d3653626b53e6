import type { ReactNode } from 'react';
import styles from './bottom-sheet.module.css';

/** The white surface of every sheet's content. */
export function BottomSheetBody({ children }: { readonly children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}
