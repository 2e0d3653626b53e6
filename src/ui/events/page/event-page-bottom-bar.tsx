import type { ReactNode } from 'react';
import styles from './event-details-page.module.css';

/** The bar laid over the bottom of the event page, rounded at its top, through which the page
 * shows blurred. */
export function EventPageBottomBar({ children }: { readonly children: ReactNode }) {
  return <div className={styles.bottomBar}>{children}</div>;
}
