import type { ReactNode } from 'react';
import styles from './main-scaffold.module.css';

export interface BottomNavigationItem {
  readonly key: string;
  readonly label: string;
  /** A 24 px icon that follows the item's text colour. */
  readonly icon: ReactNode;
}

export interface BottomNavigationBarProps {
  items: readonly BottomNavigationItem[];
  activeIndex: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label: string;
}

/** The main page's bottom bar: navy with rounded top corners, the selected item in white. */
export function BottomNavigationBar({
  items,
  activeIndex,
  onSelect,
  label,
}: BottomNavigationBarProps) {
  return (
    <nav className={styles.bar} aria-label={label}>
      {items.map((item, index) => (
        <button
          key={item.key}
          type="button"
          className={[styles.item, index === activeIndex ? styles.selected : ''].join(' ')}
          aria-current={index === activeIndex ? 'page' : undefined}
          onClick={() => onSelect(index)}
        >
          {item.icon}
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

export interface MainScaffoldProps {
  /** The tabs' content, which runs under the bottom bar. */
  body: ReactNode;
  /** The bottom navigation, a `BottomNavigationBar`. */
  bottomNavigation: ReactNode;
}

/** The frame of the signed-in main page: the tabs' content over the whole screen with the
 * bottom navigation over it. */
export function MainScaffold({ body, bottomNavigation }: MainScaffoldProps) {
  return (
    <div className={styles.page}>
      <div className={styles.body}>{body}</div>
      {bottomNavigation}
    </div>
  );
}
