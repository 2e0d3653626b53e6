// What the organiser does on an event besides the polls: announcements, cancelling, the
// description and link, new guests, and settling the final date or place.

import type { DocumentValue } from '../../src/wire/document-values';
import { Timestamp } from '../../src/wire/timestamp';
import { CoreError, invalidArgument } from '../core/core-error';
import { addInvitedGuests } from './event-create';
import type { EventAction } from './event-update';
import { configLimit } from './payload-fields';
import { locationFields, readGuests, readLocation, readPeriod } from './payload-forms';
import { LANGUAGE_CODES } from './user-records';

const failedPrecondition = (message: string) => new CoreError('failed-precondition', message);

export const ORGANISER_ACTIONS: Readonly<Record<string, EventAction>> = {
  addAnnouncement: {
    role: 'organiser',
    keys: ['text'],
    apply: ({ context, event, uuid, data, config }) => {
      const text = data.text('text', {
        max: configLimit(config, 'MAX_NB_CHAR_EVENT_ANNOUNCEMENT'),
      });
      // Trimming serves only this test: a text of blanks is refused, while an accepted text is
      // stored with its outer spaces.
      if (text.trim().length === 0) throw invalidArgument('An announcement needs a text.');
      const current = event.event;
      const now = context.services.nowMs();
      // An end date that is not a `Timestamp` never counts as over. The comparison is strict: with
      // an end of 1000, the event is open at 1000 and over at 1001.
      const over = current.endDate instanceof Timestamp && current.endDate.toMillis() < now;
      if (current.isCancel === true || over) {
        throw failedPrecondition('The event is no longer open.');
      }
      // A missing or malformed field counts as an empty list, so the first announcement needs no
      // prepared array.
      const announcements = Array.isArray(current.announcements) ? current.announcements : [];
      // The stored count is tested before adding. With a limit of 5, four stored announcements
      // accept a fifth, and five refuse the next.
      if (announcements.length >= configLimit(config, 'MAX_NB_EVENT_ANNOUNCEMENTS')) {
        throw failedPrecondition('The event has the most announcements it may have.');
      }
      // The field is replaced as a whole, so the earlier entries are copied in front of the new
      // one. `created` uses the same clock reading as the check for an event that is over.
      event.update({
        announcements: [...announcements, { text, created: Timestamp.fromMillis(now) }],
      });
      event.touch();
      event.notify('announcement', uuid, text);
    },
  },

  cancel: {
    role: 'organiser',
    keys: [],
    apply: ({ event, uuid }) => {
      // Cancelling twice must not send a second `cancelled` notice or touch the event again.
      if (event.event.isCancel === true) return;
      event.update({ isCancel: true });
      event.touch();
      event.notify('cancelled', uuid);
    },
  },

  editDescription: {
    role: 'organiser',
    keys: ['description'],
    apply: ({ event, uuid, data, config }) => {
      const max = configLimit(config, 'MAX_NB_CHAR_EVENT_DESCRIPTION');
      // Both null and undefined end up as a stored null, which is how a description is cleared.
      event.update({ description: data.nullableText('description', { max }) ?? null });
      event.touch();
      event.notify('changed', uuid);
    },
  },

  editUrl: {
    role: 'organiser',
    keys: ['url'],
    apply: ({ event, uuid, data, config }) => {
      const max = configLimit(config, 'MAX_NB_CHAR_EVENT_LINK');
      event.update({ url: data.nullableText('url', { max }) ?? null });
      event.touch();
      event.notify('changed', uuid);
    },
  },

  addGuests: {
    role: 'organiser',
    keys: ['languageCode', 'guests'],
    apply: ({ event, uuid, data, config }) => {
      const languageCode = data.oneOf('languageCode', LANGUAGE_CODES);
      const guests = readGuests(data, 'guests', config);
      // One guest marked as creator refuses the whole list before anything is added.
      if (guests.some((guest) => guest.creator)) {
        throw invalidArgument('An added guest cannot be the organiser.');
      }
      const added = addInvitedGuests(event, guests, languageCode);
      // When nobody was new, for example because all were guests already, there is no one to
      // notify and no change to stamp.
      if (added.length === 0) return;
      // Counted after the addition and without the organiser. With a limit of 10, ten others pass
      // and eleven are refused.
      const others = event.guests().filter((guest) => guest.data.creator !== true).length;
      if (others > configLimit(config, 'MAX_NB_EVENT_GUESTS')) {
        throw failedPrecondition('The event has the most guests it may have.');
      }
      event.touch();
      event.notify('invited', uuid, undefined, added);
    },
  },

  editDefinitiveDate: {
    role: 'organiser',
    keys: ['startDate', 'endDate'],
    apply: ({ context, event, uuid, data }) => {
      // The period is read before the poll is removed, so a payload that fails to parse throws
      // while the poll is still in place.
      const period = readPeriod(data, context);
      event.removePoll('dates');
      event.update({
        startDate: period.startDate as DocumentValue,
        endDate: period.endDate as DocumentValue,
        startDateIsPollOption: false,
      });
      // The `dates` flag marks this as a date change, while other edits here touch the event
      // without it.
      event.touch({ dates: true });
      event.notify('changed', uuid);
    },
  },

  editDefinitiveLocation: {
    role: 'organiser',
    keys: ['location'],
    apply: ({ context, event, uuid, data }) => {
      // As with the date, the place is parsed first, and only then is its poll dropped and the
      // fixed value stored.
      const location = readLocation(locationFields(data, 'location'), context);
      event.removePoll('locations');
      event.update({ location });
      event.touch({ location: true });
      event.notify('changed', uuid);
    },
  },
};
