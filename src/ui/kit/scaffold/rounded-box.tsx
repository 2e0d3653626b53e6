import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../domain/values/color';

export interface RoundedBoxProps {
  children?: ReactNode;
  /** White when absent. */
  background?: Color;
  /** Corner radius in pixels; square corners when absent. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** The basic surface: a box with a background and rounded corners around its content, which it
 * does not clip. */
export function RoundedBox({ children, background, radius, className, style }: RoundedBoxProps) {
  return (
    <div
      className={className}
      style={{
        background: background ? background.toCss() : 'var(--kit-white)',
        borderRadius: radius,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
