import type { ContactEntity } from '../../../domain/entities/contact-entity';

// The flags of a contact's row and chip, worked out at each drawing from the selection and the
// people a list was opened with.

export const numbersOf = (guests: Iterable<ContactEntity>) =>
  new Set([...guests].map((guest) => guest.phoneNumber));

/** The address-book numbers of a contact; its own number when it has none listed. */
export function contactNumbers(contact: ContactEntity): string[] {
  const listed = contact.phoneNumbers === undefined ? [] : [...contact.phoneNumbers];
  return listed.length > 0 ? listed : [contact.phoneNumber];
}

export interface ContactRowFlags {
  readonly checked: boolean;
  readonly partial: boolean;
  readonly locked: boolean;
}

/** Checked when one of its numbers is chosen; partial when it has several and not all are;
 * locked, in addition mode, when all its numbers were chosen already. */
export function contactRowFlags(
  contact: ContactEntity,
  selection: ReadonlySet<string>,
  initial: ReadonlySet<string>,
  reportsWholeSelection: boolean,
): ContactRowFlags {
  const numbers = contactNumbers(contact);
  const chosen = numbers.filter((number) => selection.has(number)).length;
  return {
    checked: chosen > 0,
    partial: numbers.length >= 2 && chosen < numbers.length,
    locked: !reportsWholeSelection && numbers.every((number) => initial.has(number)),
  };
}
