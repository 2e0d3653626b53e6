import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { capturedScreenSize } from '../../../app/root/captured-screen-size';
import styles from './decorated-header-scaffold.module.css';
import { DecorativeBackground } from './decorative-background';
import { GradientBackground } from './gradient-background';
import { HorizontalLogo } from './horizontal-logo';
import { PositionReporter } from './position-reporter';

const TOOLBAR_HEIGHT = 56;
/** The share of the scroll by which the header's background moves along (parallax). */
const PARALLAX = 0.5;
/** How much of a pull down past the top stretches the header. */
const PULL_RESISTANCE = 0.5;

export interface DecoratedHeaderScaffoldProps {
  /** Shown over the decorated header. */
  headerContent: ReactNode;
  /** The header's first height, as a share of the screen height. */
  headerRatio: number;
  /** With a title: where the header content starts below the top of the bar, as a share of the
   * screen height; 0.04 is used without a title. */
  contentTopRatio: number;
  /** The header follows the measured height of its content. */
  adaptHeader?: boolean;
  title?: ReactNode;
  /** The application's logo when absent. */
  leading?: ReactNode;
  actions?: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
}

/** A page under a tall blue header with ripples and drifting shapes, its content over them; the
 * header scrolls away with the page, its background at half speed, and stretches when pulled. */
export function DecoratedHeaderScaffold({
  headerContent,
  headerRatio: initialRatio,
  contentTopRatio,
  adaptHeader = false,
  title,
  leading,
  actions,
  body,
  bottom,
}: DecoratedHeaderScaffoldProps) {
  const screen = capturedScreenSize();
  const [headerRatio, setHeaderRatio] = useState(initialRatio);
  const [scroll, setScroll] = useState(0);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const barHeight = TOOLBAR_HEIGHT + screen.height * headerRatio;
  const contentTop = screen.height * (title === undefined ? 0.04 : contentTopRatio);
  const stretch = Math.max(pull, -Math.min(scroll, 0));
  const zoom = (barHeight + stretch) / barHeight;

  const onTouchStart = (event: TouchEvent) => {
    pullStart.current =
      (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === undefined) return;
    setPull(Math.max(0, (event.touches[0]!.clientY - pullStart.current) * PULL_RESISTANCE));
  };
  const onTouchEnd = () => {
    pullStart.current = undefined;
    setPull(0);
  };

  return (
    <div className={styles.page}>
      <div
        ref={scroller}
        className={styles.scroll}
        onScroll={(event) => setScroll(event.currentTarget.scrollTop)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <header
          className={[styles.header, pull === 0 ? styles.settling : ''].join(' ')}
          data-header-height={barHeight}
          style={{ height: barHeight + stretch }}
        >
          <div
            className={styles.background}
            data-header-background=""
            style={{
              transform: `translateY(${Math.max(scroll, 0) * PARALLAX}px) scale(${zoom})`,
            }}
          >
            <GradientBackground className={styles.fill} />
            <div className={styles.decoration} style={{ top: contentTop }}>
              <DecorativeBackground>
                <PositionReporter
                  onSize={(size) => {
                    if (adaptHeader) setHeaderRatio(size.height / screen.height);
                  }}
                >
                  {headerContent}
                </PositionReporter>
              </DecorativeBackground>
            </div>
          </div>
          <div className={styles.toolbar}>
            <div
              className={styles.leading}
              style={leading === undefined ? { width: screen.width * 0.28 } : undefined}
            >
              {leading ?? <HorizontalLogo />}
            </div>
            {title !== undefined && <div className={styles.title}>{title}</div>}
            {actions !== undefined && <div className={styles.actions}>{actions}</div>}
          </div>
        </header>
        {body}
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}
