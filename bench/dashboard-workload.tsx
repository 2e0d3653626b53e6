// The dashboard benchmark's workload, run in headless Chromium: the dashboard page over the real
// local event store holding `count` events of the user (past, coming and being organised), from
// its first render to its first filled frame, and from the write of one changed event to the
// frame that shows it.
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { defer, NEVER, of } from 'rxjs';
import { AppStores } from '../src/app/app-stores/app-stores';
import { EventsSyncProvider } from '../src/app/app-stores/events-sync-provider';
import { EventsSyncStore } from '../src/app/app-stores/events-sync-store';
import { LocatorContext } from '../src/app/di/locator-context';
import { ServiceLocator } from '../src/app/di/service-locator';
import { ShellTokens } from '../src/app/di/shell-tokens';
import { Tokens } from '../src/app/di/tokens';
import { captureScreenSize } from '../src/app/root/captured-screen-size';
import { DashboardRouteArgs } from '../src/app/router/route-args';
import type { DeviceContactsDataSource } from '../src/data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../src/data/local/event-local-data-source';
import { LocalContactModel } from '../src/data/local/models/local-contact-model';
import { LocalEventModel } from '../src/data/local/models/local-event-model';
import { LocalLocationModel } from '../src/data/local/models/local-location-model';
import { localStoreSchemas } from '../src/data/local/schema/local-schemas';
import { toEventEntityStream } from '../src/data/repositories/event-entity-streams';
import { ConfigEntity } from '../src/domain/config/config-entity';
import { ConfigHolder } from '../src/domain/config/config-holder';
import type { EventFilterCategory } from '../src/domain/enums/event-filter-category';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { EventSyncEnum } from '../src/domain/enums/event-sync';
import { EventType } from '../src/domain/enums/event-type';
import { LocationType } from '../src/domain/enums/location-type';
import type { EventRepository } from '../src/domain/repositories/event-repository';
import { AuthenticationState } from '../src/domain/states/authentication-state';
import { CurrentUserState } from '../src/domain/states/current-user-state';
import { WatchEventsUseCase } from '../src/domain/usecases/event-read-use-cases';
import { WatchEventsSyncUseCase } from '../src/domain/usecases/watch-events-sync-use-case';
import { DateTime } from '../src/domain/values/date-time';
import { Duration } from '../src/domain/values/duration';
import { success } from '../src/domain/values/result';
import { setLanguage, translations } from '../src/platform/l10n/tr';
import { MemoryStorage, ObjectDb } from '../src/platform/objectdb';
import { createRouter, RouterView } from '../src/platform/router';
import { DashboardPage } from '../src/ui/home/dashboard/dashboard-page';

const USER = 'me';
const HOUR = 3_600_000_000;

export interface DashboardRun {
  readonly events: number;
  /** From the first render to the first frame with the lists. */
  readonly firstFilledMs: number;
  /** From the write of one changed event to the frame that shows it. */
  readonly updateMs: number;
}

function makeEvent(i: number, now: number): LocalEventModel {
  const name = `Soirée n°${i}`;
  {
    const start = now + (((i * 7919) % 120) - 60) * 24 * HOUR + 2 * HOUR;
    const guests = Array.from(
      { length: 8 },
      (_, g) =>
        new LocalContactModel({
          userRef: g === 1 ? USER : `user-${g}`,
          phoneNumber: `+3361234${String(g).padStart(4, '0')}`,
          authenticated: true,
          firstName: ['Zoé', 'Jean', 'Amélie', 'Paul'][g % 4],
          lastName: `Durand-${g}`,
          creator: g === 0,
          responseStatus:
            g === 1 && i % 3 === 0 ? EventResponseStatus.unseen : EventResponseStatus.accepted,
          activeReminder: false,
          unavailableDates: [],
        }),
    );
    return new LocalEventModel({
      uid: `event-${String(i).padStart(6, '0')}`,
      type: EventType.classical,
      name,
      nameWithoutDiacriticalMarks: name.toLowerCase(),
      guestsDynamicLink: `https://kelmora.local/events/${i}`,
      creatorAuthUuid: 'auth-0',
      picturePath: `events/${i}/picture.jpg`,
      description: 'On se retrouve !',
      creatorUuid: 'user-0',
      creation: DateTime.fromMicrosecondsSinceEpoch(start - 10 * 24 * HOUR),
      lastUpdated: DateTime.fromMicrosecondsSinceEpoch(start - 24 * HOUR),
      guests,
      location: new LocalLocationModel({
        uuid: `loc-${i}`,
        type: LocationType.eat,
        title: `Café ${i}`,
        address: '1 rue de la Paix, Paris',
      }),
      startDateIsPollOption: false,
      startDate: DateTime.fromMicrosecondsSinceEpoch(start),
      endDate: DateTime.fromMicrosecondsSinceEpoch(start + 3 * HOUR),
    });
  }
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

async function until(check: () => boolean, what: string): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) {
      throw new Error(`${what} never showed: ${document.body.textContent?.slice(0, 300)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function runOnce(count: number, round: number): Promise<DashboardRun> {
  const now = Date.now() * 1000;
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `dashboard-${count}-${round}`,
  });
  const local = new EventLocalDataSourceImpl(db);
  await local.saveEvents(Array.from({ length: count }, (_, i) => makeEvent(i, now)));
  const contacts = {
    findContactByPhoneNumber: async () => undefined,
  } as unknown as DeviceContactsDataSource;
  const repository = {
    watchEvents: (category: EventFilterCategory, uuid: string) =>
      toEventEntityStream(
        defer(() => local.watchEventsByCategory(category, uuid)),
        contacts,
      ),
  } as unknown as EventRepository;
  const locator = new ServiceLocator();
  locator.registerSingleton(Tokens.WatchEventsUseCase, new WatchEventsUseCase(repository));
  locator.registerSingleton(Tokens.AuthenticationStore, {
    state: AuthenticationState.authenticated({
      uuid: USER,
      phoneNumber: '+33600000000',
      reactivated: false,
    }),
  } as never);
  locator.registerSingleton(Tokens.CurrentUserStore, {
    state: CurrentUserState.none({}),
    stream: NEVER,
  } as never);
  locator.registerSingleton(AppStores.AgendaSyncMetricsStore, {
    state: { kind: 'initial' },
    stream: NEVER,
  } as never);
  locator.registerSingleton(AppStores.UnavailabilityStore, {} as never);
  locator.registerSingleton(ShellTokens.AppLifecycle, { onResumed: () => () => {} });
  locator.registerSingleton(AppStores.EventUnseenStickersStore, {
    state: { unseenUpdates: new Map() },
    stream: NEVER,
  } as never);
  locator.registerSingleton(
    Tokens.EventsSyncStore,
    new EventsSyncStore({
      watchEventsSync: new WatchEventsSyncUseCase({
        watchEventsSync: () => of(success(EventSyncEnum.synchronized)),
      } as unknown as EventRepository),
      currentUserUuid: () => USER,
      networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
    }),
  );
  const router = createRouter({
    routes: [
      {
        name: 'DashboardRoute',
        path: '/',
        page: () => (
          <EventsSyncProvider>
            <DashboardPage args={DashboardRouteArgs({})} />
          </EventsSyncProvider>
        ),
      },
    ],
  });
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:390px;height:844px';
  document.body.append(host);
  const root = createRoot(host);
  const filled = () =>
    host.querySelector(
      '[data-testid="dashboard-scroll"][aria-busy="false"] [data-section="past"]',
    ) !== null;

  const started = performance.now();
  root.render(
    <I18nextProvider i18n={translations}>
      <LocatorContext.Provider value={locator}>
        <RouterView router={router} />
      </LocatorContext.Provider>
    </I18nextProvider>,
  );
  await until(filled, 'the filled dashboard');
  await nextFrame();
  const firstFilledMs = performance.now() - started;

  // A synchronised change: the soonest coming event is renamed in the store.
  const coming = [...host.querySelectorAll('[data-section="coming"] article')];
  const shownName = coming[0]?.getAttribute('aria-label') ?? '';
  const stored = (await local.getEvent(`event-${shownName.replace(/\D/g, '').padStart(6, '0')}`))!;
  const renamed = `${shownName} (moved)`;
  stored.name = renamed;
  const changeStarted = performance.now();
  await local.saveEvents([stored]);
  await until(() => host.querySelector(`[aria-label="${renamed}"]`) !== null, 'the change');
  await nextFrame();
  const updateMs = performance.now() - changeStarted;

  root.unmount();
  host.remove();
  await db.close();
  return { events: count, firstFilledMs, updateMs };
}

/** Each size a few times, alternating, keeping the median of each figure. */
export async function runDashboardBenchmark(rounds = 5): Promise<DashboardRun[]> {
  captureScreenSize({ width: 390, height: 844 });
  await setLanguage('en_GB');
  ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 3 }) }));
  const runs = new Map<number, DashboardRun[]>([
    [10, []],
    [1000, []],
  ]);
  for (let round = 0; round < rounds; round++) {
    for (const [count, list] of runs) list.push(await runOnce(count, round));
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return [...runs].map(([events, list]) => ({
    events,
    firstFilledMs: median(list.map((run) => run.firstFilledMs)),
    updateMs: median(list.map((run) => run.updateMs)),
  }));
}
