import type { ReactNode } from 'react';
import { AppBackButton } from '../../kit/scaffold/app-back-button';
import { TitleAppBar } from '../../kit/scaffold/title-app-bar';
import styles from './account-page-frame.module.css';

export interface AccountPageFrameProps {
  readonly title: string;
  /** The scrolling content, a column. */
  readonly children: ReactNode;
  /** Extra class of the scrolling column (its gaps). */
  readonly className?: string;
  /** Below the scrolling part, outside it. */
  readonly bottom?: ReactNode;
}

/** The frame of the account area's pages: the title bar with the way back, a scrolling column
 * over the rest of the screen, and an optional bottom block. */
export function AccountPageFrame({ title, children, className, bottom }: AccountPageFrameProps) {
  return (
    <div className={styles.page}>
      <TitleAppBar title={title} leading={<AppBackButton />} />
      <div className={[styles.scroll, className].filter(Boolean).join(' ')}>{children}</div>
      {bottom}
    </div>
  );
}
