// What the poll button of a date or place line offers, and how a summary opens a page of its
// event.
import {
  datesUpdateRoute,
  eventDetailsRoute,
  eventDetailsRouter,
  eventPollRoute,
  eventsRouter,
  locationsUpdateRoute,
} from '../../../app/router/app-routes';
import {
  DatesUpdateRouteArgs,
  EventDetailsRouterArgs,
  EventPollRouteArgs,
  LocationsUpdateRouteArgs,
} from '../../../app/router/route-args';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { DateTime } from '../../../domain/values/date-time';
import type { RouteObject, Router } from '../../../platform/router';
import { hasAcceptedVote } from './event-card-rules';

export type PollAction = 'see' | 'vote' | 'choose' | 'edit';

// A card shows a button for the dates and one for the places: their names say which.
const ACTION_NAMES = {
  see: ['seeTheDates', 'seeThePlaces'],
  vote: ['voteOnTheDates', 'voteOnThePlaces'],
  choose: ['chooseTheDate', 'chooseThePlace'],
  edit: ['editTheDates', 'editThePlaces'],
} as const;

/** The key of the name of a poll button: its action and what it acts on. */
export const pollActionNameKey = (action: PollAction, type: PollTypeEnum): string =>
  ACTION_NAMES[action][type === PollTypeEnum.dates ? 0 : 1];

/** The button of the poll of `type` for `userUuid`, or none. */
export function pollActionOf(
  event: EventEntity,
  type: PollTypeEnum,
  userUuid: string | undefined,
  now: DateTime = DateTime.now(),
): PollAction | undefined {
  const dates = type === PollTypeEnum.dates;
  const fixed = dates
    ? event.startDate !== undefined && !event.startDateIsPollOption
    : event.location !== undefined;
  const options = (dates ? event.datePollOptions : event.locationPollOptions) ?? [];
  const hasOptions = options.length > 0;
  const organizer = event.isOrganizer(userUuid);
  const open = event.isStillOpen(now);
  const guestCanVote = !organizer && hasOptions && open;
  const chosen = hasAcceptedVote(options, userUuid);
  if (guestCanVote && chosen) return 'see';
  if (guestCanVote) return 'vote';
  if (organizer && hasOptions && open) return 'choose';
  if (organizer && open && (fixed || !hasOptions)) return 'edit';
  return undefined;
}

/** The page the action opens: the poll, or the update page of the poll's type. */
export function pollActionRoute(
  event: EventEntity,
  type: PollTypeEnum,
  action: PollAction,
): RouteObject<unknown, unknown> {
  if (action !== 'edit') return eventPollRoute(EventPollRouteArgs({ event, type }));
  return type === PollTypeEnum.dates
    ? datesUpdateRoute(DatesUpdateRouteArgs({ event }))
    : locationsUpdateRoute(LocationsUpdateRouteArgs({ event }));
}

/** Whether the pages on show, from the root down, hold one named `name`. */
function activePathHolds(router: Router, name: string): boolean {
  for (let entry = router.root.activePage; entry; entry = entry.child?.activePage) {
    if (entry.name === name) return true;
  }
  return false;
}

/**
 * Opens `target`, a page of the event, above the event page: pushed where it is when the event
 * page is on show, else with the event page beneath it, so that going back lands there.
 */
export function openRouteFromEventSummary(
  router: Router,
  event: EventEntity,
  target: RouteObject<unknown, unknown>,
): Promise<unknown> {
  if (activePathHolds(router, 'EventDetailsRoute')) return router.push(target);
  if (event.uid === undefined) throw new Error('An event without uid has no page');
  const uid = event.uid;
  return router.push(
    eventsRouter({
      ...eventDetailsRouter(EventDetailsRouterArgs({ uid })),
      children: [eventDetailsRoute(), target],
    }),
  );
}
