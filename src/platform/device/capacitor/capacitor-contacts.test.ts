/*
 * Checks that `CapacitorContacts` answers a batch of phone numbers from a single plugin read, with
 * the plugin replaced by a two-entry address book.
 */
import { describe, expect, it, vi } from 'vitest';

const getContacts = vi.fn(async () => ({
  contacts: [
    { contactId: '1', name: { given: 'Zoé' }, phones: [{ number: '06 11 22 33 44' }] },
    { contactId: '2', name: { given: 'Adam' }, phones: [{ number: '+44 7700 900123' }] },
  ],
}));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: { getContacts } }));

/**
 * Imported dynamically so that `getContacts` is already initialised when loading the adapter runs
 * the mock's factory.
 */
const { CapacitorContacts } = await import('./capacitor-contacts');

describe('CapacitorContacts', () => {
  it('reads the address book once for many numbers and matches each in its order', async () => {
    const each = await new CapacitorContacts().getContactsByPhoneNumbers([
      '+447700900123',
      '',
      '+33611223344',
      '+33699999999',
    ]);
    expect(each.map((entries) => entries.map((entry) => entry.givenName))).toEqual([
      ['Adam'],
      [],
      ['Zoé'],
      [],
    ]);
    // Two non-empty numbers still cost one read.
    expect(getContacts).toHaveBeenCalledTimes(1);
  });
});
