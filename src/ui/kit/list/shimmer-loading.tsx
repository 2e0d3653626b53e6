import type { ReactNode } from 'react';
import styles from './shimmer-loading.module.css';

export interface ShimmerLoadingProps {
  /** Whether the skeleton effect is on. */
  loading: boolean;
  /** Builds the content: the real one, or placeholder content while loading. */
  builder: () => ReactNode;
}

/** The loading skeleton: while loading, the content's shapes drawn in pale grey under a sweeping
 * highlight, ignoring touches and hidden from screen readers; otherwise the content as it is. */
export function ShimmerLoading({ loading, builder }: ShimmerLoadingProps) {
  const content = builder();
  if (!loading) return content;
  return (
    <div className={styles.shimmer} aria-busy="true" data-shimmer="">
      <div className={styles.base} aria-hidden="true" inert>
        {content}
      </div>
      <div className={styles.highlight} aria-hidden="true" inert>
        {content}
      </div>
    </div>
  );
}
