import { GetPhoneContactsUseCase } from '../../../domain/usecases/get-phone-contacts-use-case';
import * as permissions from '../../../domain/usecases/permission-use-cases';
import { Tokens } from '../tokens';
import { dataSource, over, type RegistrationTable, repository } from './registration-helpers';

/** The phone's calendars, contacts and permissions. */
export const DEVICE_REGISTRATIONS: RegistrationTable = {
  DeviceCalendarDataSource: dataSource(
    Tokens.DeviceCalendarDataSource,
    (data, _, { platform }) =>
      new data.DeviceCalendarDataSource(platform.device.calendars, platform.device.permissions),
  ),
  CalendarPermissionRepository: repository(
    Tokens.CalendarPermissionRepository,
    (data, l) => new data.CalendarPermissionRepositoryImpl(l.get(Tokens.DeviceCalendarDataSource)),
  ),
  DeviceContactsDataSource: dataSource(
    Tokens.DeviceContactsDataSource,
    (data, _, { platform }) =>
      new data.DeviceContactsDataSource(
        platform.device.contacts,
        platform.device.permissions,
        platform.networkCountry,
      ),
  ),
  ContactRepository: repository(
    Tokens.ContactRepository,
    (data, l) => new data.ContactRepositoryImpl(l.get(Tokens.DeviceContactsDataSource)),
  ),
  PermissionDataSource: dataSource(
    Tokens.PermissionDataSource,
    (data, _, { platform }) => new data.PermissionDataSource(platform.device.permissions),
  ),
  PermissionRepository: repository(
    Tokens.PermissionRepository,
    (data, l) => new data.PermissionRepositoryImpl(l.get(Tokens.PermissionDataSource)),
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
