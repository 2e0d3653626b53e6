import type { CSSProperties, ReactNode } from 'react';

export interface BorderedCardProps {
  children: ReactNode;
  /** Draws a 1 px pale grey border around the card. */
  bordered?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A flat white card with square corners, bordered or not; it takes no taps itself. */
export function BorderedCard({ children, bordered = false, className, style }: BorderedCardProps) {
  return (
    <div
      className={className}
      style={{
        background: 'var(--kit-white)',
        border: bordered ? '1px solid var(--kit-pale-grey)' : undefined,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
