/*
 * Checks the reading of the device's address book at two levels: through the use case, where
 * problems come back as failures, and on the data source directly, where they can be thrown. Both
 * run on an in-memory device whose contacts, permission, prompt answer and network country are set
 * per test. The cases follow a read in its order of concerns: permission first, then the country
 * that gives national numbers a meaning, then the normalised numbers. The last test counts calls
 * to the device to hold bulk lookups to a single read.
 */
import { describe, expect, it } from 'vitest';
import { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import { NetworkException } from '../../data/errors/app-exception';
import { ContactRepositoryImpl } from '../../data/repositories/contact-repository-impl';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import type { DeviceContact } from '../../platform/device/device-contacts';
import type { DevicePermissionStatus } from '../../platform/device/device-permissions';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { NETWORK_COUNTRY_CODE_ERROR } from '../../platform/device/network-country';
import { Failure } from '../failures/failure';
import type { Result } from '../values/result';
import { GetPhoneContactsUseCase } from './get-phone-contacts-use-case';

const ME = '+33612345678';

/**
 * Builds the device for the signed-in user and returns its parts, so that a test can change the
 * permission or make the country lookup fail after the wiring.
 */
function setUp(
  options: {
    contacts?: DeviceContact[];
    permission?: DevicePermissionStatus;
    promptAnswer?: DevicePermissionStatus;
    country?: string;
    locale?: string;
  } = {},
) {
  const backend = createMemoryBackend();
  backend.signInAs(ME);
  const device = createMemoryDevice(backend);
  device.setContacts(ME, options.contacts ?? []);
  // The last argument is what the user would answer if asked; it matters only when the code under
  // test does prompt.
  device.setPermission(ME, 'contacts', options.permission ?? 'granted', options.promptAnswer);
  // Without a country option the channel gives no answer, which is different from failing.
  const country = new MemoryNetworkCountry(options.country);
  const source = new DeviceContactsDataSource(
    device.contacts,
    device.permissions,
    country,
    () => options.locale,
  );
  const useCase = new GetPhoneContactsUseCase(new ContactRepositoryImpl(source));
  return { device, country, source, useCase };
}

const phones = (...values: string[]) => values.map((value) => ({ label: 'mobile', value }));
/**
 * Gives `undefined` for a success, so an unexpected success fails the comparison.
 */
const failureOf = (result: Result<unknown>) => (result.isSuccess ? undefined : result.failure);

describe('GetPhoneContactsUseCase', () => {
  it('reads each entry into one guest with its numbers in E.164 form', async () => {
    // Ann's first two writings both become `+33611223344` and count once. The empty number of the
    // second entry is dropped. `06 12 34 56 78` becomes the user's own number, so that entry is
    // left out, as is the one whose only readable number is the user's. An entry without numbers
    // gives no guest.
    const { useCase } = setUp({
      country: 'FR',
      contacts: [
        {
          givenName: 'Ann',
          middleName: 'Marie',
          familyName: 'Lee',
          phones: phones('06 11 22 33 44', '+33 6 11 22 33 44', '+44 7911 123456'),
        },
        { familyName: 'Nobody', phones: phones('07 00 00 00 01', '') },
        { givenName: 'Me', phones: phones('06 12 34 56 78') },
        { givenName: 'Mine too', phones: phones('not a number', '+33612345678') },
        { givenName: 'Empty', phones: [] },
      ],
    });
    const result = await useCase.call(ME);
    const contacts = result.isSuccess ? result.value : [];
    // Ann comes second although she is first in the address book, so the result has an order of
    // its own. `phoneNumber` is the first of the guest's numbers, and the middle name is joined to
    // the first name.
    expect(
      contacts.map((c) => [
        c.phoneNumber,
        c.contactFirstName,
        c.contactLastName,
        [...(c.phoneNumbers ?? [])],
      ]),
    ).toEqual([
      ['+33700000001', '', 'Nobody', ['+33700000001']],
      ['+33611223344', 'Ann Marie', 'Lee', ['+33611223344', '+447911123456']],
    ]);
    const ann = contacts[1];
    expect(ann?.inPhoneContacts).toBe(true);
    expect([ann?.creator, ann?.activeReminder, ann?.responseStatus.name]).toEqual([
      false,
      false,
      'unseen',
    ]);
    // Address-book names go to the contact fields only; the guest's own name and user reference
    // stay unset.
    expect([ann?.firstName, ann?.userRef, ann?.unavailableDates]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  // Each row holds the status, the answer waiting at the prompt and the number of prompts
  // expected. A permanent denial must not prompt at all, even though the answer would have been a
  // grant.
  it.each([
    ['denied', 'denied', 1],
    ['permanentlyDenied', 'granted', 0],
  ] as const)(
    'fails as a permission failure when %s and the prompt answers %s',
    async (status, answer, prompts) => {
      const { device, useCase } = setUp({ permission: status, promptAnswer: answer });
      expect(failureOf(await useCase.call(ME))).toBe(Failure.contactsPermissionDenied());
      expect(device.prompts(ME).contacts).toBe(prompts);
    },
  );

  it('asks for the permission and reads the address book when the user grants it', async () => {
    const { device, useCase } = setUp({
      permission: 'denied',
      promptAnswer: 'granted',
      country: 'FR',
      contacts: [{ givenName: 'Zoé', phones: phones('0611223344') }],
    });
    const result = await useCase.call(ME);
    expect(result.isSuccess && result.value.map((c) => c.phoneNumber)).toEqual(['+33611223344']);
    // One prompt is enough: the grant is used in the same call.
    expect(device.prompts(ME).contacts).toBe(1);
  });

  it('fails as no connection when the host cannot tell the network country', async () => {
    const { country, useCase } = setUp({ contacts: [{ phones: phones('0611223344') }] });
    // This host code is singled out: it ends the whole read as a failure instead of leaving the
    // country unknown.
    country.fails(NETWORK_COUNTRY_CODE_ERROR);
    expect(failureOf(await useCase.call(ME))).toBe(Failure.noConnection());
  });

  it('reads only international writings when no country is known', async () => {
    const { country, useCase } = setUp({
      locale: 'en',
      contacts: [{ givenName: 'Ann', phones: phones('0611223344', '+33 6 11 22 33 45') }],
    });
    // Any other host code leaves the country unknown. `0611223344` then cannot be read and is
    // dropped, while the writing with `+33` needs no country and stays.
    country.fails('MissingPluginException');
    const result = await useCase.call(ME);
    expect(result.isSuccess && result.value.map((c) => [...(c.phoneNumbers ?? [])])).toEqual([
      ['+33611223345'],
    ]);
  });
});

describe('DeviceContactsDataSource', () => {
  // The columns are the title, the channel's answer, the locale and the expected code. The channel
  // wins over the locale and its letter case is kept, so `fr` stays `fr`. The locale's region is
  // used only without an answer, may follow a hyphen or an underscore, and is replaced when
  // withdrawn: `DD` gives `DE`.
  it.each([
    ['the channel answer as given', 'fr', 'en-GB', 'fr'],
    ['the locale region without answer', undefined, 'en-GB', 'GB'],
    ['the current code of a withdrawn region', undefined, 'de-DD', 'DE'],
    ['the current code of another withdrawn region', undefined, 'fr_FX', 'FR'],
    ['none for a locale without region', undefined, 'fr', undefined],
    ['none without locale', undefined, undefined, undefined],
  ])('detects %s', async (_, answer, locale, expected) => {
    const { source } = setUp({ country: answer, locale });
    expect(await source.detectNetworkCountryCode()).toBe(expected);
  });

  it('throws NetworkException for the host code NETWORK_COUNTRY_CODE_ERROR only', async () => {
    const { source, country } = setUp({ locale: 'en-GB' });
    country.fails(NETWORK_COUNTRY_CODE_ERROR);
    await expect(source.detectNetworkCountryCode()).rejects.toBeInstanceOf(NetworkException);
    // The locale `en-GB` is not used as a fallback after a failure, though it would be if the
    // channel had merely given no answer.
    country.fails('OTHER');
    expect(await source.detectNetworkCountryCode()).toBeUndefined();
  });

  // An international writing ignores the country, so `+33` read in GB stays French. A national one
  // needs a known country, in either letter case; without one, or with `XX`, the result is
  // `undefined` and nothing is thrown.
  it.each([
    ['06 11 22 33 44', 'FR', '+33611223344'],
    ['0611223344', 'fr', '+33611223344'],
    ['+33 6 11 22 33 44', 'GB', '+33611223344'],
    ['+33 6 11 22 33 44', undefined, '+33611223344'],
    ['0611223344', undefined, undefined],
    ['0611223344', 'XX', undefined],
    ['no digits', 'FR', undefined],
  ])('normalises %s read in %s to %s', async (number, country, expected) => {
    const { source } = setUp();
    expect(await source.normalizePhoneNumber(number, country)).toBe(expected);
  });

  it('looks a number up only with the permission granted, never asking for it', async () => {
    const { device, source } = setUp({
      permission: 'denied',
      contacts: [{ givenName: 'Ann', familyName: 'Lee', phones: phones('06 11 22 33 44') }],
    });
    // The prompt count stays at zero: a lookup must not bring up a dialog, unlike the reading of
    // the whole address book.
    expect(await source.findContactByPhoneNumber('+33611223344')).toBeUndefined();
    expect(device.prompts(ME).contacts).toBe(0);
    device.setPermission(ME, 'contacts', 'granted');
    // Neither a country nor a locale is set, yet the entry written `06 11 22 33 44` is found under
    // its `+33` form.
    expect((await source.findContactByPhoneNumber('+33611223344'))?.givenName).toBe('Ann');
    expect(await source.findContactByPhoneNumber('')).toBeUndefined();
  });

  it('looks many numbers up with one look at the permission and one read of the address book', async () => {
    const { device } = setUp({
      permission: 'denied',
      contacts: [
        { givenName: 'Ann', phones: phones('06 11 22 33 44') },
        { givenName: 'Bob', phones: phones('+33 6 55 66 77 88', '06 11 22 33 44') },
      ],
    });
    const calls: string[] = [];
    // Wraps a device facility so that each method call made through it is logged as `name.method`
    // before it runs.
    const counted = <T extends object>(facility: T, name: string): T =>
      new Proxy(facility, {
        get: (target, key) => {
          const member = Reflect.get(target, key);
          if (typeof member !== 'function') return member;
          return (...args: unknown[]) => {
            calls.push(`${name}.${String(key)}`);
            // Applied to the real object, not the proxy, so calls a facility makes on itself are
            // not logged.
            return member.apply(target, args);
          };
        },
      });
    // Built anew because the source from `setUp` holds the unwrapped facilities, whose calls would
    // go uncounted.
    const source = new DeviceContactsDataSource(
      counted(device.contacts, 'contacts'),
      counted(device.permissions, 'permissions'),
      new MemoryNetworkCountry(),
    );
    // Holds two known numbers, one unknown, an empty one and a repeat, to show that none of them
    // costs an extra read.
    const numbers = ['+33611223344', '+33655667788', '+33699999999', '', '+33611223344'];

    const denied = await source.findContactsByPhoneNumbers(numbers);
    expect([...denied.values()].every((entry) => entry === undefined)).toBe(true);
    // The denied status ends the lookup before the address book is touched.
    expect(calls).toEqual(['permissions.status']);
    expect(device.prompts(ME).contacts).toBe(0);

    device.setPermission(ME, 'contacts', 'granted');
    // Emptied in place, because the wrappers go on writing to this same array.
    calls.length = 0;
    const found = await source.findContactsByPhoneNumbers(numbers);
    // Ann and Bob both list `06 11 22 33 44`; the number goes to Ann, whose entry comes first.
    expect(
      Object.fromEntries([...found].map(([number, entry]) => [number, entry?.givenName])),
    ).toEqual({
      '+33611223344': 'Ann',
      '+33655667788': 'Bob',
      '+33699999999': undefined,
      '': undefined,
    });
    expect(calls).toEqual(['permissions.status', 'contacts.getContactsByPhoneNumbers']);
  });
});
