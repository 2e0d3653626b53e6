// "event-update": one business action on an existing event. The envelope and the action's data
// are read strictly; the acting "uuid" must be the caller's user; guest actions need a guest of
// the event, organiser actions its organiser. Each action marks the event changed, which rewrites
// every guest's linked entry.
import { invalidArgument, permissionDenied } from '../core/core-error';
import { type FunctionContext, type FunctionDefinition, isMap } from '../core/function-registry';
import { EventDocuments } from './event-documents';
import { GUEST_ACTIONS } from './event-guest-actions';
import { ORGANISER_ACTIONS } from './event-organiser-actions';
import { POLL_ACTIONS } from './event-poll-actions';
import { Fields } from './payload-fields';
import { requireOwnUser } from './user-records';

export interface ActionContext {
  readonly context: FunctionContext;
  readonly event: EventDocuments;
  /** The acting user, a guest (or the organiser) of the event. */
  readonly uuid: string;
  readonly data: Fields;
  readonly config: Readonly<Record<string, string>>;
}

export interface EventAction {
  readonly role: 'guest' | 'organiser';
  /** The keys of "data" after "uuid". */
  readonly keys: readonly string[];
  apply(action: ActionContext): void;
}

const ACTIONS: Readonly<Record<string, EventAction>> = {
  ...GUEST_ACTIONS,
  ...ORGANISER_ACTIONS,
  ...POLL_ACTIONS,
};

export const EVENT_BUSINESS_ACTIONS = Object.keys(ACTIONS);

export const eventUpdate: FunctionDefinition = {
  actingUuid: (payload) => (isMap(payload) && isMap(payload.data) ? payload.data.uuid : undefined),
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['eventUid', 'businessAction', 'data']);
    const eventUid = payload.id('eventUid');
    const name = payload.text('businessAction', { max: 64 });
    const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    if (action === undefined) throw invalidArgument(`Unknown business action "${name}".`);
    const data = payload.fields('data', ['uuid', ...action.keys]);
    const uuid = data.id('uuid');
    requireOwnUser(context, uuid);
    const event = new EventDocuments(context, eventUid);
    const { creatorUuid } = event.event;
    if (action.role === 'organiser' && creatorUuid !== uuid) {
      throw permissionDenied('Only the organiser may do this.');
    }
    if (action.role === 'guest' && event.guest(uuid) === undefined) {
      throw permissionDenied('Only a guest of the event may do this.');
    }
    action.apply({ context, event, uuid, data, config: context.services.config() });
    return null;
  },
};
