// The event lists benchmark's workload, run in headless Chromium: the upcoming and the past list
// over the real local event store holding `count` of the user's events, from the first render to
// the first page on screen, then a scripted scroll to the end of the list, loading every page on
// the way, with the time of each frame.
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { NEVER } from 'rxjs';
import { AppStores } from '../src/app/app-stores/app-stores';
import { LocatorContext } from '../src/app/di/locator-context';
import { ServiceLocator } from '../src/app/di/service-locator';
import { Tokens } from '../src/app/di/tokens';
import { captureScreenSize } from '../src/app/root/captured-screen-size';
import type { DeviceContactsDataSource } from '../src/data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../src/data/local/event-local-data-source';
import { LocalContactModel } from '../src/data/local/models/local-contact-model';
import { LocalEventModel } from '../src/data/local/models/local-event-model';
import { LocalLocationModel } from '../src/data/local/models/local-location-model';
import { localStoreSchemas } from '../src/data/local/schema/local-schemas';
import { EventRepositoryImpl } from '../src/data/repositories/event-repository-impl';
import { ConfigEntity } from '../src/domain/config/config-entity';
import { ConfigHolder } from '../src/domain/config/config-holder';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { EventType } from '../src/domain/enums/event-type';
import { LocationType } from '../src/domain/enums/location-type';
import { AuthenticationState } from '../src/domain/states/authentication-state';
import { CurrentUserState } from '../src/domain/states/current-user-state';
import {
  WatchFutureEventsUseCase,
  WatchPastEventsUseCase,
} from '../src/domain/usecases/event-read-use-cases';
import { DateTime } from '../src/domain/values/date-time';
import { Duration } from '../src/domain/values/duration';
import { translations } from '../src/platform/l10n/tr';
import { MemoryStorage, ObjectDb } from '../src/platform/objectdb';
import { createRouter, RouterView } from '../src/platform/router';
import { FutureEventsPage } from '../src/ui/events/list/future/future-events-page';
import { PastEventsPage } from '../src/ui/events/list/past/past-events-page';

const USER = 'me';
const HOUR = 3_600_000_000;
/** How far the scripted scroll moves in one frame. */
const STEP_PX = 240;

export type ListKind = 'future' | 'past';

export interface EventListRun {
  readonly list: ListKind;
  readonly events: number;
  /** From the first render to the first frame with the first page. */
  readonly firstPageMs: number;
  /** The frame times of the scroll to the end, sorted. */
  readonly frameMs: readonly number[];
  /** The cards in the document at the end: the rows in sight, not the whole list. */
  readonly cardsInDocument: number;
}

/** The event `i` of the user, at `i` hours before or after now: the lists show them by `i`. */
function makeEvent(i: number, now: number, list: ListKind): LocalEventModel {
  const name = `Soirée n°${i}`;
  const start = list === 'future' ? now + (i + 1) * HOUR : now - (i + 4) * HOUR;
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
        responseStatus: i % 3 === 0 ? EventResponseStatus.unseen : EventResponseStatus.accepted,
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
    endDate: DateTime.fromMicrosecondsSinceEpoch(start + 2 * HOUR),
  });
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function until(check: () => boolean, what: string): Promise<void> {
  const limit = performance.now() + 10_000;
  while (!check()) {
    if (performance.now() > limit) {
      throw new Error(`${what} never showed: ${document.body.innerHTML.slice(0, 600)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function runOnce(
  list: ListKind,
  count: number,
  round: number,
  scroll: boolean,
): Promise<EventListRun> {
  const now = Date.now() * 1000;
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `lists-${list}-${count}-${round}`,
  });
  const local = new EventLocalDataSourceImpl(db);
  await local.saveEvents(Array.from({ length: count }, (_, i) => makeEvent(i, now, list)));
  const contacts = {
    findContactByPhoneNumber: async () => undefined,
  } as unknown as DeviceContactsDataSource;
  const repository = new EventRepositoryImpl({
    eventLocal: local,
    contacts,
  } as unknown as ConstructorParameters<typeof EventRepositoryImpl>[0]);
  const locator = new ServiceLocator();
  locator.registerSingleton(
    Tokens.WatchFutureEventsUseCase,
    new WatchFutureEventsUseCase(repository, () => USER),
  );
  locator.registerSingleton(Tokens.WatchPastEventsUseCase, new WatchPastEventsUseCase(repository));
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
  locator.registerSingleton(AppStores.EventUnseenStickersStore, {
    state: { unseenUpdates: new Map() },
    stream: NEVER,
  } as never);
  const Page = list === 'future' ? FutureEventsPage : PastEventsPage;
  const router = createRouter({ routes: [{ name: 'ListRoute', path: '/', page: () => <Page /> }] });
  const host = document.createElement('div');
  host.style.cssText =
    'position:relative;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.append(host);
  const root = createRoot(host);
  const listElement = () =>
    host.querySelector<HTMLElement>(`[data-testid="${list}-events"][aria-busy="false"]`);
  const shown = (name: string) =>
    [...host.querySelectorAll('article h3')].some((heading) => heading.textContent === name);

  const started = performance.now();
  root.render(
    <I18nextProvider i18n={translations}>
      <LocatorContext.Provider value={locator}>
        <RouterView router={router} />
      </LocatorContext.Provider>
    </I18nextProvider>,
  );
  await until(() => listElement() !== null && shown('Soirée n°0'), 'the first page');
  await frame();
  const firstPageMs = performance.now() - started;

  // The scroll moves a step each frame; at the end of the loaded pages it goes on as the next
  // page comes, until the last event is on screen.
  const scroller = listElement()!.firstElementChild as HTMLElement;
  const frames: number[] = [];
  const last = `Soirée n°${count - 1}`;
  let previous = await frame();
  const limit = performance.now() + 120_000;
  while (scroll && !(shown(last) && listElement() !== null)) {
    if (performance.now() > limit) throw new Error(`${list}: the end of the list never came`);
    scroller.scrollTop += STEP_PX;
    const at = await frame();
    frames.push(at - previous);
    previous = at;
  }
  const cardsInDocument = host.querySelectorAll('article').length;

  root.unmount();
  host.remove();
  await db.close();
  return {
    list,
    events: count,
    firstPageMs,
    frameMs: frames.sort((a, b) => a - b),
    cardsInDocument,
  };
}

/** Each list with 20 events, then with 1,000, each a few times for the first page (its median
 * kept) and once through to its end. */
export async function runEventListsBenchmark(rounds = 3): Promise<EventListRun[]> {
  captureScreenSize({ width: 390, height: 844 });
  ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 3 }) }));
  const runs: EventListRun[] = [];
  for (const list of ['future', 'past'] as const) {
    for (const count of [20, 1000]) {
      const firstPages: number[] = [];
      let run: EventListRun | undefined;
      for (let round = 0; round < rounds; round++) {
        run = await runOnce(list, count, round, round === rounds - 1);
        firstPages.push(run.firstPageMs);
      }
      firstPages.sort((a, b) => a - b);
      runs.push({ ...run!, firstPageMs: firstPages[Math.floor(rounds / 2)]! });
    }
  }
  return runs;
}
