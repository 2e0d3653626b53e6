import type { ReactNode } from 'react';
import { tr } from '../../../platform/l10n/tr';
import styles from './event-summaries.module.css';

export type BannerLabelAlignment = 'topRight' | 'bottomRight';

/** A cancelled event's view, darkened by the primary colour, with the "canceledEvent" label at
 * the given corner; anything else is shown as it is. */
export function CanceledEventBanner({
  canceled,
  children,
  alignment = 'topRight',
  margin = 0,
}: {
  readonly canceled: boolean;
  readonly children: ReactNode;
  readonly alignment?: BannerLabelAlignment;
  readonly margin?: number;
}) {
  if (!canceled) return children;
  const corner = alignment === 'topRight' ? { top: margin } : { bottom: margin };
  return (
    <div className={styles.canceled}>
      {children}
      <div className={styles.canceledTint} />
      <span className={styles.canceledLabel} style={{ right: margin, ...corner }}>
        {tr('canceledEvent')}
      </span>
    </div>
  );
}
