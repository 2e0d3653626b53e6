import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { chipsThatFit, sameItem, toggledSelection } from './chip-layout';
import styles from './chip-selector.module.css';
import tapStyles from './chip-tap.module.css';

const GAP = 8;
const SCROLL_MS = 250;
// The chip tapped ends up at this share of the strip, as far as the strip can scroll.
const SCROLL_ALIGNMENT = 0.8;

export interface ChipSelectorProps<T> {
  /** The choices, in display order. */
  readonly items: readonly T[];
  /** Builds one chip, usually a `SelectableChip`. */
  readonly itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  /** Gets the new selection after a tap; the caller shows the selector again with it. */
  readonly onChanged: (selection: T[]) => void;
  readonly selected?: readonly T[];
  /** At most this many runs of chips; the ones that do not fit are left out. */
  readonly rows?: number;
  /** Puts the chips on one strip that scrolls sideways (default true). */
  readonly scrollable?: boolean;
  readonly multiple?: boolean;
  /** After the chips, usually an `AddChipButton`; it stays at the end of the last run. */
  readonly trailing?: ReactNode;
  /** What the choices are about, for screen readers. */
  readonly label?: string;
}

const easeInOut = (t: number) => {
  // The cubic (0.42, 0, 0.58, 1), solved for its progress at time t.
  let lo = 0;
  let hi = 1;
  let x = t;
  for (let i = 0; i < 20; i += 1) {
    x = (lo + hi) / 2;
    const at = 3 * (1 - x) ** 2 * x * 0.42 + 3 * (1 - x) * x ** 2 * 0.58 + x ** 3;
    if (at < t) lo = x;
    else hi = x;
  }
  return 3 * (1 - x) * x ** 2 + x ** 3;
};

function scrollChipIntoView(strip: HTMLElement, chip: HTMLElement): void {
  const target = Math.max(
    0,
    Math.min(
      strip.scrollWidth - strip.clientWidth,
      chip.offsetLeft - (strip.clientWidth - chip.offsetWidth) * SCROLL_ALIGNMENT,
    ),
  );
  const from = strip.scrollLeft;
  const reduced =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (reduced || typeof requestAnimationFrame !== 'function' || from === target) {
    strip.scrollLeft = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    strip.scrollLeft = from + (target - from) * easeInOut(t);
    if (t < 1 && strip.isConnected) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A set of chips to choose one or several of. The caller owns the selection: a tap reports the
 * new one through `onChanged`. A scrollable selector brings a tapped chip into view, and the
 * last chosen item when the selection changes from outside.
 */
export function ChipSelector<T>({
  items,
  itemBuilder,
  onChanged,
  selected = [],
  rows,
  scrollable = true,
  multiple = false,
  trailing,
  label,
}: ChipSelectorProps<T>) {
  const strip = useRef<HTMLFieldSetElement>(null);
  const chips = useRef<(HTMLElement | null)[]>([]);
  const trailingBox = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(items.length);
  const lastSelection = useRef(selected);

  const scrollTo = (item: T) => {
    const index = items.findIndex((candidate) => sameItem(candidate, item));
    const chip = chips.current[index];
    if (!scrollable || !strip.current?.isConnected || index < 0 || !chip) return;
    scrollChipIntoView(strip.current, chip);
  };

  const tap = (item: T) => {
    scrollTo(item);
    onChanged(toggledSelection(selected, item, multiple));
  };

  // A selection changed from outside brings its last item into view.
  useLayoutEffect(() => {
    const before = lastSelection.current;
    lastSelection.current = selected;
    const changed =
      selected.length !== before.length || selected.some((item, i) => !sameItem(item, before[i]));
    if (!changed || selected.length === 0 || !scrollable) return undefined;
    const frame = requestAnimationFrame(() => scrollTo(selected[selected.length - 1]!));
    return () => cancelAnimationFrame(frame);
  });

  // Limited to a number of runs: measure the chips and keep those that fit.
  useLayoutEffect(() => {
    const box = strip.current;
    if (rows === undefined || scrollable || !box) {
      setVisible(items.length);
      return undefined;
    }
    const measure = () => {
      const widths = items.map((_, i) => chips.current[i]?.getBoundingClientRect().width ?? 0);
      const trailingWidth = trailingBox.current?.getBoundingClientRect().width;
      const available = box.clientWidth;
      setVisible(
        available > 0 ? chipsThatFit(widths, trailingWidth, available, GAP, rows) : items.length,
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [items, rows, scrollable]);

  const isSelected = (item: T) => selected.some((chosen) => sameItem(chosen, item));
  return (
    <fieldset ref={strip} aria-label={label} className={scrollable ? styles.strip : styles.wrap}>
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are shown in their order
          key={index}
          ref={(element) => {
            chips.current[index] = element;
          }}
          type="button"
          className={[tapStyles.tap, index >= visible && styles.leftOut].filter(Boolean).join(' ')}
          aria-pressed={isSelected(item)}
          aria-hidden={index >= visible || undefined}
          tabIndex={index >= visible ? -1 : undefined}
          onClick={() => tap(item)}
        >
          {itemBuilder(item, isSelected(item))}
        </button>
      ))}
      {trailing !== undefined && (
        <span ref={trailingBox} className={styles.trailing}>
          {trailing}
        </span>
      )}
    </fieldset>
  );
}
