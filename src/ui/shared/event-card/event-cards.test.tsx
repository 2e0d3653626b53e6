/*
 * Renders the full, past and organising event cards and checks what a viewer sees and where taps
 * and keys lead. `show` builds a fresh service locator with a signed-in user, silent streams and a
 * link opener that records addresses, then renders the view in a test router. Navigation is
 * observed by spying on the router's `push` after rendering, and map links through the `opened`
 * list. Many tests count pushes, because the buttons sit inside a card that is tappable itself and
 * one tap must not trigger both.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStores } from '../../../app/app-stores/app-stores';
import { EventUnseenStickersStore } from '../../../app/app-stores/event-unseen-stickers-store';
import { LocatorContext } from '../../../app/di/locator-context';
import { ServiceLocator } from '../../../app/di/service-locator';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Tokens } from '../../../app/di/tokens';
import en from '../../../assets/l10n/en_GB.json';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../domain/entities/poll-option-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { CurrentUserState } from '../../../domain/states/current-user-state';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { translations } from '../../../platform/l10n/tr';
import { renderInRouter } from '../../kit/testing/kit-harness';
import { EventCard } from './event-card';
import { OrganizingEventCard } from './organizing-event-card';
import { PastEventCard } from './past-event-card';

const kept = ConfigHolder.config;
// Unmounts the cards first, so that none is still on screen when the configuration changes back or
// when the next test queries the document.
afterEach(() => {
  cleanup();
  ConfigHolder.set(kept);
});

/**
 * The signed-in user. The uuid is what ties it to a guest: `me('org')` is the organiser because a
 * guest carries `userRef` "org".
 */
const me = (uuid: string) =>
  new UserEntity({
    uuid,
    languageCode: 'en_GB',
    phoneNumber: '+33611111111',
    firstDayOfWeek: 1,
    use24HourFormat: true,
    authenticated: true,
    archived: false,
    fcmToken: [],
    blackListUsers: [],
    addresses: [],
    unavailableDates: [],
    lastOrganizedActivities: [],
    lastEventParticipations: [],
  });

/**
 * Short ids are padded to four characters, so "org" gives the suffix "0org", while "guest" is
 * longer and stays whole. The fixed last name yields the "org Doe" expected below.
 */
const person = (userRef: string, patch: Partial<ContactEntity> = {}) =>
  ContactEntity.ofPhoneNumber(`+3362222${userRef.padStart(4, '0')}`).copyWith({
    userRef,
    firstName: userRef,
    lastName: 'Doe',
    ...patch,
  });

/**
 * Taken relative to the current time, so the event is still to come whenever the tests run, and
 * ten days away keeps today from being an event day.
 */
const start = DateTime.now().add(Duration.of({ days: 10 }));
/**
 * By default a fixed date and a place with a title but no address, so the place line offers no map
 * button. `patch` comes last, which lets `location: undefined` take the place away.
 */
const event = (patch: Partial<EventEntity> = {}) =>
  new EventEntity({
    uid: 'E1',
    name: 'Picnic',
    picturePath: 'defaults/event-picture.svg',
    canceled: false,
    guests: [
      person('org', { creator: true, responseStatus: EventResponseStatus.accepted }),
      person('guest', { responseStatus: EventResponseStatus.accepted }),
    ],
    startDateIsPollOption: false,
    startDate: start,
    endDate: start.add(Duration.of({ hours: 3 })),
    location: new LocationEntity({ title: 'Parc' }),
    ...patch,
  });

/**
 * Shared by the tests and filled by the fake link opener; `show` empties it before each render.
 */
const opened: string[] = [];

/**
 * The configuration and the services must be in place before rendering, since the cards read them
 * while they render. The uuid given here decides whether the viewer is the organiser or a guest.
 */
function show(view: () => React.ReactNode, userUuid: string) {
  ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 3 }) }));
  // Empties the array in place, so the link opener and the assertions keep using the same one.
  opened.length = 0;
  const locator = new ServiceLocator();
  locator.registerSingleton(ShellTokens.LinkOpener, {
    openExternal: async (url: string) => {
      opened.push(url);
    },
  } as never);
  // The stream never emits, so the viewer stays the loaded user given here for the whole test.
  locator.registerSingleton(Tokens.CurrentUserStore, {
    state: CurrentUserState.loaded({ user: me(userUuid) }),
    stream: NEVER,
  } as never);
  // A real store over a source that never emits, so no unseen updates arrive during a test.
  locator.registerSingleton(
    AppStores.EventUnseenStickersStore,
    new EventUnseenStickersStore({
      watchUnseenUpdates: { call: () => NEVER } as never,
      currentUserUuid: () => userUuid,
    }),
  );
  return renderInRouter(() => (
    <I18nextProvider i18n={translations}>
      <LocatorContext.Provider value={locator}>{view()}</LocatorContext.Provider>
    </I18nextProvider>
  ));
}

describe('event cards', () => {
  it('show the organiser as such, without an answer on the full card and with it on the past card', () => {
    show(
      () => (
        <>
          <EventCard event={event()} width={300} />
          <PastEventCard event={event({ uid: 'E2', name: 'Bowling' })} width={300} />
        </>
      ),
      'org',
    );
    // Results come in document order, so the full card is first and the past card second.
    const [full, past] = screen.getAllByRole('article');
    expect(within(full!).getByText(en.youAreOrganizer)).toBeTruthy();
    // The organiser did accept in the fixture, so the icon is missing because `EventCard` hides it
    // from organisers, not for want of an answer.
    expect(within(full!).queryByRole('img', { name: en.accepted })).toBeNull();
    expect(within(past!).getByText(en.youAreOrganizer)).toBeTruthy();
    expect(within(past!).getByRole('img', { name: en.accepted })).toBeTruthy();
  });

  it('show a guest the organiser’s name and the guest’s own answer', () => {
    show(() => <EventCard event={event()} width={300} />, 'guest');
    expect(screen.getByText('org Doe')).toBeTruthy();
    expect(screen.queryByText(en.youAreOrganizer)).toBeNull();
    expect(screen.getByRole('img', { name: en.accepted })).toBeTruthy();
  });

  it('lead from a running poll to the poll page above the event page', async () => {
    const polled = event({
      startDateIsPollOption: true,
      location: undefined,
      datePollOptions: [
        new DatePollOptionEntity({ uuid: 'd1', value: new DateRangeEntity({ start }), votes: [] }),
      ],
      locationPollOptions: [
        new LocationPollOptionEntity({
          uuid: 'l1',
          value: new LocationEntity({ title: 'Parc' }),
          votes: [],
        }),
      ],
    });
    const harness = show(() => <OrganizingEventCard event={polled} />, 'guest');
    // Replaces the real navigation: the card stays mounted and the requested route can be read
    // from the recorded call.
    const push = vi.spyOn(harness.pageRouter(), 'push').mockResolvedValue(undefined);
    expect(screen.getByText(en.surveysInProgress)).toBeTruthy();
    // Each names what it acts on.
    const votes = [en.voteOnTheDates, en.voteOnThePlaces].map((name) =>
      screen.getByRole('button', { name }),
    );
    await userEvent.click(votes[0]!);
    // The first argument of the first push is a nested route: the events router holds the details
    // router, which carries the event's uid and its own pages.
    const [route] = push.mock.calls[0]!;
    const details = route.children![0]!;
    expect([route.name, details.name, details.params]).toEqual([
      'EventsRouter',
      'EventDetailsRouter',
      { uid: 'E1' },
    ]);
    // The order is the page stack: the event page lies below and the poll on top, so going back
    // from the poll lands on the event.
    expect(details.children!.map((child) => child.name)).toEqual([
      'EventDetailsRoute',
      'EventPollRoute',
    ]);
    // A second call would mean that the click had also reached the card around the button.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('carry the poll buttons on their lines when asked, which open the poll above the event page', async () => {
    // The start inherited from the fixture lies ahead. That matters for the place button, which
    // `EventLocationSummary` draws only while the event is still open.
    const polled = event({
      startDateIsPollOption: true,
      location: undefined,
      datePollOptions: [
        new DatePollOptionEntity({ uuid: 'd1', value: new DateRangeEntity({ start }), votes: [] }),
        new DatePollOptionEntity({
          uuid: 'd2',
          value: new DateRangeEntity({ start: start.add(Duration.of({ days: 1 })) }),
          votes: [],
        }),
      ],
      locationPollOptions: [
        new LocationPollOptionEntity({
          uuid: 'l1',
          value: new LocationEntity({ title: 'Parc' }),
          votes: [],
        }),
      ],
    });
    // The one flag reaches both lines: as `pollActionShown` for the date and as `interactive` for
    // the place.
    const harness = show(() => <EventCard event={polled} width={300} showPollActions />, 'guest');
    const push = vi.spyOn(harness.pageRouter(), 'push').mockResolvedValue(undefined);
    const votes = [en.voteOnTheDates, en.voteOnThePlaces].map((name) =>
      screen.getByRole('button', { name }),
    );
    await userEvent.click(votes[0]!);
    // The line's end stops the click from bubbling, so the card adds no push of its own.
    expect(push).toHaveBeenCalledTimes(1);
    const details = push.mock.calls[0]![0].children![0]!;
    expect(details.params).toEqual({ uid: 'E1' });
    expect(details.children!.map((child) => child.name)).toEqual([
      'EventDetailsRoute',
      'EventPollRoute',
    ]);
  });

  // Two ways to the same map button: the first case does not ask for poll actions, the second asks
  // but the event is no longer open. Either way `interactive` is false and the address button
  // takes the poll button's place.
  it.each([
    ['without poll buttons', false],
    ['with poll buttons, once the event is over', true],
  ])('lead %s from a fixed address to the maps, not to the event page', async (_, actions) => {
    // Starts 48 hours ago and lasts two, so it ended about 46 hours before the test.
    const over = DateTime.now().add(Duration.of({ days: -2 }));
    const placed = event({
      location: new LocationEntity({ title: 'Chez Paul', address: '12 rue des Lilas' }),
      ...(actions ? { startDate: over, endDate: over.add(Duration.of({ hours: 2 })) } : {}),
    });
    const harness = show(
      () => <EventCard event={placed} width={300} showPollActions={actions} />,
      'org',
    );
    const push = vi.spyOn(harness.pageRouter(), 'push').mockResolvedValue(undefined);
    expect(screen.queryByRole('button', { name: en.editThePlaces })).toBeNull();
    // The button is labelled with the address itself. The address text beside it is not a second
    // button, because the row becomes tappable only while interactive, so the query finds a single
    // match.
    await userEvent.click(screen.getByRole('button', { name: '12 rue des Lilas' }));
    // The link opens only after the platform lookup resolves, hence the wait. The expected text is
    // the address with its spaces encoded as %20.
    await waitFor(() =>
      expect(opened).toEqual([expect.stringContaining('12%20rue%20des%20Lilas')]),
    );
    expect(push).not.toHaveBeenCalled();
    // A tap elsewhere on the card does open the event page, which shows that the spy was in place
    // and the earlier silence came from the map button.
    await userEvent.click(screen.getByRole('heading', { name: 'Picnic' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('are reached by Tab as one control of the event name; Enter on a poll button does only the vote', async () => {
    const user = userEvent.setup();
    const polled = event({
      startDateIsPollOption: true,
      datePollOptions: [
        new DatePollOptionEntity({ uuid: 'd1', value: new DateRangeEntity({ start }), votes: [] }),
      ],
    });
    const harness = show(() => <OrganizingEventCard event={polled} />, 'guest');
    const push = vi.spyOn(harness.pageRouter(), 'push').mockResolvedValue(undefined);
    // Focus order is part of the check: the first Tab reaches the card's control, named after the
    // event, and the next one its poll button.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Picnic' }));
    await user.keyboard('{Enter}');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0].children![0]!.children!.map((child) => child.name)).toEqual([
      'EventDetailsRoute',
    ]);

    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: en.voteOnTheDates }));
    await user.keyboard('{Enter}');
    // One push from the card's Enter plus one from the poll button's. A third would mean that the
    // key press had also reached the card.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[1]![0].children![0]!.children!.map((child) => child.name)).toEqual([
      'EventDetailsRoute',
      'EventPollRoute',
    ]);
  });

  it('mark a cancelled event and leave out the polls of its narrow card', () => {
    show(
      () => <OrganizingEventCard event={event({ canceled: true, startDateIsPollOption: true })} />,
      'guest',
    );
    expect(screen.getByText(en.canceledEvent)).toBeTruthy();
    // Matches any button whose name begins with "vote", in either case, so one pattern covers date
    // and place alike.
    expect(screen.queryByRole('button', { name: /^vote/i })).toBeNull();
  });
});
