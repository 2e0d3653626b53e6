import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type UIEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { tr } from '../../../platform/l10n/tr';
import { ProgressSpinner } from '../button/progress-spinner';
import { Icon } from '../icons/icon';
import styles from './pull-to-refresh.module.css';

/** Where a refresh stands, as the page that runs it says. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export interface PullToRefreshTexts {
  readonly pull: string;
  readonly release: string;
  readonly refreshing: string;
  readonly completed: string;
}

/** The header's usual texts, in the current language. */
const refreshTexts = (): PullToRefreshTexts => ({
  pull: tr('pullToRefresh'),
  release: tr('releaseToRefresh'),
  refreshing: tr('loading'),
  completed: tr('fetchingComplete'),
});

export interface PullToRefreshProps {
  readonly status: RefreshStatus;
  /** A pull past the trigger point was released. */
  readonly onRefresh: () => void;
  /** The end of a completed or failed refresh has been shown. */
  readonly onSettled: () => void;
  /** The header's texts; the application's usual ones when absent. */
  readonly texts?: PullToRefreshTexts;
  /** Height covered above the list (a pinned header): the indicator is drawn below it. */
  readonly topOffset?: number;
  /** Told of the list's scroll position. */
  readonly onScroll?: (scrollTop: number) => void;
  /** Given the scrolling element, for a list that draws only the rows in its sight. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

const INDICATOR_HEIGHT = 60;
/** How far a pull goes for a given drag. */
const RESISTANCE = 0.5;
/** How long the end of a refresh stays. */
const SETTLE_MS = 600;
const ARROW = 0xe841;
const CHECK = 0xe8d2;

/**
 * A scrolling list whose top, pulled down, asks for a refresh: the indicator reads the pull text,
 * then the release text past the trigger point, the refreshing text while the page refreshes and
 * the completed text for a moment once it is done.
 */
export function PullToRefresh({
  status,
  onRefresh,
  onSettled,
  texts = refreshTexts(),
  topOffset = 0,
  onScroll,
  scrollRef,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const own = useRef<HTMLDivElement>(null);
  const list = scrollRef ?? own;

  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return undefined;
    const timer = setTimeout(onSettled, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [status, onSettled]);

  const begin = (y: number) => {
    start.current = (list.current?.scrollTop ?? 0) <= 0 && status === 'idle' ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, (y - start.current) * RESISTANCE));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= INDICATOR_HEIGHT) onRefresh();
    setPull(0);
  };
  const fromMouse = (handler: (event: PointerEvent) => void) => (event: PointerEvent) => {
    // Touches come through the touch events, whose moves the browser does not cancel.
    if (event.pointerType === 'mouse') handler(event);
  };

  const showing = status !== 'idle' ? INDICATOR_HEIGHT : Math.min(pull, INDICATOR_HEIGHT * 1.5);
  const [text, glyph] =
    status === 'refreshing'
      ? [texts.refreshing, <ProgressSpinner key="spinner" size={18} strokeWidth={2} />]
      : status === 'completed' || status === 'failed'
        ? [texts.completed, <Icon key="check" codePoint={CHECK} size={18} />]
        : pull >= INDICATOR_HEIGHT
          ? [texts.release, <Icon key="up" codePoint={ARROW} size={18} />]
          : [texts.pull, <Icon key="down" codePoint={ARROW} size={18} />];
  const armed = status === 'idle' && pull >= INDICATOR_HEIGHT;

  return (
    <div
      ref={list}
      className={styles.list}
      style={{ paddingTop: topOffset, userSelect: pull > 0 ? 'none' : undefined }}
      onScroll={(event: UIEvent<HTMLDivElement>) => onScroll?.(event.currentTarget.scrollTop)}
      onTouchStart={(event: TouchEvent) => begin(event.touches[0]!.clientY)}
      onTouchMove={(event: TouchEvent) => move(event.touches[0]!.clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={fromMouse((event) => begin(event.clientY))}
      onPointerMove={fromMouse((event) => move(event.clientY))}
      onPointerUp={fromMouse(end)}
      onPointerCancel={fromMouse(end)}
    >
      <div
        className={styles.indicator}
        style={{ height: showing }}
        role="status"
        aria-live="polite"
        data-armed={armed || undefined}
      >
        {showing > 0 && (
          <span className={styles.indicatorContent}>
            <span className={styles.glyph} data-direction={armed ? 'up' : 'down'}>
              {glyph}
            </span>
            <span>{text}</span>
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
