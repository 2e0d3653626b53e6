import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { displayableContacts } from '../contacts/contact-filters';

// The flags of the picker's group and recent-event rows, worked out at each drawing from the
// selection and the guests the picker was opened with.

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
