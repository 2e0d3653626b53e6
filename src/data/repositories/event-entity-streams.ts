// Stored events turned into entities for the screens: each guest is given the names that the
// user's own address book holds for the guest's number.
import {
  asapScheduler,
  catchError,
  concatMap,
  defer,
  EMPTY,
  map,
  NEVER,
  type Observable,
  observeOn,
  of,
} from 'rxjs';
import type { EventEntity } from '../../domain/entities/event-entity';
import { Failure } from '../../domain/failures/failure';
import { failed, type Result, success } from '../../domain/values/result';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { transformResults } from '../errors/stream-rule';
import { reportUncaught } from '../errors/uncaught-error';
import { LocalEventMapper } from '../local/mappers/local-event-mapper';
import type { LocalEventModel } from '../local/models/local-event-model';
import { withAddressBookNamesAll, withAddressBookNamesOfEach } from './address-book-names';

const localEventMapper = new LocalEventMapper();

/** The stored event as an entity whose guests carry their address-book names, looked up at once. */
export async function attachContactNames(
  model: LocalEventModel,
  contacts: DeviceContactsDataSource,
): Promise<EventEntity> {
  const entity = localEventMapper.toEntity(model);
  return entity.copyWith({ guests: await withAddressBookNamesAll(entity.guests, contacts) });
}

/** The stored events as entities whose guests carry their address-book names, each number looked
 * up once for the whole list. */
async function attachContactNamesAll(
  models: readonly LocalEventModel[],
  contacts: DeviceContactsDataSource,
): Promise<EventEntity[]> {
  const entities = models.map((model) => localEventMapper.toEntity(model));
  const guests = await withAddressBookNamesOfEach(
    entities.map((entity) => entity.guests),
    contacts,
  );
  return entities.map((entity, i) => entity.copyWith({ guests: guests[i] }));
}

/**
 * The lists of a local query as results of entity lists, in the order of the lists. Each list's
 * conversion starts as soon as the list arrives (its events all at once), without waiting for the
 * previous list's. An error of the query or of a conversion is delivered as a failed result and
 * later lists follow as usual.
 */
export function toEventEntityStream(
  source: Observable<readonly LocalEventModel[]>,
  contacts: DeviceContactsDataSource,
): Observable<Result<EventEntity[]>> {
  const started = source.pipe(
    map((list) => {
      const conversion = attachContactNamesAll(list, contacts);
      // Awaited in its turn below; until then a failure must not count as unhandled.
      conversion.catch(() => undefined);
      return conversion;
    }),
  );
  return transformResults(started, (conversion) => conversion);
}

/**
 * One stored event, watched, as results: the entity while the event is stored,
 * `Failure.invalidArguments` while it is not. An error of the local read or of a conversion is
 * not delivered: it goes to the handler of uncaught errors and the stream stays open.
 */
export function toWatchedEventStream(
  source: Observable<LocalEventModel | undefined>,
  contacts: DeviceContactsDataSource,
): Observable<Result<EventEntity>> {
  return source.pipe(
    catchError((error: unknown) => {
      reportUncaught(error);
      return NEVER;
    }),
    concatMap((model): Observable<Result<EventEntity>> => {
      if (model === undefined) return of(failed(Failure.invalidArguments()));
      return defer(async () => success(await attachContactNames(model, contacts))).pipe(
        catchError((error: unknown) => {
          reportUncaught(error);
          return EMPTY;
        }),
      );
    }),
    observeOn(asapScheduler),
  );
}
