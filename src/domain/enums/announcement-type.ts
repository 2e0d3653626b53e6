/*
 * Lists the kinds of announcement and gives each one the fill, accent and icon it is drawn with,
 * reachable through the member's `data`.
 */
import { Color } from '../values/color';
import { type EnumValue, enumeration } from '../values/enumeration';
import type { StatusPresentation } from './status-presentation';

/**
 * Tip, info and message share both colours, so only the icon separates them; warning has its own
 * fill.
 */
export const AnnouncementType = enumeration<
  'tip' | 'info' | 'warning' | 'message',
  StatusPresentation
>('AnnouncementType', ['tip', 'info', 'warning', 'message'], {
  data: {
    tip: { fill: new Color(0xfff4f7ff), accent: new Color(0xff232c43), icon: 0xeabc },
    info: { fill: new Color(0xfff4f7ff), accent: new Color(0xff232c43), icon: 0xea90 },
    warning: { fill: new Color(0xffffdddc), accent: new Color(0xff232c43), icon: 0xe9c8 },
    message: { fill: new Color(0xfff4f7ff), accent: new Color(0xff232c43), icon: 0xeaf2 },
  },
});
export type AnnouncementType = EnumValue<typeof AnnouncementType>;
