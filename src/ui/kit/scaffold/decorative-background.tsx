import { type ReactNode, useEffect, useState } from 'react';
import { capturedScreenSize } from '../../../app/root/captured-screen-size';
import styles from './decorative-background.module.css';

const RIPPLE_DIAMETERS = [0.4, 0.7, 1.1];
/** How far, in pixels, a drifting shape may move from its place on each axis. */
const DRIFT = 10;
const DRIFT_MS = 1000;

const reducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Three white circles growing from half to full size while fading out, every 4 seconds. */
export function RippleBackground() {
  const width = capturedScreenSize().width;
  return (
    <>
      {RIPPLE_DIAMETERS.map((share) => (
        <span
          key={share}
          className={styles.ripple}
          data-ripple=""
          style={{ width: width * share, height: width * share }}
        />
      ))}
    </>
  );
}

type ShapeKind = 'triangle' | 'outlinedTriangle' | 'star';

function starPoints(side: number): string {
  const centre = side / 2;
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? side / 2 : side / 4;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return `${centre + radius * Math.cos(angle)},${centre + radius * Math.sin(angle)}`;
  }).join(' ');
}

function PaintedShape({ kind, side }: { readonly kind: ShapeKind; readonly side: number }) {
  const s = side;
  const triangle = `${s / 2},0 0,${s} ${s},${s}`;
  return (
    <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} overflow="visible" aria-hidden="true">
      {kind === 'star' ? (
        <polygon points={starPoints(s)} fill="none" stroke="#fff" strokeWidth={1} />
      ) : (
        <polygon points={triangle} fill="#fff" />
      )}
      {kind === 'outlinedTriangle' && (
        <polyline
          points={`${s / 2 - 2},-2 -5,${s + 3} ${s},${s + 3}`}
          fill="none"
          stroke="#fff"
          strokeWidth={1}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

const randomTarget = () => ({ x: DRIFT * Math.random(), y: DRIFT * Math.random() });

/** A small white shape that drifts around its place, to a new random point every second. */
export function DriftingShape({
  x,
  y,
  kind,
  side,
}: {
  readonly x: number;
  readonly y: number;
  readonly kind: ShapeKind;
  readonly side: number;
}) {
  const [drift, setDrift] = useState({ x: 0, y: 0 });
  useEffect(() => {
    if (reducedMotion()) return undefined;
    let frame = 0;
    const next = () => {
      frame = requestAnimationFrame(() => setDrift(randomTarget()));
    };
    next();
    const timer = setInterval(next, DRIFT_MS);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <span
      className={styles.shape}
      data-drifting-shape={kind}
      style={{ left: x, top: y, transform: `translate(${drift.x}px, ${drift.y}px)` }}
    >
      <PaintedShape kind={kind} side={side} />
    </span>
  );
}

export interface DecorativeBackgroundProps {
  children?: ReactNode;
  /** Where the ripples and shapes are centred, from the top; the middle when absent. */
  topOffset?: number;
}

/** The ripples and drifting shapes behind the headers of the blue pages, with the content over
 * them. */
export function DecorativeBackground({ children, topOffset }: DecorativeBackgroundProps) {
  const { width, height } = capturedScreenSize();
  const small = height * 0.015;
  return (
    <div className={styles.background}>
      <div
        className={styles.anchor}
        style={topOffset === undefined ? undefined : { top: topOffset }}
        aria-hidden="true"
      >
        <RippleBackground />
        <DriftingShape x={-0.3 * width} y={-0.12 * height} kind="triangle" side={small} />
        <DriftingShape x={0.2 * width} y={-0.14 * height} kind="triangle" side={small} />
        <DriftingShape x={0.25 * width} y={0.1 * height} kind="outlinedTriangle" side={small} />
        <DriftingShape x={-0.25 * width} y={0.1 * height} kind="star" side={height * 0.02} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
