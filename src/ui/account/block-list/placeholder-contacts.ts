import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';

/** Rows drawn in the loading look while the real people are not known yet. */
export const placeholderContacts = (count: number): ContactEntity[] =>
  Array.from(
    { length: count },
    (_, index) =>
      new ContactEntity({
        phoneNumber: `placeholder-${index}`,
        contactFirstName: 'Firstname',
        contactLastName: 'Lastname',
        creator: false,
        inPhoneContacts: true,
        responseStatus: EventResponseStatus.unseen,
        activeReminder: false,
        unavailableDates: [],
      }),
  );
