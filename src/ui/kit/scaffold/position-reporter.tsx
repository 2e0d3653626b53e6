import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface ReportedSize {
  readonly width: number;
  readonly height: number;
}

export interface PositionReporterProps {
  children: ReactNode;
  /** Told each new size of the child's box, once it has been laid out. */
  onSize: (size: ReportedSize) => void;
}

/** Measures its child after each render and whenever the child's box changes, and reports the
 * size only when it differs from the last one reported (none at first, so 0 by 0 is never
 * reported). */
export function PositionReporter({ children, onSize }: PositionReporterProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<ReportedSize>({ width: 0, height: 0 });
  const latest = useRef(onSize);
  latest.current = onSize;

  const measure = useRef(() => {
    const element = box.current;
    if (!element?.isConnected) return;
    const { width, height } = element.getBoundingClientRect();
    if (width === last.current.width && height === last.current.height) return;
    last.current = { width, height };
    latest.current({ width, height });
  }).current;

  useLayoutEffect(measure);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div ref={box} data-position-reporter="" style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
