import { PushNotificationScreenEnum } from '../../domain/enums/push-notification-screen';
import { ValueClass } from '../../domain/values/value';

export interface PushNotificationMessageDataFields {
  screen: PushNotificationScreenEnum;
  eventUid: string;
}

/** The data map of a push message, which the backend writes, and the payload of a local
 * notification: the screen to open and the event to show there. */
export class PushNotificationMessageDataEntity extends ValueClass<PushNotificationMessageDataFields>(
  'PushNotificationMessageDataEntity',
  ['screen', 'eventUid'],
) {
  /** Reads a data map; a missing or unknown "screen", or an "eventUid" that is missing or not a
   * text, fails: nothing is defaulted. */
  static fromJson(json: Readonly<Record<string, unknown>>): PushNotificationMessageDataEntity {
    const screen = PushNotificationScreenEnum.fromWire(json.screen);
    if (!screen) throw new TypeError(`Unknown push screen: ${JSON.stringify(json.screen)}`);
    const { eventUid } = json;
    if (typeof eventUid !== 'string') throw new TypeError('The push data has no "eventUid" text');
    return new PushNotificationMessageDataEntity({ screen, eventUid });
  }

  toJson(): { screen: string; eventUid: string } {
    return { screen: this.screen.wire, eventUid: this.eventUid };
  }
}
