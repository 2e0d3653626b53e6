import { useEffect, useRef } from 'react';
import styles from './time-picker-sheet.module.css';

const ITEM_HEIGHT = 40;

export interface WheelColumnProps<T> {
  readonly label: string;
  readonly values: readonly T[];
  readonly selected: T;
  readonly text: (value: T) => string;
  readonly onSelected: (value: T) => void;
}

/**
 * One column of a spinner: the values on a vertical strip that snaps to the row in the middle.
 * Scrolling it, tapping a value or the arrow keys choose; the chosen row is drawn larger.
 */
export function WheelColumn<T>({ label, values, selected, text, onSelected }: WheelColumnProps<T>) {
  const strip = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(selected));
  const settling = useRef<number | undefined>(undefined);
  // The row chosen last, ahead of the next drawing: a scroll that settles on it chooses nothing.
  const chosen = useRef(index);
  chosen.current = index;

  /** Chooses `at` at once: the strip goes there and a settling scroll is forgotten. */
  const choose = (at: number) => {
    clearTimeout(settling.current);
    settling.current = undefined;
    chosen.current = at;
    if (strip.current) strip.current.scrollTop = at * ITEM_HEIGHT;
    onSelected(values[at]!);
  };

  useEffect(() => {
    const element = strip.current;
    if (element && Math.round(element.scrollTop / ITEM_HEIGHT) !== index) {
      element.scrollTop = index * ITEM_HEIGHT;
    }
  }, [index]);

  const onScroll = () => {
    if (settling.current !== undefined) clearTimeout(settling.current);
    settling.current = window.setTimeout(() => {
      const element = strip.current;
      if (!element) return;
      const at = Math.min(
        values.length - 1,
        Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)),
      );
      if (at !== index) onSelected(values[at]!);
    }, 120);
  };
  useEffect(() => () => clearTimeout(settling.current), []);

  return (
    <div
      ref={strip}
      className={styles.column}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        choose((index + step + values.length) % values.length);
      }}
    >
      <div className={styles.pad} aria-hidden="true" />
      {values.map((value, at) => (
        <div
          key={text(value)}
          role="option"
          aria-selected={at === index}
          className={at === index ? `${styles.item} ${styles.selected}` : styles.item}
          tabIndex={-1}
          onClick={() => choose(at)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') choose(at);
          }}
        >
          {text(value)}
        </div>
      ))}
      <div className={styles.pad} aria-hidden="true" />
    </div>
  );
}
