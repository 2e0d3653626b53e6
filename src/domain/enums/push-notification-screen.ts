/*
 * Names the screen a push notification can refer to, matched by the wire text `EVENT_DETAILS`.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const PushNotificationScreenEnum = enumeration(
  'PushNotificationScreenEnum',
  ['eventDetails'],
  {
    wire: { eventDetails: 'EVENT_DETAILS' },
  },
);
export type PushNotificationScreenEnum = EnumValue<typeof PushNotificationScreenEnum>;
