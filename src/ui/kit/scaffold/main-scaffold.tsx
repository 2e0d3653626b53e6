import { type ReactNode, useLayoutEffect, useRef } from 'react';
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
    <nav className={styles.bar} aria-label={label} data-tab-bar="">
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

/** The custom property holding the height of the bottom bar (its safe area included) over the
 * tabs' content: lists end and menus open above it. */
export const BOTTOM_BAR_HEIGHT = '--main-bottom-bar-height';

/** The frame of the signed-in main page: the tabs' content over the whole screen with the
 * bottom navigation over it. The bar's height is kept in `BOTTOM_BAR_HEIGHT` for the content. */
export function MainScaffold({ body, bottomNavigation }: MainScaffoldProps) {
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const publish = () =>
      page.current?.style.setProperty(BOTTOM_BAR_HEIGHT, `${element.offsetHeight}px`);
    publish();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.page} ref={page}>
      <div className={styles.body}>{body}</div>
      <div className={styles.bottom} ref={bar}>
        {bottomNavigation}
      </div>
    </div>
  );
}
