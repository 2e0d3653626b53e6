import type { ReactNode } from 'react';
import { curvedHeaderRadius } from './curved-header-shape';
import styles from './title-app-bar.module.css';

export interface TitleAppBarProps {
  title: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** At the start of the bar (an `AppBackButton`); app bars add no back button of their own. */
  leading?: ReactNode;
}

/** A light blue title bar with curved bottom corners: the title centred on at most two lines,
 * the actions at its end. */
export function TitleAppBar({ title, actions, leading }: TitleAppBarProps) {
  return (
    <header className={styles.bar} style={{ borderRadius: curvedHeaderRadius() }}>
      {leading !== undefined && <div className={styles.leading}>{leading}</div>}
      <h1 className={styles.title}>{title}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
