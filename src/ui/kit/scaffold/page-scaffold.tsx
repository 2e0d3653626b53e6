import type { PointerEvent, ReactNode } from 'react';
import { useViewInsets } from '../../../app/layout/view-insets';
import styles from './page-scaffold.module.css';

export interface PageScaffoldProps {
  /** Height of the top bar; 100 for pages with a search field. */
  toolbarHeight?: number;
  /** Start of the top bar: usually a back button and the page title. */
  title: ReactNode;
  /** Fills the rest of the top bar, a search field for example. */
  trailing?: ReactNode;
  body: ReactNode;
  /** The bottom area, usually the page's buttons. */
  bottom?: ReactNode;
}

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/** Takes the keyboard focus away when a tap lands outside every control. */
function dismissKeyboard(event: PointerEvent<HTMLElement>) {
  const target = event.target as Element;
  if (target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/** The frame of an ordinary page: a white top bar holding the title and an optional trailing
 * view, the content, and a bottom area; it shrinks above the on-screen keyboard. */
export function PageScaffold({
  toolbarHeight = 56,
  title,
  trailing,
  body,
  bottom,
}: PageScaffoldProps) {
  const insets = useViewInsets();
  return (
    <div
      className={styles.page}
      style={{ paddingBottom: insets.bottom }}
      onPointerDown={dismissKeyboard}
    >
      <header className={styles.bar}>
        <div className={styles.barRow} style={{ height: toolbarHeight }}>
          {title}
          {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
        </div>
      </header>
      <div className={styles.body}>{body}</div>
      {bottom !== undefined && <footer className={styles.bottom}>{bottom}</footer>}
    </div>
  );
}
