import { DeviceCalendarDataSource } from '../../../data/device/device-calendar-data-source';
import { DeviceContactsDataSource } from '../../../data/device/device-contacts-data-source';
import { PermissionDataSource } from '../../../data/device/permission-data-source';
import { CalendarPermissionRepositoryImpl } from '../../../data/repositories/calendar-permission-repository-impl';
import { ContactRepositoryImpl } from '../../../data/repositories/contact-repository-impl';
import { PermissionRepositoryImpl } from '../../../data/repositories/permission-repository-impl';
import { GetPhoneContactsUseCase } from '../../../domain/usecases/get-phone-contacts-use-case';
import * as permissions from '../../../domain/usecases/permission-use-cases';
import { Tokens } from '../tokens';
import { lazy, over, type RegistrationTable } from './registration-helpers';

/** The phone's calendars, contacts and permissions. */
export const DEVICE_REGISTRATIONS: RegistrationTable = {
  DeviceCalendarDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.DeviceCalendarDataSource,
      () => new DeviceCalendarDataSource(platform.device.calendars, platform.device.permissions),
    ),
  CalendarPermissionRepository: lazy(
    Tokens.CalendarPermissionRepository,
    (l) => new CalendarPermissionRepositoryImpl(l.get(Tokens.DeviceCalendarDataSource)),
  ),
  DeviceContactsDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.DeviceContactsDataSource,
      () =>
        new DeviceContactsDataSource(
          platform.device.contacts,
          platform.device.permissions,
          platform.networkCountry,
        ),
    ),
  ContactRepository: lazy(
    Tokens.ContactRepository,
    (l) => new ContactRepositoryImpl(l.get(Tokens.DeviceContactsDataSource)),
  ),
  PermissionDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.PermissionDataSource,
      () => new PermissionDataSource(platform.device.permissions),
    ),
  PermissionRepository: lazy(
    Tokens.PermissionRepository,
    (l) => new PermissionRepositoryImpl(l.get(Tokens.PermissionDataSource)),
  ),
  GetCalendarPermissionStatusUseCase: over(
    Tokens.GetCalendarPermissionStatusUseCase,
    Tokens.CalendarPermissionRepository,
    permissions.GetCalendarPermissionStatusUseCase,
  ),
  CheckCalendarPermissionUseCase: over(
    Tokens.CheckCalendarPermissionUseCase,
    Tokens.PermissionRepository,
    permissions.CheckCalendarPermissionUseCase,
  ),
  CheckContactsPermissionUseCase: over(
    Tokens.CheckContactsPermissionUseCase,
    Tokens.PermissionRepository,
    permissions.CheckContactsPermissionUseCase,
  ),
  CheckNotificationPermissionUseCase: over(
    Tokens.CheckNotificationPermissionUseCase,
    Tokens.PermissionRepository,
    permissions.CheckNotificationPermissionUseCase,
  ),
  RequestCalendarPermissionUseCase: over(
    Tokens.RequestCalendarPermissionUseCase,
    Tokens.CalendarPermissionRepository,
    permissions.RequestCalendarPermissionUseCase,
  ),
  GetPhoneContactsUseCase: over(
    Tokens.GetPhoneContactsUseCase,
    Tokens.ContactRepository,
    GetPhoneContactsUseCase,
  ),
};
