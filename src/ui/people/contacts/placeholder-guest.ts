import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';

/** A made-up contact whose row stands in for a real one while the contacts load. */
export const placeholderGuest = (index: number) =>
  new ContactEntity({
    phoneNumber: `placeholder-${index}`,
    contactFirstName: 'Firstname',
    contactLastName: 'Lastname',
    creator: false,
    inPhoneContacts: true,
    responseStatus: EventResponseStatus.unseen,
    activeReminder: false,
    unavailableDates: [],
  });

/** The ten placeholder rows of a contacts list that loads. */
export const PLACEHOLDER_GUESTS: readonly ContactEntity[] = Array.from({ length: 10 }, (_, index) =>
  placeholderGuest(index),
);
