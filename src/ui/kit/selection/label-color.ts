import { Color } from '../../../domain/values/color';
import { relativeLuminance } from '../avatar/avatar-color';

/** The kit's navy, in which labels are drawn. */
const NAVY_LUMINANCE = relativeLuminance(new Color(0xff232c43));
const WHITE_LUMINANCE = 1;
/** Below this contrast ratio a text is hard to read (large-text threshold). */
const READABLE_CONTRAST = 3;

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The colour of a label drawn on `fill`: the kit's navy, unless the fill is so dark that navy
 * cannot be read on it and white reads better (an activity may come with a dark colour). */
export function labelColorOn(fill: Color): string {
  const luminance = relativeLuminance(fill);
  const navy = contrast(NAVY_LUMINANCE, luminance);
  return navy < READABLE_CONTRAST && contrast(WHITE_LUMINANCE, luminance) > navy
    ? '#fff'
    : 'var(--scheme-primary)';
}
