import type { CSSProperties, ReactNode } from 'react';

const GRADIENT = 'linear-gradient(to bottom, #94b3fd, #94c5fe, #98edff)';

export interface GradientBackgroundProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The application's blue background, a vertical gradient from periwinkle to sky blue. */
export function GradientBackground({ children, className, style }: GradientBackgroundProps) {
  return (
    <div
      className={className}
      data-gradient-background=""
      style={{ background: GRADIENT, ...style }}
    >
      {children}
    </div>
  );
}
