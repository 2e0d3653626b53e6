// What the page benchmarks' workloads share, run in headless Chromium: the user's stored events,
// and a page of the application mounted as the application mounts it, over the service locator
// filled by the application's own registrations (the memory platform beneath, the local event
// store held in memory or, as on a phone, in IndexedDB), with the user signed in and the events
// synchronisation reported done.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { of } from 'rxjs';
import { appStoreScope } from '../src/app/app-stores/app-stores';
import { EventsSyncStore } from '../src/app/app-stores/events-sync-store';
import { dataLayer } from '../src/app/di/data-layer-loader';
import { LocatorContext } from '../src/app/di/locator-context';
import { registerDependencies } from '../src/app/di/register-dependencies';
import { ServiceLocator } from '../src/app/di/service-locator';
import { registerShellFacilities } from '../src/app/di/shell-tokens';
import { Tokens } from '../src/app/di/tokens';
import { createMemoryAppPlatform } from '../src/app/platform/memory-app-platform';
import { captureScreenSize } from '../src/app/root/captured-screen-size';
import {
  type EventLocalDataSource,
  EventLocalDataSourceImpl,
} from '../src/data/local/event-local-data-source';
import { LocalContactModel } from '../src/data/local/models/local-contact-model';
import { LocalEventModel } from '../src/data/local/models/local-event-model';
import { LocalLocationModel } from '../src/data/local/models/local-location-model';
import { localStoreSchemas } from '../src/data/local/schema/local-schemas';
import { ConfigEntity } from '../src/domain/config/config-entity';
import { ConfigHolder } from '../src/domain/config/config-holder';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { EventSyncEnum } from '../src/domain/enums/event-sync';
import { EventType } from '../src/domain/enums/event-type';
import { LocationType } from '../src/domain/enums/location-type';
import type { EventRepository } from '../src/domain/repositories/event-repository';
import { WatchEventsSyncUseCase } from '../src/domain/usecases/watch-events-sync-use-case';
import { DateTime } from '../src/domain/values/date-time';
import { Duration } from '../src/domain/values/duration';
import { success } from '../src/domain/values/result';
import { setLanguage, translations } from '../src/platform/l10n/tr';
import { IndexedDbStorage, MemoryStorage, ObjectDb } from '../src/platform/objectdb';
import { createRouter, RouterView } from '../src/platform/router';
import type { DashboardState } from '../src/ui/home/dashboard/dashboard-state';
import { DashboardStore } from '../src/ui/home/dashboard/dashboard-store';

/** The signed-in user's uuid, a guest of every stored event. */
export const USER = 'me';
const PHONE = '+33600000000';
export const HOUR = 3_600_000_000;

export interface StoredEventDates {
  /** Microseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  /** The signed-in user's answer; accepted unless given. */
  readonly userStatus?: EventResponseStatus;
  /** The other guests' answer; accepted unless given. */
  readonly othersStatus?: EventResponseStatus;
}

/** The stored event `i`: "Soirée n°i", uid "event-" and `i` on six digits, eight guests (the
 * organiser first, the user second), a place, no poll. */
export function storedEvent(
  i: number,
  {
    start,
    end,
    userStatus = EventResponseStatus.accepted,
    othersStatus = EventResponseStatus.accepted,
  }: StoredEventDates,
): LocalEventModel {
  const name = `Soirée n°${i}`;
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
        responseStatus: g === 1 ? userStatus : othersStatus,
        activeReminder: false,
        unavailableDates: [],
      }),
  );
  return new LocalEventModel({
    uid: storedEventUid(i),
    type: EventType.classical,
    name,
    nameWithoutDiacriticalMarks: name.toLowerCase(),
    guestsDynamicLink: `https://kelmora.local/events/${i}`,
    creatorAuthUuid: 'auth-0',
    picturePath: `events/${i}/picture.jpg`,
    description: 'On se retrouve !',
    creatorUuid: 'user-0',
    creation: DateTime.fromMicrosecondsSinceEpoch(start - 240 * HOUR),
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
    endDate: DateTime.fromMicrosecondsSinceEpoch(end),
  });
}

export const storedEventUid = (i: number) => `event-${String(i).padStart(6, '0')}`;

/** The dashboard benchmarks' event `i`, spread over the 60 days before and after `now`; the user
 * has not yet seen one in three (those are being organised). */
export function dashboardEvent(i: number, now: number): LocalEventModel {
  const start = now + (((i * 7919) % 120) - 60) * 24 * HOUR + 2 * HOUR;
  return storedEvent(i, {
    start,
    end: start + 3 * HOUR,
    userStatus: i % 3 === 0 ? EventResponseStatus.unseen : EventResponseStatus.accepted,
  });
}

/** The loaded look of the dashboard, with its cards, is in `host`. */
export const dashboardFilled = (host: HTMLElement) =>
  host.querySelector('[data-testid="dashboard-scroll"][aria-busy="false"] article') !== null;

/** When a dashboard store last turned loaded (`performance.now()`); `NaN` after `forget`. */
export const dashboardLoaded = { at: Number.NaN, forget: () => (dashboardLoaded.at = Number.NaN) };
const publishDashboard = DashboardStore.prototype.emit;
DashboardStore.prototype.emit = function (this: DashboardStore, state: DashboardState) {
  const wasLoaded = this.state.kind === 'loaded';
  publishDashboard.call(this, state);
  if (state.kind === 'loaded' && !wasLoaded) dashboardLoaded.at = performance.now();
};

/** Once per run, before the first page: the phone's screen, British English, the settings the
 * cards read. */
export async function preparePages(): Promise<void> {
  captureScreenSize({ width: 390, height: 844 });
  await setLanguage('en_GB');
  ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 3 }) }));
}

/** The next frame's time, once it has been drawn. */
export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Waits, a task at a time, until `check` holds; fails with the page's text after `limitMs`. */
export async function until(check: () => boolean, what: string, limitMs = 20_000): Promise<void> {
  const limit = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > limit) {
      throw new Error(`${what} never showed: ${document.body.textContent?.slice(0, 300)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Runs `work` inside Chromium's CPU profile titled `title` when the harness asks for profiles
 * (BENCH_PROFILE); called in the page. */
export async function profiled<T>(title: string, work: () => Promise<T>): Promise<T> {
  const on = (globalThis as { __benchProfile?: boolean }).__benchProfile === true;
  if (on) console.profile(title);
  try {
    return await work();
  } finally {
    if (on) console.profileEnd(title);
  }
}

/** Runs `work` with the page's CPU slowed down `rate` times (Chrome's CPU throttling, set by
 * the harness), and at full speed again afterwards. */
export async function cpuThrottled<T>(rate: number, work: () => Promise<T>): Promise<T> {
  const throttle = (globalThis as { __benchCpuThrottle?: (rate: number) => Promise<void> })
    .__benchCpuThrottle!;
  await throttle(rate);
  try {
    return await work();
  } finally {
    await throttle(1);
  }
}

/**
 * Runs `work` inside a trace of the page's main thread (taken by the harness,
 * chromium-workload.ts): its result and the longest main-thread task (ms) while it ran, cut at
 * its start and its end. Tracing costs the page a little: time the figures in untraced rounds.
 */
export async function tracedTasks<T>(work: () => Promise<T>): Promise<[T, number]> {
  const trace = (globalThis as { __benchTrace?: (command: 'start' | 'stop') => Promise<number> })
    .__benchTrace!;
  await trace('start');
  performance.mark('bench-trace-start');
  const result = await work();
  performance.mark('bench-trace-end');
  const longest = await trace('stop');
  performance.clearMarks();
  return [result, longest];
}

/**
 * Runs `work` inside a trace of the renderer, its compositor and its garbage collector when the
 * harness asks for frame traces (BENCH_TRACE), written as `title`; the frames it marks long
 * (`markLongFrame`) are listed with what each thread did during them.
 */
export async function tracedFrames<T>(title: string, work: () => Promise<T>): Promise<T> {
  const trace = (
    globalThis as {
      __benchFrameTrace?: (command: 'start' | 'stop', title: string) => Promise<void>;
    }
  ).__benchFrameTrace;
  if (!trace) return work();
  await trace('start', title);
  try {
    return await work();
  } finally {
    await trace('stop', title);
  }
}

/** Marks the frame between two animation frame times (`performance.now()` clock) as long, for the
 * frame trace. */
export function markLongFrame(from: number, to: number): void {
  performance.measure('long-frame', { start: from, end: to });
}

export interface PageBench {
  /** The stored events, as the synchronisation writes them. */
  readonly local: EventLocalDataSource;
  /** How long opening the store took (ms), the events already stored: in IndexedDB, the open of
   * the filled store as the start-up makes it; in memory, 0 (the events are written after it). */
  readonly openMs: number;
  /** The element the page is drawn in, 390 x 844. */
  readonly host: HTMLElement;
  /** Draws the page; the time at which the render was asked for. */
  render(): number;
  /** Removes the page and closes the store. */
  close(): Promise<void>;
}

/**
 * A page of the application (`page`, the only route) over the local store holding `events`,
 * mounted as the root view mounts it: the locator filled by `registerDependencies` and the
 * shell's facilities, the application-wide stores' scope above the page, the user signed in.
 * The synchronisation is reported done at once: the benchmarks measure the page over events
 * already stored, and write what a synchronisation would write themselves.
 */
export async function openPage(
  name: string,
  events: readonly LocalEventModel[],
  page: () => ReactNode,
  hostStyle = '',
  store: 'memory' | 'indexeddb' = 'memory',
): Promise<PageBench> {
  await dataLayer.load();
  const platform = createMemoryAppPlatform();
  const locator = new ServiceLocator();
  registerDependencies(locator, platform);
  registerShellFacilities(locator, platform);
  let db: ObjectDb;
  let openMs = 0;
  const databaseName = `bench-page-${Date.now()}-${Math.random()}`;
  if (store === 'indexeddb') {
    // The events are stored beforehand, as earlier runs of the application left them; the page's
    // store is then opened on them, and that open is timed.
    const seeding = await ObjectDb.open({
      schemas: localStoreSchemas,
      storage: new IndexedDbStorage(databaseName),
      name: 'seeding',
    });
    await new EventLocalDataSourceImpl(seeding).saveEvents(events);
    await seeding.close();
    const started = performance.now();
    db = await ObjectDb.open({
      schemas: localStoreSchemas,
      storage: new IndexedDbStorage(databaseName),
      name: 'default',
    });
    openMs = performance.now() - started;
  } else {
    db = await ObjectDb.open({
      schemas: localStoreSchemas,
      storage: new MemoryStorage(),
      name: 'default',
    });
  }
  const local = locator.get(Tokens.EventLocalDataSource);
  if (store === 'memory') await local.saveEvents(events);
  const account = platform.backend.signInAs(PHONE);
  platform.backend.seed({
    [`users/${USER}`]: {
      uuid: USER,
      authUuid: account.uid,
      phoneNumber: PHONE,
      languageCode: 'en_GB',
      authenticated: true,
    },
  });
  await locator.get(Tokens.AuthenticationStore).authenticate(PHONE, USER);
  const stores = appStoreScope(locator, { remoteConfig: platform.backend.remoteConfig });
  stores.registerSingleton(
    Tokens.EventsSyncStore,
    new EventsSyncStore({
      watchEventsSync: new WatchEventsSyncUseCase({
        watchEventsSync: () => of(success(EventSyncEnum.synchronized)),
      } as unknown as EventRepository),
      currentUserUuid: () => USER,
      networkCheckerStore: () => stores.get(Tokens.NetworkCheckerStore),
    }),
  );
  const router = createRouter({ routes: [{ name: `${name}Route`, path: '/', page }] });
  const host = document.createElement('div');
  host.style.cssText = `position:relative;width:390px;height:844px;${hostStyle}`;
  document.body.append(host);
  const root = createRoot(host);
  return {
    local,
    openMs,
    host,
    render() {
      const started = performance.now();
      root.render(
        <I18nextProvider i18n={translations}>
          <LocatorContext.Provider value={stores}>
            <RouterView router={router} />
          </LocatorContext.Provider>
        </I18nextProvider>,
      );
      return started;
    },
    async close() {
      root.unmount();
      host.remove();
      await db.close();
      if (store === 'indexeddb') {
        await new Promise<void>((resolve) => {
          const request = indexedDB.deleteDatabase(databaseName);
          request.onsuccess = request.onerror = request.onblocked = () => resolve();
        });
      }
    },
  };
}
