/*
 * Wires the event feature in layers: data sources over the backend and the local database,
 * repositories that combine them, use cases over one repository, and a store that runs the
 * synchronisation. Nothing here is built until it is first looked up, and that lookup pulls in
 * whatever lies beneath it. Two repositories share the same local and remote event data sources,
 * so what goes through either meets in one instance of each. They also look up the contacts data
 * source, and one the user's remote data source, which other tables register. The local data
 * source needs the database named "default" to be open when it is built.
 */
import { CreateEventUseCase } from '../../../domain/usecases/create-event-use-case';
import * as eventAction from '../../../domain/usecases/event-action-use-cases';
import * as eventRead from '../../../domain/usecases/event-read-use-cases';
import { GetPredefinedActivitiesUseCase } from '../../../domain/usecases/get-predefined-activities-use-case';
import { WatchEventsSyncUseCase } from '../../../domain/usecases/watch-events-sync-use-case';
import { systemClock } from '../../../domain/values/clock';
import { EventsSyncStore } from '../../app-stores/events-sync-store';
import { currentUserUuid } from '../../auth/current-user';
import { Tokens } from '../tokens';
import {
  dataSource,
  lazy,
  overEventActions,
  overEvents,
  type RegistrationTable,
  repository,
  uncaughtErrorHandler,
} from './registration-helpers';

/** Events: their data sources, repositories, reads, actions and synchronisation. */
export const EVENT_REGISTRATIONS: RegistrationTable = {
  EventRemoteDataSource: dataSource(
    Tokens.EventRemoteDataSource,
    (data, _, { platform, functions }) =>
      new data.EventRemoteDataSource(
        functions,
        platform.backend.documents,
        platform.backend.shortLinks,
      ),
  ),
  EventLocalDataSource: dataSource(
    Tokens.EventLocalDataSource,
    (data, l) =>
      new data.EventLocalDataSourceImpl(data.defaultDatabase(), {
        clock: systemClock,
        onUncaughtError: uncaughtErrorHandler(l),
      }),
  ),
  LinkedEventRemoteDataSource: dataSource(
    Tokens.LinkedEventRemoteDataSource,
    (data, _, { platform }) => new data.LinkedEventRemoteDataSource(platform.backend.documents),
  ),
  EventActivityRemoteDataSource: dataSource(
    Tokens.EventActivityRemoteDataSource,
    (data, _, { platform }) => new data.EventActivityRemoteDataSource(platform.backend.documents),
  ),
  EventActivityRepository: repository(
    Tokens.EventActivityRepository,
    (data, l) => new data.EventActivityRepositoryImpl(l.get(Tokens.EventActivityRemoteDataSource)),
  ),
  EventActionRepository: repository(Tokens.EventActionRepository, (data, l) => {
    // Looked up in the order local, remote, contacts, so that a first lookup builds them so.
    const local = l.get(Tokens.EventLocalDataSource);
    // Held in a constant because arguments are evaluated from left to right: looked up inside the
    // constructor call, the remote source would be built before the local one.
    const remote = l.get(Tokens.EventRemoteDataSource);
    // The constructor takes remote before local, the reverse of the lookups above. The contacts
    // source is looked up last, while the arguments are evaluated, which completes the order.
    return new data.EventActionRepositoryImpl(
      remote,
      local,
      l.get(Tokens.DeviceContactsDataSource),
    );
  }),
  EventRepository: repository(
    Tokens.EventRepository,
    (data, l) =>
      new data.EventRepositoryImpl({
        linkedEventRemote: l.get(Tokens.LinkedEventRemoteDataSource),
        eventLocal: l.get(Tokens.EventLocalDataSource),
        eventRemote: l.get(Tokens.EventRemoteDataSource),
        userRemote: l.get(Tokens.UserRemoteDataSource),
        contacts: l.get(Tokens.DeviceContactsDataSource),
      }),
  ),
  GetPredefinedActivitiesUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.GetPredefinedActivitiesUseCase,
      (l) => new GetPredefinedActivitiesUseCase(l.get(Tokens.EventActivityRepository)),
    ),
  MarkEventAsSeenUseCase: overEventActions(
    Tokens.MarkEventAsSeenUseCase,
    eventAction.MarkEventAsSeenUseCase,
  ),
  MarkVotesAsSeenUseCase: overEventActions(
    Tokens.MarkVotesAsSeenUseCase,
    eventAction.MarkVotesAsSeenUseCase,
  ),
  WatchEventUseCase: overEventActions(Tokens.WatchEventUseCase, eventRead.WatchEventUseCase),
  WatchEventsSyncUseCase: overEvents(Tokens.WatchEventsSyncUseCase, WatchEventsSyncUseCase),
  ToggleReminderUseCase: overEventActions(
    Tokens.ToggleReminderUseCase,
    eventAction.ToggleReminderUseCase,
  ),
  EditUrlUseCase: overEventActions(Tokens.EditUrlUseCase, eventAction.EditUrlUseCase),
  EditVotesUseCase: overEventActions(Tokens.EditVotesUseCase, eventAction.EditVotesUseCase),
  WatchEventsUseCase: overEvents(Tokens.WatchEventsUseCase, eventRead.WatchEventsUseCase),
  // `overEvents` passes the repository alone, and this use case takes a second argument. It is a
  // function rather than a uuid because the singleton is kept: a uuid read while building would
  // stay the same after another user signs in, whereas the function asks again at each call.
  WatchFutureEventsUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.WatchFutureEventsUseCase,
      (l) =>
        new eventRead.WatchFutureEventsUseCase(l.get(Tokens.EventRepository), () =>
          currentUserUuid(l),
        ),
    ),
  WatchPastEventsUseCase: overEvents(
    Tokens.WatchPastEventsUseCase,
    eventRead.WatchPastEventsUseCase,
  ),
  WatchUnseenUpdatesUseCase: overEvents(
    Tokens.WatchUnseenUpdatesUseCase,
    eventRead.WatchUnseenUpdatesUseCase,
  ),
  AddAnnouncementUseCase: overEventActions(
    Tokens.AddAnnouncementUseCase,
    eventAction.AddAnnouncementUseCase,
  ),
  AddGuestsUseCase: overEventActions(Tokens.AddGuestsUseCase, eventAction.AddGuestsUseCase),
  EditDatesPollUseCase: overEventActions(
    Tokens.EditDatesPollUseCase,
    eventAction.EditDatesPollUseCase,
  ),
  EditLocationsPollUseCase: overEventActions(
    Tokens.EditLocationsPollUseCase,
    eventAction.EditLocationsPollUseCase,
  ),
  AnswerEventUseCase: overEventActions(Tokens.AnswerEventUseCase, eventAction.AnswerEventUseCase),
  CancelEventUseCase: overEventActions(Tokens.CancelEventUseCase, eventAction.CancelEventUseCase),
  ClearLocalEventsUseCase: overEvents(
    Tokens.ClearLocalEventsUseCase,
    eventRead.ClearLocalEventsUseCase,
  ),
  CreateEventUseCase: overEventActions(Tokens.CreateEventUseCase, CreateEventUseCase),
  EditDescriptionUseCase: overEventActions(
    Tokens.EditDescriptionUseCase,
    eventAction.EditDescriptionUseCase,
  ),
  EditDefinitiveDateUseCase: overEventActions(
    Tokens.EditDefinitiveDateUseCase,
    eventAction.EditDefinitiveDateUseCase,
  ),
  EditDefinitiveLocationUseCase: overEventActions(
    Tokens.EditDefinitiveLocationUseCase,
    eventAction.EditDefinitiveLocationUseCase,
  ),
  EventsSyncStore: lazy(
    Tokens.EventsSyncStore,
    (l) =>
      new EventsSyncStore({
        watchEventsSync: l.get(Tokens.WatchEventsSyncUseCase),
        // Also a function, so the store can be built before anyone is signed in and still get the
        // uuid that holds when it asks.
        currentUserUuid: () => currentUserUuid(l),
        // Looked up when the store calls it, not while the store is being built, so this line
        // alone does not build the network checker. A plain `l.get` here would build it together
        // with this store.
        networkCheckerStore: () => l.get(Tokens.NetworkCheckerStore),
      }),
  ),
};
