/*
 * Draws the home dashboard in a test router and checks how it fails and recovers. Real use cases
 * and the real sync store run over a fake event repository, whose being-organised list gives a
 * failure until told otherwise; most other services are inert stubs. The retry is followed from
 * the tap to the repository, where a count per category shows which lists were asked for again.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NEVER, Observable, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStores } from '../../../app/app-stores/app-stores';
import { EventsSyncProvider } from '../../../app/app-stores/events-sync-provider';
import { EventsSyncStore } from '../../../app/app-stores/events-sync-store';
import { LocatorContext } from '../../../app/di/locator-context';
import { ServiceLocator } from '../../../app/di/service-locator';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Tokens } from '../../../app/di/tokens';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { DashboardRouteArgs } from '../../../app/router/route-args';
import en from '../../../assets/l10n/en_GB.json';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { EventFilterCategory } from '../../../domain/enums/event-filter-category';
import { EventSyncEnum } from '../../../domain/enums/event-sync';
import { Failure } from '../../../domain/failures/failure';
import type { EventRepository } from '../../../domain/repositories/event-repository';
import { AuthenticationState } from '../../../domain/states/authentication-state';
import { CurrentUserState } from '../../../domain/states/current-user-state';
import { WatchEventsUseCase } from '../../../domain/usecases/event-read-use-cases';
import { WatchEventsSyncUseCase } from '../../../domain/usecases/watch-events-sync-use-case';
import { failed, type Result, success } from '../../../domain/values/result';
import { translations } from '../../../platform/l10n/tr';
import { renderInRouter } from '../../kit/testing/kit-harness';
import { DashboardPage } from './dashboard-page';

/**
 * Read before any test replaces the shared config, and put back after each one so that the
 * replacement does not leak into the next.
 */
const kept = ConfigHolder.config;
afterEach(() => {
  cleanup();
  ConfigHolder.set(kept);
});

/** The dashboard over lists of which the being-organised one fails until `recover` runs; counts
 * the queries of each category. */
function showDashboard() {
  // Read at each subscription, so `recover` affects only later queries: a list that has already
  // failed stays failed until the page reloads.
  let failing = true;
  const queries = new Map<EventFilterCategory, number>();
  const repository = {
    watchEvents: (category: EventFilterCategory) =>
      new Observable<Result<EventEntity[]>>((subscriber) => {
        // Counted on subscription, so an observable that is made but not listened to adds nothing.
        queries.set(category, (queries.get(category) ?? 0) + 1);
        const broken = failing && category === EventFilterCategory.beingOrganized;
        // Emits at once and does not complete, as a watched list stays open for later changes.
        subscriber.next(broken ? failed(Failure.unknownError()) : success([]));
      }),
  } as unknown as EventRepository;
  const locator = new ServiceLocator();
  // A fixed state with a stream that never emits, so these stores cannot cause a redraw during the
  // test.
  const stub = (state: unknown) => ({ state, stream: NEVER }) as never;
  locator.registerSingleton(Tokens.WatchEventsUseCase, new WatchEventsUseCase(repository));
  locator.registerSingleton(
    Tokens.AuthenticationStore,
    stub(
      AuthenticationState.authenticated({
        uuid: 'me',
        phoneNumber: '+33600000000',
        reactivated: false,
      }),
    ),
  );
  locator.registerSingleton(Tokens.CurrentUserStore, stub(CurrentUserState.none({})));
  // Any kind other than 'loaded' makes the calendar button show its not-shared glyph.
  locator.registerSingleton(AppStores.AgendaSyncMetricsStore, stub({ kind: 'initial' }));
  locator.registerSingleton(AppStores.UnavailabilityStore, stub({}));
  // The cards' answer buttons, never tapped here.
  locator.registerSingleton(Tokens.AnswerEventUseCase, {} as never);
  locator.registerSingleton(Tokens.ToggleReminderUseCase, {} as never);
  locator.registerSingleton(AppStores.EventUnseenStickersStore, stub({ unseenUpdates: new Map() }));
  // No resume is ever signalled, which keeps the reloads down to the mount and the retry. The
  // returned function is what the page uses as its effect's cleanup.
  locator.registerSingleton(ShellTokens.AppLifecycle, { onResumed: () => () => {} });
  locator.registerSingleton(ShellTokens.WebPageSource, {
    frameAddress: (url: URL) => url.href,
    check: async () => true,
  });
  locator.registerSingleton(
    Tokens.EventsSyncStore,
    new EventsSyncStore({
      watchEventsSync: new WatchEventsSyncUseCase({
        watchEventsSync: () => of(success(EventSyncEnum.synchronized)),
      } as unknown as EventRepository),
      currentUserUuid: () => 'me',
      // Looked up only when called. This function registers no such store, so the test relies on
      // the sync store not asking for it.
      networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
    }),
  );
  // Set before the render because the page reads the captured width while drawing its sections:
  // 390 gives a leading width of 109.2 in the header shape.
  captureScreenSize({ width: 390, height: 844 });
  ConfigHolder.set(new ConfigEntity({ firebaseHostingBaseUrl: 'kelmora.local' }));
  renderInRouter(() => (
    <I18nextProvider i18n={translations}>
      <LocatorContext.Provider value={locator}>
        <EventsSyncProvider>
          <DashboardPage args={DashboardRouteArgs({})} />
        </EventsSyncProvider>
      </LocatorContext.Provider>
    </I18nextProvider>
  ));
  return {
    queries,
    recover: () => {
      failing = false;
    },
  };
}

describe('DashboardPage', () => {
  it('shows the failure of the being-organised list with a retry that reloads every list', {
    timeout: 30_000,
  }, async () => {
    const { queries, recover } = showDashboard();
    expect(await screen.findByRole('heading', { name: en.ohhh }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText(en.generalError)).toBeTruthy();
    // Has to come before the tap, because the retry's subscriptions read the flag.
    recover();
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    // Every list now succeeds but is empty, so the page ends in its look without events, which
    // still carries the header with this button.
    expect(
      await screen.findByRole('button', { name: en.startPetitions }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(screen.queryByText(en.generalError)).toBeNull();
    // One query per category at mount and one on retry, for three categories. The lists that had
    // succeeded are asked for again too, and a missed or doubled reload would change the counts.
    expect([...queries.values()]).toEqual([2, 2, 2]);
  });
});
