import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { displayableContacts } from './guest-filters';

// The flags of the picker's rows and chips, worked out at each drawing from the selection and the
// guests the picker was opened with.

const numbersOf = (guests: Iterable<ContactEntity>) =>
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
 * locked, in addition mode, when all its numbers were guests already. */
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

/** A group or a recent event is selected when each of its displayable people is chosen. */
export function peopleSelected(people: readonly ContactEntity[], selection: ReadonlySet<string>) {
  if (selection.size === 0) return false;
  const shown = displayableContacts(people);
  return shown.length > 0 && shown.every((person) => selection.has(person.phoneNumber));
}

/** A group or a recent event is locked when each of its people (shown or not) was a guest
 * already; one without people is locked. */
export function peopleLocked(people: readonly ContactEntity[], initial: ReadonlySet<string>) {
  return people.every((person) => initial.has(person.phoneNumber));
}

export { numbersOf };
