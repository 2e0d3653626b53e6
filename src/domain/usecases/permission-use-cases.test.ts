/*
 * Runs the permission use cases through the repository and data source classes the app uses, over
 * an in-memory backend and device. Each test calls `setUp` for a device of its own, on which the
 * permissions start in different states. The assertions look at the returned status and also at
 * the device's count of prompts, since reading a status must leave that count at zero.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCalendarDataSource } from '../../data/device/device-calendar-data-source';
import { PermissionDataSource } from '../../data/device/permission-data-source';
import { CalendarPermissionRepositoryImpl } from '../../data/repositories/calendar-permission-repository-impl';
import { PermissionRepositoryImpl } from '../../data/repositories/permission-repository-impl';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import {
  CheckCalendarPermissionUseCase,
  CheckContactsPermissionUseCase,
  CheckNotificationPermissionUseCase,
  GetCalendarPermissionStatusUseCase,
  RequestCalendarPermissionUseCase,
} from './permission-use-cases';
import { noParams } from './use-case';

const ME = '+33612345678';

function setUp() {
  const backend = createMemoryBackend();
  backend.signInAs(ME);
  const device = createMemoryDevice(backend);
  // Three different statuses, so that a use case reading the wrong permission shows up as a wrong
  // value.
  device.setPermission(ME, 'calendar', 'denied');
  device.setPermission(ME, 'contacts', 'permanentlyDenied');
  device.setPermission(ME, 'notification', 'provisional');
  // The calendar permission is reached by two paths, this repository and the general one below,
  // both over the same `device.permissions`.
  const calendars = new CalendarPermissionRepositoryImpl(
    new DeviceCalendarDataSource(device.calendars, device.permissions),
  );
  const permissions = new PermissionRepositoryImpl(new PermissionDataSource(device.permissions));
  return { device, calendars, permissions };
}

describe('the permission use cases', () => {
  it('read every status as the device gives it without any prompt', async () => {
    const { device, calendars, permissions } = setUp();
    const statuses = await Promise.all([
      new GetCalendarPermissionStatusUseCase(calendars).call(noParams),
      new CheckCalendarPermissionUseCase(permissions).call(noParams),
      new CheckContactsPermissionUseCase(permissions).call(noParams),
      new CheckNotificationPermissionUseCase(permissions).call(noParams),
    ]);
    // `Promise.all` keeps the order of its input, so the two leading 'denied' are the calendar
    // status read by each path.
    expect(statuses).toEqual(['denied', 'denied', 'permanentlyDenied', 'provisional']);
    expect(device.prompts(ME)).toEqual({ calendar: 0, contacts: 0, notification: 0 });
  });

  it('asks for the calendar permission once and gives the status chosen', async () => {
    const { device, calendars } = setUp();
    // The request starts from 'denied', a state in which the device may still prompt.
    expect(await new RequestCalendarPermissionUseCase(calendars).call(noParams)).toBe('granted');
    expect(device.prompts(ME).calendar).toBe(1);
  });
});
