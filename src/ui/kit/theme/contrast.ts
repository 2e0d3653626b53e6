import { Color } from '../../../domain/values/color';
import { relativeLuminance } from '../avatar/avatar-color';

/** The contrast that small text needs to be read (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour that `color`, with its opacity, shows on `backdrop`. */
export function composedOver(color: Color, backdrop: Color): Color {
  const a = color.alpha / 255;
  const mix = (front: number, back: number) => Math.round(front * a + back * (1 - a));
  return new Color(
    ((0xff << 24) |
      (mix(color.red, backdrop.red) << 16) |
      (mix(color.green, backdrop.green) << 8) |
      mix(color.blue, backdrop.blue)) >>>
      0,
  );
}

/** The first of `candidates` that small text can be read in on `fill`, else the one that
 * contrasts most with it. */
export function readableOn(fill: Color, candidates: readonly Color[]): Color {
  const readable = candidates.find((color) => contrastRatio(color, fill) >= TEXT_CONTRAST);
  if (readable) return readable;
  return candidates.reduce((best, color) =>
    contrastRatio(color, fill) > contrastRatio(best, fill) ? color : best,
  );
}
