import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NEVER, Observable, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

const kept = ConfigHolder.config;
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  ConfigHolder.set(kept);
});

/** The dashboard over lists of which the being-organised one fails until `recover` runs (or from
 * the start, when `failing` is false); counts the queries of each category. While `hold` is set,
 * new queries answer only when `release` runs. */
function showDashboard({
  failing: failingAtFirst = true,
  link = undefined as string | undefined,
} = {}) {
  let failing = failingAtFirst;
  let hold = false;
  const held: (() => void)[] = [];
  const resumed: (() => void)[] = [];
  const queries = new Map<EventFilterCategory, number>();
  const repository = {
    watchEvents: (category: EventFilterCategory) =>
      new Observable<Result<EventEntity[]>>((subscriber) => {
        queries.set(category, (queries.get(category) ?? 0) + 1);
        const broken = failing && category === EventFilterCategory.beingOrganized;
        const answer = () => subscriber.next(broken ? failed(Failure.unknownError()) : success([]));
        if (hold) held.push(answer);
        else answer();
      }),
  } as unknown as EventRepository;
  const locator = new ServiceLocator();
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
  locator.registerSingleton(AppStores.AgendaSyncMetricsStore, stub({ kind: 'initial' }));
  locator.registerSingleton(AppStores.UnavailabilityStore, stub({}));
  // The cards' answer buttons, never tapped here.
  locator.registerSingleton(Tokens.AnswerEventUseCase, {} as never);
  locator.registerSingleton(Tokens.ToggleReminderUseCase, {} as never);
  locator.registerSingleton(AppStores.EventUnseenStickersStore, stub({ unseenUpdates: new Map() }));
  locator.registerSingleton(ShellTokens.AppLifecycle, {
    onResumed: (listener: () => void) => {
      resumed.push(listener);
      return () => {};
    },
  });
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
      networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
    }),
  );
  captureScreenSize({ width: 390, height: 844 });
  ConfigHolder.set(new ConfigEntity({ firebaseHostingBaseUrl: 'kelmora.local' }));
  const harness = renderInRouter(() => (
    <I18nextProvider i18n={translations}>
      <LocatorContext.Provider value={locator}>
        <EventsSyncProvider>
          <DashboardPage args={DashboardRouteArgs({ link })} />
        </EventsSyncProvider>
      </LocatorContext.Provider>
    </I18nextProvider>
  ));
  return {
    harness,
    queries,
    recover: () => {
      failing = false;
    },
    /** The application comes back to the foreground with the lists' answers held back. */
    resumeHeld: () => {
      hold = true;
      for (const listener of resumed) listener();
    },
    release: () => {
      hold = false;
      for (const answer of held.splice(0)) act(answer);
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
    recover();
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    expect(
      await screen.findByRole('button', { name: en.startPetitions }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(screen.queryByText(en.generalError)).toBeNull();
    expect([...queries.values()]).toEqual([2, 2, 2]);
  });

  it('opens the link handed to it once the loaded look is drawn, even after a reload before that frame', {
    timeout: 30_000,
  }, async () => {
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++next, callback);
      return next;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const runFrames = () =>
      act(() => {
        const due = [...frames.values()];
        frames.clear();
        for (const frame of due) frame(0);
      });
    const { harness, resumeHeld, release } = showDashboard({ failing: false, link: '/events/E1' });
    await screen.findByRole('button', { name: en.startPetitions }, { timeout: 10_000 });
    const navigate = vi.spyOn(harness.pageRouter(), 'navigate').mockResolvedValue(undefined);

    // Back in the foreground before the frame has come: the lists load again first.
    expect(screen.queryByTestId('dashboard-scroll')).toBeNull();
    act(resumeHeld);
    expect((await screen.findByTestId('dashboard-scroll')).getAttribute('aria-busy')).toBe('true');
    runFrames();
    expect(navigate).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(screen.queryByTestId('dashboard-scroll')).toBeNull());
    runFrames();
    runFrames();
    expect(navigate.mock.calls).toEqual([['/events/E1']]);
  });
});
