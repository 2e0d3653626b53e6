import { describe, expect, it } from 'vitest';
import { Tokens } from '../../app/di/tokens';
import { Failure } from '../../domain/failures/failure';
import { BackendClientError } from '../../platform/backend/backend-error';
import { accountFormFixture, ME } from '../../ui/account/testing/account-form-fixture';
import { ContactRepositoryImpl } from '../repositories/contact-repository-impl';
import { DeviceContactsDataSource } from './device-contacts-data-source';

describe('the phone contacts of the simulated phone', () => {
  it('offline, give the missing connection, not the raw backend error', async () => {
    const f = await accountFormFixture();
    f.platform.device.setPermission(ME, 'contacts', 'granted');
    f.platform.backend.setOffline(true);
    const result = await f.locator.get(Tokens.GetPhoneContactsUseCase).call(ME);
    expect(!result.isSuccess && result.failure).toEqual(Failure.noConnection());
  });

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
    expect(String(!result.isSuccess && result.failure)).toBe(String(failure));
  });
});
