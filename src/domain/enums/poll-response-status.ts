/*
 * Lists the states of a vote on a poll option, with the colours and icon for each.
 */
import { Color } from '../values/color';
import { type EnumValue, enumeration } from '../values/enumeration';
import type { StatusPresentation } from './status-presentation';

/**
 * These three entries repeat the colours and icons of `EventResponseStatus`; a poll vote has no
 * declined state.
 */
export const PollResponseStatus = enumeration<'unseen' | 'seen' | 'accepted', StatusPresentation>(
  'PollResponseStatus',
  ['unseen', 'seen', 'accepted'],
  {
    data: {
      unseen: { fill: new Color(0xffffffff), accent: new Color(0xffcccccc), icon: 0xe9d6 },
      seen: { fill: new Color(0xffffffff), accent: new Color(0xff232c43), icon: 0xe9d7 },
      accepted: { fill: new Color(0xffd7fdd7), accent: new Color(0xff60bf83), icon: 0xe8d2 },
    },
  },
);
export type PollResponseStatus = EnumValue<typeof PollResponseStatus>;
