/*
 * Exercises the functions that decide what a link, a counted opening or a notification does,
 * without rendering their components. The link and notification tests run on a real application
 * router, whose stacks and active pages show where navigation ended. The stores are small stubs
 * that record calls, so a test can check both the navigation and what was marked, counted or
 * written.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkState } from '../../../app/app-stores/deep-link-store';
import { NotificationState } from '../../../app/app-stores/notification-service';
import { PushNotificationMessageDataEntity } from '../../../app/notifications/push-notification-message-data-entity';
import { createAppRouter } from '../../../app/router/app-router';
import { mainRoute } from '../../../app/router/app-routes';
import { MainRouteArgs } from '../../../app/router/route-args';
import { UserEntity } from '../../../domain/entities/user-entity';
import { PushNotificationScreenEnum } from '../../../domain/enums/push-notification-screen';
import { DateTime } from '../../../domain/values/date-time';
import { RecordingAnalytics } from '../../../platform/backend/local/recording-analytics';
import type { Router, StackRouter } from '../../../platform/router';
import { reactToOpening } from './app-opening-listener';
import { handleDeepLink } from './deep-link-listener';
import { reactToNotification } from './push-notification-listener';

// The decisions of the main page's listeners, over the application's router.

const LINK = 'https://kelmora.local/events/E1';

/**
 * Builds a fresh router for a test, signed in unless told otherwise, with a deepLinks stub that
 * collects its marks in order.
 */
function appRouter(signedIn = true) {
  const root = createAppRouter({
    authentication: { state: { kind: signedIn ? 'authenticated' : 'idle' } },
    analytics: new RecordingAnalytics(),
  });
  // The root's first route carries the nested router on which the main page is pushed; the
  // handlers are given this one, not the root.
  const wrapper = root.stack[0]!.child as StackRouter;
  const marks: { viaDeepLink?: boolean; viaNotification?: boolean }[] = [];
  const names = () => wrapper.stack.map((route) => route.name);
  return { root, wrapper, names, marks, deepLinks: { markOpened: (m: object) => marks.push(m) } };
}

/** The names of the active routes from the root down. */
function activeChain(root: Router): string[] {
  // Follows each active page into its child router until there is none, so the last name is the
  // innermost page; a page without a name appears as a modal.
  const chain: string[] = [];
  for (let entry = root.activePage; entry; entry = entry.child?.activePage) {
    chain.push(entry.name ?? '(modal)');
  }
  return chain;
}

describe('handling a link', () => {
  it('opens an event above the main page and marks the opening as by a link', async () => {
    const f = appRouter();
    // The push is not awaited; the handler that follows already finds the main page on the stack.
    void f.wrapper.push(mainRoute(MainRouteArgs({})));
    await handleDeepLink(LINK, f.wrapper, f.deepLinks);
    // Only the innermost three names matter here, so the routes wrapping them are cut off.
    expect(activeChain(f.root).slice(-3)).toEqual([
      'EventsRouter',
      'EventDetailsRouter',
      'EventDetailsRoute',
    ]);
    expect(f.marks).toEqual([{ viaDeepLink: true }]);

    // The same link again, its page being the active one: no link.
    await handleDeepLink(LINK, f.wrapper, f.deepLinks);
    expect(f.marks).toEqual([{ viaDeepLink: true }, { viaDeepLink: false }]);
  });

  it('without a main page, pushes the main page with the link and marks nothing', async () => {
    const f = appRouter(false);
    await handleDeepLink(LINK, f.wrapper, f.deepLinks);
    // Signed out: the guard holds the main page behind the sign-in.
    expect(f.names()).toEqual(['SplashScreenRoute', 'PhoneNumberLoginRoute']);
    // Nothing is marked because the handler leaves that to the main page it pushed, which has not
    // opened yet.
    expect(f.marks).toEqual([]);
  });

  // None of these leads to an event page, so the handler marks the opening and returns before it
  // navigates.
  it.each([
    ['no link', undefined],
    ['a link to another page', 'https://kelmora.local/profile-menu'],
    ['an event path of two segments', 'https://kelmora.local/events/E1/guests'],
  ])('counts %s as an opening without a link and goes nowhere', async (_name, link) => {
    const f = appRouter();
    void f.wrapper.push(mainRoute(MainRouteArgs({})));
    await handleDeepLink(link, f.wrapper, f.deepLinks);
    expect(f.names()).toEqual(['SplashScreenRoute', 'MainRoute']);
    expect(f.marks).toEqual([{ viaDeepLink: false }]);
  });
});

describe('reacting to the openings', () => {
  // Only the birthday varies between cases; the cast lets the other constructor fields be left
  // out.
  const user = (birthday?: DateTime) =>
    new UserEntity({
      uuid: 'me',
      phoneNumber: '+33600000001',
      languageCode: 'en_GB',
      firstDayOfWeek: 1,
      use24HourFormat: true,
      birthday,
    } as ConstructorParameters<typeof UserEntity>[0]);
  const loaded = (u: UserEntity) => ({ state: { kind: 'loaded', user: u } as never });

  // The count must equal 5 or 30 exactly, so 4, 6 and 31 ask nobody, and at 5 a birthday already
  // set also prevents the question.
  it.each<[number, DateTime | undefined, boolean]>([
    [5, undefined, true],
    [30, undefined, true],
    [4, undefined, false],
    [6, undefined, false],
    [31, undefined, false],
    [5, DateTime.local(1990, 4, 2), false],
  ])('at the opening %i, a user with the birthday %s is asked: %s', (count, birthday, asked) => {
    const prompted: UserEntity[] = [];
    reactToOpening(
      DeepLinkState.openingCounted({ count }),
      { countOpening: async () => {} },
      loaded(user(birthday)),
      (u) => prompted.push(u),
    );
    expect(prompted.length === 1).toBe(asked);
  });

  // A source is known once its flag is defined, even as false: with viaNotification absent nothing
  // is counted, and with both flags false the count goes to 1.
  it('counts once both sources are known, and asks nobody without a loaded user', () => {
    let counts = 0;
    const deepLinks = {
      countOpening: async () => {
        counts += 1;
      },
    };
    const none = { state: { kind: 'none' } as never };
    reactToOpening(DeepLinkState.opened({ viaDeepLink: false }), deepLinks, none, () => {});
    expect(counts).toBe(0);
    reactToOpening(
      DeepLinkState.opened({ viaDeepLink: false, viaNotification: false }),
      deepLinks,
      none,
      () => {},
    );
    // No wait is needed, since the stub raises the number before its promise is returned.
    expect(counts).toBe(1);
    let asked = false;
    // Count 5 would prompt a user without a birthday, so the missing user is what stops it here.
    reactToOpening(DeepLinkState.openingCounted({ count: 5 }), deepLinks, none, () => {
      asked = true;
    });
    expect(asked).toBe(false);
  });
});

describe('reacting to the notifications', () => {
  it('shows the event of an opened notification, and writes a received token', async () => {
    const f = appRouter();
    void f.wrapper.push(mainRoute(MainRouteArgs({})));
    const tokens: string[] = [];
    // Records the tokens in place of the real user store, so the last check sees exactly which
    // ones were passed on.
    const currentUser = { addFcmToken: async (token: string) => void tokens.push(token) };
    const payload = new PushNotificationMessageDataEntity({
      screen: PushNotificationScreenEnum.eventDetails,
      eventUid: 'E7',
    });
    // The reaction is started without awaiting it; by the time the token reaction below has been
    // awaited, the event page is active.
    void reactToNotification(NotificationState.opened({ payload }), f.wrapper, currentUser);
    await reactToNotification(
      NotificationState.tokenReceived({ token: 't1' }),
      f.wrapper,
      currentUser,
    );
    expect(activeChain(f.root).slice(-3)).toEqual([
      'EventsRouter',
      'EventDetailsRouter',
      'EventDetailsRoute',
    ]);
    // The path is read at the root, which shows that the nested navigation reaches the
    // application's address with the event's own id.
    expect(f.root.currentPath).toBe('/events/E7');
    expect(tokens).toEqual(['t1']);
  });
});
