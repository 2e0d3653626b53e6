import { Color } from '../../../domain/values/color';
import { readableOn } from '../theme/contrast';
import { KitColors } from '../theme/kit-colors';

const BLACK = new Color(0xff000000);

/** The colour of a label drawn on `fill`: the kit's navy where small text reads in it, else
 * white or black, whichever reads (an activity may come with a dark or a mid-tone colour). */
export function labelColorOn(fill: Color): string {
  const color = readableOn(fill, [KitColors.navy, KitColors.white, BLACK]);
  if (color === KitColors.navy) return 'var(--scheme-primary)';
  return color === KitColors.white ? '#fff' : '#000';
}
