import type { Color } from '../values/color';

/** How a status is drawn: a fill colour, an accent colour and an icon glyph by code point. */
export interface StatusPresentation {
  readonly fill: Color;
  readonly accent: Color;
  readonly icon: number;
}
