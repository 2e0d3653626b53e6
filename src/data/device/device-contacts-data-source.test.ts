/*
 * Follows failures of the phone's address book to what callers receive. Reading all contacts
 * reports a failure chosen by the backend error's code, while looking up names by phone number
 * gives no name and lets the event stream go on. The tests use the account form fixture's
 * simulated phone, switched offline where needed, or a hand-made contacts facility that rejects.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Tokens } from '../../app/di/tokens';
import { Failure } from '../../domain/failures/failure';
import { BackendClientError } from '../../platform/backend/backend-error';
import { accountFormFixture, ME } from '../../ui/account/testing/account-form-fixture';
import { guestOf, storedEvent } from '../local/testing/local-event-fixtures';
import { ContactRepositoryImpl } from '../repositories/contact-repository-impl';
import { toEventEntityStream } from '../repositories/event-entity-streams';
import { DeviceContactsDataSource } from './device-contacts-data-source';

describe('the phone contacts of the simulated phone', () => {
  it('offline, give the missing connection, not the raw backend error', async () => {
    const f = await accountFormFixture();
    f.platform.device.setPermission(ME, 'contacts', 'granted');
    f.platform.backend.setOffline(true);
    const result = await f.locator.get(Tokens.GetPhoneContactsUseCase).call(ME);
    // On success the expression is false, which equals no failure, so an unexpected success fails
    // the test as well.
    expect(!result.isSuccess && result.failure).toEqual(Failure.noConnection());
  });

  // The code alone decides the failure: the device permission is granted in each row, yet a
  // backend code of permission-denied ends as the denied contacts permission.
  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.contactsPermissionDenied()],
    ['internal', Failure.unknownError()],
  ])('a read failing with "%s" gives %s', async (code, failure) => {
    const device = new DeviceContactsDataSource(
      {
        getContacts: () => Promise.reject(new BackendClientError(code)),
        getContactsByPhoneNumber: async () => [],
        getContactsByPhoneNumbers: async () => [],
      },
      {
        status: async () => 'granted',
        request: async () => 'granted',
        openAppSettings: async () => false,
      },
      { detectNetworkCountry: async () => 'FR' },
    );
    const result = await new ContactRepositoryImpl(device).getPhoneContacts(ME);
    // Compares the printed forms of the failures; a success would print as false and not match.
    expect(String(!result.isSuccess && result.failure)).toBe(String(failure));
  });

  it('offline, name nobody from the address book, and the stored events read for the screens still come', async () => {
    const f = await accountFormFixture();
    const anna = '+33611111111';
    f.platform.device.setPermission(ME, 'contacts', 'granted');
    f.platform.device.setContacts(ME, [
      { givenName: 'Annie', phones: [{ label: 'mobile', value: anna }] },
    ]);
    const device = new DeviceContactsDataSource(
      f.platform.device.contacts,
      f.platform.device.permissions,
      f.platform.networkCountry,
    );
    // The guest carries the same number as the address book entry, and that number is what leads
    // to the name Annie.
    const guest = guestOf('anna', undefined, {
      phoneNumber: anna,
      activeReminder: false,
      unavailableDates: [],
    });
    // Builds a new stream on each call, so the second call maps the event again under the
    // connection state of that moment.
    const firstNames = async () => {
      const result = await firstValueFrom(
        toEventEntityStream(of([storedEvent('a', { guests: [guest] })]), device),
      );
      if (!result.isSuccess) throw new Error(`failed: ${result.failure}`);
      return result.value.map((event) => event.guests.map((one) => one.contactFirstName));
    };
    // Seeing the name while online first shows that the number matches, so its later absence comes
    // from the lost connection.
    expect(await firstNames()).toEqual([['Annie']]);

    f.platform.backend.setOffline(true);
    // The number asked for stays in the map as a key with an undefined value, and the lookup
    // resolves instead of rejecting.
    expect(await device.findContactsByPhoneNumbers([anna])).toEqual(new Map([[anna, undefined]]));
    expect(await device.findContactByPhoneNumber(anna)).toBeUndefined();
    expect(await firstNames()).toEqual([[undefined]]);
  });
});
