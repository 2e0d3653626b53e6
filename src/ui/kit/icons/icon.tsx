import type { CSSProperties } from 'react';
import { Color } from '../../../domain/values/color';
import { ICONS } from './icon-table';

export interface IconProps {
  /** The glyph's code point in the line icon font. */
  codePoint: number;
  /** Width and height in pixels; 24 by default. */
  size?: number;
  /** The stroke colour; the surrounding text colour by default. */
  color?: Color | string;
  /** What the icon says to a screen reader; without it the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the line icon font, drawn as an SVG icon. A code point without an icon keeps its
 * place as an empty square, so a layout does not shift. */
export function Icon({ codePoint, size = 24, color, label, className, style }: IconProps) {
  const Glyph = ICONS.get(codePoint);
  const stroke = color instanceof Color ? color.toCss() : (color ?? 'currentColor');
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!Glyph) {
    return (
      <span
        className={className}
        data-code-point={codePoint.toString(16)}
        style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, ...style }}
        {...a11y}
      />
    );
  }
  return (
    <Glyph
      className={className}
      size={size}
      color={stroke}
      style={{ flexShrink: 0, ...style }}
      focusable={false}
      {...a11y}
    />
  );
}
