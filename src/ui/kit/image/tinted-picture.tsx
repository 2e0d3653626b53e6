import type { CSSProperties } from 'react';
import type { Color } from '../../../domain/values/color';
import { pictureUrl } from '../dialog/picture-url';

export interface TintedPictureProps {
  /** Asset path of a vector picture ("assets/images/undefined_user.svg"). */
  path: string;
  /** Every drawn pixel of the picture takes this colour; its transparent parts stay so. */
  color: Color | string;
  width: number | string;
  height: number | string;
  className?: string;
  style?: CSSProperties;
  /** What the picture says to a screen reader; without it the picture is decorative. */
  label?: string;
}

/** A vector picture drawn in one colour, as its shape filled with the tint. */
export function TintedPicture({
  path,
  color,
  width,
  height,
  className,
  style,
  label,
}: TintedPictureProps) {
  const url = pictureUrl(path);
  if (url === undefined) throw new Error(`No picture at ${path}`);
  const mask = `url("${url}") center / contain no-repeat`;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      className={className}
      data-picture={path}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        background: typeof color === 'string' ? color : color.toCss(),
        mask,
        WebkitMask: mask,
        ...style,
      }}
      {...a11y}
    />
  );
}
