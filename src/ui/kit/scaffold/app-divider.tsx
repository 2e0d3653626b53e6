/*
 * Draws a 1 px line centred in a strip 2 px thick, which stretches across its flex parent and is
 * hidden from screen readers.
 */
import type { CSSProperties } from 'react';

export interface AppDividerProps {
  /**
   * Space around the strip; a bare number counts as pixels, as in other React inline styles.
   */
  padding?: CSSProperties['padding'];
  direction?: 'horizontal' | 'vertical';
}

/** The kit's thin light grey separator, horizontal or vertical. */
export function AppDivider({ padding, direction = 'horizontal' }: AppDividerProps) {
  // Picks the outer flex axis that runs across the line, so that `justifyContent` centres the
  // strip over the line's thickness.
  const horizontal = direction === 'horizontal';
  return (
    <div
      aria-hidden="true"
      style={{
        padding,
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: horizontal ? 'column' : 'row',
        justifyContent: 'center',
      }}
    >
      <span
        style={
          horizontal
            ? { height: 2, display: 'flex', alignItems: 'center' }
            : { width: 2, height: '100%', display: 'flex', justifyContent: 'center' }
        }
      >
        <span
          style={{
            background: 'var(--kit-light-grey)',
            ...(horizontal ? { height: 1, width: '100%' } : { width: 1, height: '100%' }),
          }}
        />
      </span>
    </div>
  );
}
