import type { ReactNode } from 'react';
import styles from './event-details-page.module.css';

/** The height of the header when fully open, and when pinned at the height of a toolbar. */
export const HEADER_HEIGHT = 250;
export const PINNED_HEIGHT = 56;

/** How open the header is, from 1 (open enough to show the date tile) to 0 (pinned). */
export function headerOpenness(height: number): number {
  return Math.min(1, Math.max(0, (height / 2 - PINNED_HEIGHT) / PINNED_HEIGHT));
}

export interface EventPageHeaderProps {
  /** The header's present height, between the pinned and the open one. */
  readonly height: number;
  readonly picture: ReactNode;
  /** The date tile, once the event is loaded. */
  readonly dateTile?: ReactNode;
  readonly backButton: ReactNode;
  /** Wraps the picture, the tile and the veil (the cancellation's look). */
  readonly frame: (content: ReactNode) => ReactNode;
}

/**
 * The event's picture as a header that collapses while the page scrolls, down to a toolbar with
 * the back button; as it closes, the date tile fades out and the dark veil over the picture
 * darkens.
 */
export function EventPageHeader({
  height,
  picture,
  dateTile,
  backButton,
  frame,
}: EventPageHeaderProps) {
  const open = headerOpenness(height);
  return (
    <header className={styles.header} style={{ height }} data-testid="event-header">
      {frame(
        <div className={styles.headerContent}>
          <div className={styles.picture}>{picture}</div>
          <div className={styles.veil} style={{ opacity: Math.min(1 - open, 0.6) }} />
          {dateTile !== undefined && (
            <div className={styles.dateTile} style={{ opacity: open }} data-testid="date-tile">
              {dateTile}
            </div>
          )}
        </div>,
      )}
      <div className={styles.toolbar}>{backButton}</div>
    </header>
  );
}
