// The guest's answer to an event and the reminder of the day before: one store per control.
import {
  ActionStore,
  type ActionStoreDeps,
  type ActionUseCase,
} from '../../../app/store-base/action-store';
import type { EventResponseStatus } from '../../../domain/enums/event-response-status';
import {
  AnswerEventParams,
  ToggleReminderParams,
} from '../../../domain/params/event-action-params';

/** Sends the answer; once saved it keeps none, so the button shows the event's answer until
 * the synchronised event brings the new one. */
export class AnswerEventStore extends ActionStore<EventResponseStatus, AnswerEventParams> {
  constructor(useCase: ActionUseCase<AnswerEventParams>, deps: ActionStoreDeps) {
    super(useCase, deps, { saving: 'current', saved: 'none', failed: 'both' });
  }

  protected params(uuid: string, eventUid: string, current: EventResponseStatus | undefined) {
    if (current === undefined) throw new Error('AnswerEventStore: no answer to send');
    return new AnswerEventParams(uuid, eventUid, current);
  }
}

/** Sends the reminder flag; while saving it keeps the flag as it was, which the toggle shows. */
export class ToggleReminderStore extends ActionStore<boolean, ToggleReminderParams> {
  constructor(useCase: ActionUseCase<ToggleReminderParams>, deps: ActionStoreDeps) {
    super(useCase, deps, { saving: 'both', saved: 'none', failed: 'both' });
  }

  protected params(uuid: string, eventUid: string, current: boolean | undefined) {
    return new ToggleReminderParams(uuid, eventUid, current ?? false);
  }
}
