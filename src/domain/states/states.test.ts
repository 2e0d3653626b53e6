/*
 * Checks the equality, printing and reading helpers of several state unions and value classes
 * together. The first group covers states that compare by content, including maps, sets and
 * entities nested in them. The second covers the event lists and the current user, whose states
 * compare by identity, and the helpers that read events, tag and query without the caller
 * narrowing `kind`.
 */
import { describe, expect, it } from 'vitest';
import { AgendaStatsEntity } from '../entities/agenda-stats-entity';
import { ContactEntity } from '../entities/contact-entity';
import { EventEntity } from '../entities/event-entity';
import { GroupEntity } from '../entities/group-entity';
import { EventDifferences } from '../enums/event-differences';
import { EventsFilterTagEnum } from '../enums/events-filter-tag';
import { Failure } from '../failures/failure';
import { AgendaSyncMetricsState } from './agenda-sync-metrics-state';
import { CurrentUserState } from './current-user-state';
import { CustomBadgeState } from './custom-badge-state';
import { EventGuestsSelectionState } from './event-guests-selection-state';
import { EventUnseenStickersState } from './event-unseen-stickers-state';
import { FutureEventsState } from './future-events-state';
import { GroupActionState } from './group-action-state';
import { PastEventsState } from './past-events-state';
import { SendEmailState } from './send-email-state';

const { dates, guests, announcements } = EventDifferences;

describe('states with value semantics', () => {
  it('compare unseen-update maps by content, whatever the order of their entries', () => {
    // The previous updates stay empty in every state built here, so only `unseenUpdates` can
    // decide the comparisons.
    const state = (entries: [string, EventDifferences[]][]) =>
      new EventUnseenStickersState({
        unseenUpdates: new Map(entries),
        previousUnseenUpdates: new Map(),
      });
    const a = state([
      ['e1', [dates, guests]],
      ['e2', [announcements]],
    ]);
    const b = state([
      ['e2', [announcements]],
      ['e1', [dates, guests]],
    ]);
    expect(a.equals(b)).toBe(true);
    // Equal values must hash alike, so the hash may not depend on the order in which the entries
    // were inserted.
    expect(a.hashCode()).toBe(b.hashCode());
    // The keys and the set of changes match `a`, but `e1` now lists guests before dates. The order
    // inside a list counts, so the states differ.
    expect(
      a.equals(
        state([
          ['e1', [guests, dates]],
          ['e2', [announcements]],
        ]),
      ),
    ).toBe(false);
  });

  it('compare a selection of contacts as a set of phone numbers', () => {
    // The name is optional so that two contacts can share a number and differ in another field.
    const contact = (phoneNumber: string, firstName?: string) =>
      ContactEntity.ofPhoneNumber(phoneNumber).copyWith({ firstName });
    const loaded = (selected: ContactEntity[]) =>
      EventGuestsSelectionState.loaded({
        lastEventParticipations: [],
        contacts: [],
        groups: [],
        selectedContacts: new Set(selected),
      });
    const a = loaded([contact('+1'), contact('+2')]);
    // Both differences are meant to be ignored here: the order is reversed, and `+2` has gained
    // the name Bea.
    expect(a.equals(loaded([contact('+2', 'Bea'), contact('+1')]))).toBe(true);
    // One number out of two is not enough: a selection that is only a subset is unequal.
    expect(a.equals(loaded([contact('+1')]))).toBe(false);
    // `selectedContacts` exists only on `loaded`, so the check of `kind` is needed to read it; for
    // another kind the expression gives false, which fails against 2.
    expect(a.kind === 'loaded' && a.selectedContacts.size).toBe(2);
  });

  it('compare their one entity field with the entity equality and print as the union member', () => {
    const stats = new AgendaStatsEntity({ permissionGranted: true, requestsCount: 2 });
    // The two states are built separately, so they are equal only because the statistics inside
    // them are compared by value.
    expect(
      AgendaSyncMetricsState.loaded({ agendaSyncMetrics: stats }).equals(
        AgendaSyncMetricsState.loaded({ agendaSyncMetrics: stats.copyWith() }),
      ),
    ).toBe(true);
    expect(String(AgendaSyncMetricsState.initial())).toBe('AgendaSyncMetricsState.initial()');
    expect(
      GroupActionState.inCompletion({ group: new GroupEntity({ name: 'a' }) }).equals(
        GroupActionState.inCompletion({ group: new GroupEntity({ name: 'b' }) }),
      ),
    ).toBe(false);
    expect(String(new CustomBadgeState({ number: 3, show: true }))).toBe(
      'CustomBadgeState(number: 3, show: true)',
    );
    // The fields print in the order of the names given to `member`, which puts `failure` ahead of
    // the mail fields.
    expect(
      String(
        SendEmailState.errorOnSending({
          failure: Failure.noConnection(),
          from: 'a',
          subject: 's',
          content: 'c',
        }),
      ),
    ).toBe(
      'SendEmailState.errorOnSending(failure: Failure.noConnection(), from: a, subject: s, content: c)',
    );
  });
});

describe('event list states', () => {
  // One event shared by the tests below, so that two states holding it differ by identity and not
  // by their events.
  const event = new EventEntity({
    uid: 'e',
    canceled: false,
    guests: [],
    startDateIsPollOption: false,
  });

  it('are equal only to themselves, members without fields being shared constants', () => {
    expect(
      FutureEventsState.loaded({ events: [event] }).equals(
        FutureEventsState.loaded({ events: [event] }),
      ),
    ).toBe(false);
    expect(
      PastEventsState.failed({ failure: Failure.noConnection() }).equals(
        PastEventsState.failed({ failure: Failure.noConnection() }),
      ),
    ).toBe(false);
    // Compares one instance with itself, the one case in which identity equality gives true.
    const state = FutureEventsState.loading();
    expect(state.equals(state)).toBe(true);
    // `none` declares an optional `failure`, so each call makes a new state even without
    // arguments, and two of them are unequal.
    expect(CurrentUserState.none().equals(CurrentUserState.none())).toBe(false);
  });

  it('give the events of a loaded future state only', () => {
    expect(FutureEventsState.events(FutureEventsState.loaded({ events: [event] }))).toEqual([
      event,
    ]);
    // The loading state does carry the event, yet the helper gives an empty list; a caller that
    // wants the events shown so far reads `state.events` after narrowing.
    expect(FutureEventsState.events(FutureEventsState.loading({ events: [event] }))).toEqual([]);
    expect(
      FutureEventsState.events(
        FutureEventsState.failed({ events: [event], failure: Failure.unknownError() }),
      ),
    ).toEqual([]);
  });

  it('give the tag and query of a past state unless it failed', () => {
    const loading = PastEventsState.loading({
      loadingMore: false,
      tag: EventsFilterTagEnum.declined,
      query: 'x',
    });
    expect(PastEventsState.tag(loading)).toBe(EventsFilterTagEnum.declined);
    expect(PastEventsState.query(loading)).toBe('x');
    // Past states answer undefined where future states answer an empty list, so callers can tell
    // not loaded from loaded without events.
    expect(PastEventsState.events(loading)).toBeUndefined();
    // A failed past state has no tag field, so the filter in use is lost from the state on
    // failure.
    expect(
      PastEventsState.tag(PastEventsState.failed({ failure: Failure.noConnection() })),
    ).toBeUndefined();
  });
});
