import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../domain/values/color';

/** Where a badge sits: its top and end edges' offsets from the child's top-end corner, in pixels;
 * negative values put it outside the child. */
export interface BadgePosition {
  readonly top: number;
  readonly end: number;
}

export interface BadgeOverlayProps {
  children: ReactNode;
  showBadge: boolean;
  position: BadgePosition;
  color: Color;
  /** Inside the badge, a number for example. */
  content?: ReactNode;
  shape?: 'circle' | 'rectangle';
  /** For the rectangle only. */
  cornerRadius?: number;
  /** Around the content: 4 on every side without content, 5 with, when absent. */
  padding?: CSSProperties['padding'];
}

/** A badge drawn over the top-end corner of its child, outside the child's box where the
 * position says so. */
export function BadgeOverlay({
  children,
  showBadge,
  position,
  color,
  content,
  shape = 'circle',
  cornerRadius = 0,
  padding,
}: BadgeOverlayProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {showBadge && (
        <span
          data-badge={shape}
          style={{
            position: 'absolute',
            top: position.top,
            insetInlineEnd: position.end,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: padding ?? (content === undefined ? 4 : 5),
            borderRadius: shape === 'circle' ? '50%' : cornerRadius,
            background: color.toCss(),
            pointerEvents: 'none',
          }}
        >
          {content}
        </span>
      )}
    </span>
  );
}
