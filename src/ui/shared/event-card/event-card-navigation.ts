// Where the cards lead: the event page, a poll page above the event page, and the creation
// wizard's summary with a copy of a past event.
import {
  eventCreationRouter,
  eventCreationSummaryRoute,
  eventDetailsRoute,
  eventPollRoute,
  eventsRouter,
} from '../../../app/router/app-routes';
import {
  EventCreationSummaryRouteArgs,
  EventDetailsRouterArgs,
  EventPollRouteArgs,
} from '../../../app/router/route-args';
import type { EventEntity } from '../../../domain/entities/event-entity';
import type { PollTypeEnum } from '../../../domain/enums/poll-type';
import { type Router, routeObject } from '../../../platform/router';

const detailsRouter = (uid: string, children: readonly ReturnType<typeof eventDetailsRoute>[]) =>
  routeObject('EventDetailsRouter', {
    args: EventDetailsRouterArgs({ uid }),
    params: { uid },
    children,
  });

/** Opens the page of the event. */
export function openEventPage(router: Router, event: EventEntity): void {
  if (event.uid === undefined) return;
  void router.push(eventsRouter(detailsRouter(event.uid, [eventDetailsRoute()])));
}

/** Opens the poll page of the event above its event page, so that leaving the poll lands there. */
export function openEventPoll(router: Router, event: EventEntity, type: PollTypeEnum): void {
  if (event.uid === undefined) return;
  void router.push(
    eventsRouter(
      detailsRouter(event.uid, [
        eventDetailsRoute(),
        eventPollRoute(EventPollRouteArgs({ event, type })),
      ]),
    ),
  );
}

/** Opens the creation wizard's summary on `draft`. */
export function openCreationSummary(router: Router, draft: EventEntity): void {
  void router.push(
    eventsRouter(
      eventCreationRouter(
        eventCreationSummaryRoute(EventCreationSummaryRouteArgs({ event: draft })),
      ),
    ),
  );
}
