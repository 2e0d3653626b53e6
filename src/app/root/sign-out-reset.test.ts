/*
 * Runs the sign-out reset against the real router and stores and checks what is left afterwards:
 * the language, the store states and the two route stacks. `beforeEach` builds a new `router` and
 * `targets`, in which the resets of the current user and the notifications are stubs that write
 * their names to `resets`. A test passes `targets`, sometimes with one member replaced, to
 * `runSignOutReset` and then reads the same objects. The language lives outside these objects, in
 * the l10n module, so it is set back to en_GB around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AgendaStatsEntity } from '../../domain/entities/agenda-stats-entity';
import { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import { UnavailabilityState } from '../../domain/states/unavailability-state';
import { RecordingAnalytics } from '../../platform/backend/local/recording-analytics';
import { currentLanguage, setLanguage } from '../../platform/l10n/tr';
import type { StackRouter } from '../../platform/router';
import {
  AgendaSyncMetricsStore,
  type AgendaSyncMetricsStoreDeps,
} from '../app-stores/agenda-sync-metrics-store';
import {
  EventUnseenStickersStore,
  type EventUnseenStickersStoreDeps,
} from '../app-stores/event-unseen-stickers-store';
import {
  UnavailabilityStore,
  type UnavailabilityStoreDeps,
} from '../app-stores/unavailability-store';
import { createAppRouter } from '../router/app-router';
import { eventDetailsRouter, eventsRouter, mainRoute } from '../router/app-routes';
import { EventDetailsRouterArgs } from '../router/route-args';
import { safeEmit } from '../store-base/base-store';
import { runSignOutReset, type SignOutResetTargets } from './sign-out-reset';

const unused = {};
let router: StackRouter;
let targets: SignOutResetTargets & { resets: string[]; unseenStickers: EventUnseenStickersStore };

beforeEach(async () => {
  await setLanguage('en_GB');
  router = createAppRouter({
    authentication: { state: { kind: 'authenticated' } },
    analytics: new RecordingAnalytics(),
  });
  // The reset only publishes the first states: nothing of the stores' use cases is reached.
  const agenda = new AgendaSyncMetricsStore(unused as AgendaSyncMetricsStoreDeps);
  // Kept in call order, so one comparison shows both that the stubs ran and which came first.
  const resets: string[] = [];
  targets = {
    resets,
    deviceLocale: () => 'fr-FR',
    setLanguage,
    currentUser: { reset: () => resets.push('currentUser') },
    notifications: {
      // The push runs at the call itself, before the promise settles. The reset does not wait for
      // that promise, yet the entry is already there when the test reads it.
      reset: async () => {
        resets.push('notifications');
      },
    },
    unavailability: new UnavailabilityStore({
      ...(unused as UnavailabilityStoreDeps),
      agendaSyncMetricsStore: agenda,
    }),
    agendaSyncMetrics: agenda,
    unseenStickers: new EventUnseenStickersStore(unused as EventUnseenStickersStoreDeps),
    router,
  };
});

afterEach(() => setLanguage('en_GB'));

/**
 * Reads the stack anew at each call, through the root's first route, so it can be used before and
 * after a change.
 */
const wrapperNames = () => (router.stack[0]!.child as StackRouter).stack.map((route) => route.name);

describe('the sign-out reset', () => {
  // "fr-CA" shows that the country counts: its language matches fr_FR, yet the result is en_GB.
  // `undefined` is a device that tells no language.
  it.each([
    ['fr-FR', 'fr_FR'],
    ['fr-CA', 'en_GB'],
    ['en-US', 'en_GB'],
    ['en-GB', 'en_GB'],
    [undefined, 'en_GB'],
  ])('with the device in %s makes %s the language', async (device, expected) => {
    await runSignOutReset({ ...targets, deviceLocale: () => device });
    expect(currentLanguage()).toBe(expected);
  });

  it('leaves the per-user stores as before any sign-in and only the signed-out home on screen', async () => {
    const stats = new AgendaStatsEntity({ permissionGranted: true, requestsCount: 2 });
    // Both stores must leave their initial state first, or the comparisons after the reset would
    // hold even if it did nothing.
    safeEmit(
      targets.agendaSyncMetrics,
      AgendaSyncMetricsState.loaded({ agendaSyncMetrics: stats }),
    );
    safeEmit(targets.unavailability, UnavailabilityState.synchronizing());
    void router.push(mainRoute());
    void router.push(eventsRouter(eventDetailsRouter(EventDetailsRouterArgs({ uid: 'E1' }))));
    expect(wrapperNames()).toEqual(['SplashScreenRoute', 'MainRoute', 'EventsRouter']);
    // A dialog of the root stack (the terms dialog, say) and a sheet of the wrapper's stack.
    const dialog = router.showModal({
      kind: 'dialog',
      name: 'ModalRoute',
      dismissible: false,
      content: null,
    });
    void router.stack[0]!.child!.showModal({ kind: 'sheet', content: null });

    await runSignOutReset(targets);

    expect(targets.resets).toEqual(['currentUser', 'notifications']);
    expect(targets.agendaSyncMetrics.state).toEqual(AgendaSyncMetricsState.initial());
    expect(targets.unavailability.state).toEqual(UnavailabilityState.initial());
    expect(targets.unseenStickers.state.unseenUpdates.size).toBe(0);
    expect(router.stack.map((route) => route.name)).toEqual(['RootWrapperRouter']);
    expect(wrapperNames()).toEqual(['MarketingHomeRoute']);
    // Removing the dialog from the root stack settles its promise with undefined, so code waiting
    // for an answer goes on.
    await expect(dialog).resolves.toBeUndefined();
  });

  it('stops at a failing language change', async () => {
    await expect(
      runSignOutReset({
        ...targets,
        setLanguage: async () => {
          throw new Error('no language');
        },
      }),
    ).rejects.toThrow('no language');
    // The language comes first and is awaited, so its rejection ends the reset before a store or a
    // screen is touched.
    expect(targets.resets).toEqual([]);
    expect(wrapperNames()).toEqual(['SplashScreenRoute']);
  });
});
