/*
 * Lists the answers to an event together with the colours and icon that each is drawn with.
 */
import { Color } from '../values/color';
import { type EnumValue, enumeration } from '../values/enumeration';
import type { StatusPresentation } from './status-presentation';

/**
 * The order fixes the indexes, from `unseen` at 0 to `declined` at 3, and an unknown index reads
 * as the first.
 */
export const EventResponseStatus = enumeration<
  'unseen' | 'seen' | 'accepted' | 'declined',
  StatusPresentation
>('EventResponseStatus', ['unseen', 'seen', 'accepted', 'declined'], {
  data: {
    unseen: { fill: new Color(0xffffffff), accent: new Color(0xffcccccc), icon: 0xe9d6 },
    seen: { fill: new Color(0xffffffff), accent: new Color(0xff232c43), icon: 0xe9d7 },
    accepted: { fill: new Color(0xffd7fdd7), accent: new Color(0xff60bf83), icon: 0xe8d2 },
    declined: { fill: new Color(0xffffdddc), accent: new Color(0xffd73739), icon: 0xeb19 },
  },
});
export type EventResponseStatus = EnumValue<typeof EventResponseStatus>;
