import { EventLocalDataSourceImpl } from '../../../data/local/event-local-data-source';
import { EventActivityRemoteDataSource } from '../../../data/remote/event-activity-remote-data-source';
import { EventRemoteDataSource } from '../../../data/remote/event-remote-data-source';
import { LinkedEventRemoteDataSource } from '../../../data/remote/linked-event-remote-data-source';
import { EventActionRepositoryImpl } from '../../../data/repositories/event-action-repository-impl';
import { EventActivityRepositoryImpl } from '../../../data/repositories/event-activity-repository-impl';
import { EventRepositoryImpl } from '../../../data/repositories/event-repository-impl';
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
  defaultDatabase,
  lazy,
  overEventActions,
  overEvents,
  type RegistrationTable,
  uncaughtErrorHandler,
} from './registration-helpers';

/** Events: their data sources, repositories, reads, actions and synchronisation. */
export const EVENT_REGISTRATIONS: RegistrationTable = {
  EventRemoteDataSource: (locator, { platform, functions }) =>
    locator.registerLazySingleton(
      Tokens.EventRemoteDataSource,
      () =>
        new EventRemoteDataSource(
          functions,
          platform.backend.documents,
          platform.backend.shortLinks,
        ),
    ),
  EventLocalDataSource: lazy(
    Tokens.EventLocalDataSource,
    (l) =>
      new EventLocalDataSourceImpl(defaultDatabase(), {
        clock: systemClock,
        onUncaughtError: uncaughtErrorHandler(l),
      }),
  ),
  LinkedEventRemoteDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.LinkedEventRemoteDataSource,
      () => new LinkedEventRemoteDataSource(platform.backend.documents),
    ),
  EventActivityRemoteDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.EventActivityRemoteDataSource,
      () => new EventActivityRemoteDataSource(platform.backend.documents),
    ),
  EventActivityRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EventActivityRepository,
      (l) => new EventActivityRepositoryImpl(l.get(Tokens.EventActivityRemoteDataSource)),
    ),
  EventActionRepository: lazy(Tokens.EventActionRepository, (l) => {
    // Looked up in the order local, remote, contacts, so that a first lookup builds them so.
    const local = l.get(Tokens.EventLocalDataSource);
    const remote = l.get(Tokens.EventRemoteDataSource);
    return new EventActionRepositoryImpl(remote, local, l.get(Tokens.DeviceContactsDataSource));
  }),
  EventRepository: lazy(
    Tokens.EventRepository,
    (l) =>
      new EventRepositoryImpl({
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
        currentUserUuid: () => currentUserUuid(l),
        networkCheckerStore: () => l.get(Tokens.NetworkCheckerStore),
      }),
  ),
};
