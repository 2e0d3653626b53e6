// The locator's keys, one per registered interface or class, each named after it.
import type { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import type { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import type { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import type { EmailRepository } from '../../data/repositories/email-repository';
import type { EventActivityRepository } from '../../data/repositories/event-activity-repository';
import type { NetworkCheckRepository } from '../../data/repositories/network-check-repository';
import type { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import type { GetPredefinedActivitiesUseCase } from '../../domain/usecases/get-predefined-activities-use-case';
import type { SendEmailUseCase } from '../../domain/usecases/send-email-use-case';
import type { ToastStore } from '../messages/toast-store';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { token } from './service-locator';

export const Tokens = Object.freeze({
  EmailRemoteDataSource: token<EmailRemoteDataSource>('EmailRemoteDataSource'),
  NetworkCheckRemoteDataSource: token<NetworkCheckRemoteDataSource>('NetworkCheckRemoteDataSource'),
  NetworkCheckRepository: token<NetworkCheckRepository>('NetworkCheckRepository'),
  EventActivityRemoteDataSource: token<EventActivityRemoteDataSource>(
    'EventActivityRemoteDataSource',
  ),
  EventActivityRepository: token<EventActivityRepository>('EventActivityRepository'),
  ToastStore: token<ToastStore>('ToastStore'),
  EmailRepository: token<EmailRepository>('EmailRepository'),
  GetPredefinedActivitiesUseCase: token<GetPredefinedActivitiesUseCase>(
    'GetPredefinedActivitiesUseCase',
  ),
  CheckNetworkUseCase: token<CheckNetworkUseCase>('CheckNetworkUseCase'),
  NetworkCheckerStore: token<NetworkCheckerStore>('NetworkCheckerStore'),
  SendEmailUseCase: token<SendEmailUseCase>('SendEmailUseCase'),
});
