import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './flip-card.module.css';

const FLIP_MS = 500;

export interface FlipCardProps {
  /** Which face is shown: the front when set, the back otherwise. */
  readonly showFront: boolean;
  readonly front: ReactNode;
  readonly back: ReactNode;
}

/**
 * A two-faced card that turns about its vertical axis when `showFront` changes: the face
 * leaving turns edge-on quickly and stays so while the new face turns from a half turn to flat.
 */
export function FlipCard({ showFront, front, back }: FlipCardProps) {
  const [leaving, setLeaving] = useState<boolean | undefined>(undefined);
  const shown = useRef(showFront);

  useLayoutEffect(() => {
    if (shown.current === showFront) return undefined;
    setLeaving(shown.current);
    shown.current = showFront;
    const done = setTimeout(() => setLeaving(undefined), FLIP_MS);
    return () => clearTimeout(done);
  }, [showFront]);

  const face = (isFront: boolean) => (isFront ? front : back);
  return (
    <span className={styles.card}>
      <span
        key={String(showFront)}
        className={leaving === undefined ? styles.face : styles.incoming}
      >
        {face(showFront)}
      </span>
      {leaving !== undefined && leaving !== showFront && (
        <span key={String(leaving)} className={styles.outgoing} aria-hidden="true" inert>
          {face(leaving)}
        </span>
      )}
    </span>
  );
}
