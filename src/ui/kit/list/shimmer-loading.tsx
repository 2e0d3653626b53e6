import { type ReactNode, useEffect, useState } from 'react';
import styles from './shimmer-loading.module.css';

export interface ShimmerLoadingProps {
  /** Whether the skeleton effect is on. */
  loading: boolean;
  /** Builds the content: the real one, or placeholder content while loading. */
  builder: () => ReactNode;
}

/** How long the skeleton stands before its highlight joins it. The highlight is a second copy of
 * the content; a load that ends sooner (most do) never draws it, and the first frame of the
 * skeleton draws the content once. The sweep's band would not reach the content before then. */
export const HIGHLIGHT_DELAY_MS = 400;

/** The loading skeleton: while loading, the content's shapes drawn in pale grey under a sweeping
 * highlight, ignoring touches and hidden from screen readers; otherwise the content as it is. */
export function ShimmerLoading({ loading, builder }: ShimmerLoadingProps) {
  const [highlighted, setHighlighted] = useState(false);
  useEffect(() => {
    if (!loading) {
      setHighlighted(false);
      return undefined;
    }
    const timer = setTimeout(() => setHighlighted(true), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  const content = builder();
  if (!loading) return content;
  return (
    <div className={styles.shimmer} aria-busy="true" data-shimmer="">
      <div className={styles.base} aria-hidden="true" inert>
        {content}
      </div>
      {highlighted && (
        <div className={styles.highlight} aria-hidden="true" inert>
          {content}
        </div>
      )}
    </div>
  );
}
