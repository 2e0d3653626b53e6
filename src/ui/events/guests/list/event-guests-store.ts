import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import type { GuestResponseStatus } from '../../../../domain/enums/guest-response-status';
import { WatchEventParams } from '../../../../domain/params/event-read-params';
import { EventGuestsState } from '../../../../domain/states/event-guests-state';
import type { WatchEventUseCase } from '../../../../domain/usecases/event-read-use-cases';
import { displayNameOf } from '../../../shared/event-card/organizer-badge';

/** The answers each filter of the guests page keeps. */
const ANSWERS_OF: Readonly<Record<string, readonly EventResponseStatus[]>> = {
  yes: [EventResponseStatus.accepted],
  no: [EventResponseStatus.declined],
  noAnswer: [EventResponseStatus.unseen, EventResponseStatus.seen],
};

export const responseStatusesOf = (filter: GuestResponseStatus) => ANSWERS_OF[filter.name] ?? [];

/** The organiser first, then by answer (unseen, seen, accepted, declined), then by the name shown,
 * by code units. */
export function compareEventGuests(a: ContactEntity, b: ContactEntity): number {
  if (a.creator !== b.creator) return a.creator ? -1 : 1;
  const byAnswer = a.responseStatus.index - b.responseStatus.index;
  if (byAnswer !== 0) return byAnswer;
  const nameA = displayNameOf(a);
  const nameB = displayNameOf(b);
  return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
}

/** Every guest without a filter; with one, those whose answer it keeps. */
export function guestsMatchingFilter(
  guests: readonly ContactEntity[],
  filter: GuestResponseStatus | undefined,
): readonly ContactEntity[] {
  if (filter === undefined) return guests;
  const kept = responseStatusesOf(filter);
  return guests.filter((guest) => kept.includes(guest.responseStatus));
}

export const filterOf = (state: EventGuestsState) =>
  state.kind === 'loaded' ? state.filter : undefined;

/** The guests of one event as the local store holds it, sorted, with the answer filter chosen on
 * the page; a reload keeps the filter. */
export class EventGuestsStore extends BaseStore<EventGuestsState> {
  private subscription: Subscription | undefined;

  constructor(private readonly watchEventUseCase: WatchEventUseCase) {
    super(EventGuestsState.loading());
  }

  watchGuests(eventUid: string): void {
    const filter = filterOf(this.state);
    safeEmit(this, EventGuestsState.loading());
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (this.isClosed) return;
    this.subscription = this.watchEventUseCase
      .call(new WatchEventParams(eventUid))
      .subscribe((result) =>
        safeEmit(
          this,
          result.isSuccess
            ? EventGuestsState.loaded({
                guests: [...result.value.guests].sort(compareEventGuests),
                filter,
              })
            : EventGuestsState.error({ failure: result.failure }),
        ),
      );
  }

  setFilter(filter: GuestResponseStatus | undefined): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    safeEmit(this, EventGuestsState.loaded({ guests: state.guests, filter }));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
