import { callAs, createEvent, organiserOf } from './events-support';
import { HOUR } from './poll-support';

// What the accessibility and keyboard journeys share: an organiser whom no opening interrupts,
// with a polled event and a group.

const DAY = 24 * HOUR;

/** An organiser with a birthday known, so that the fifth opening does not ask for it; an event
 * "Picnic" of theirs with the guests and a poll of two dates (plus `fields`); and the group
 * "Climbers" of the guests. */
export async function organiserWithPicnic(
  number: string,
  guests: readonly string[],
  fields: Record<string, unknown> = {},
) {
  const organiser = await organiserOf(number);
  await callAs(number, 'user-update', {
    uuid: organiser.uuid,
    businessAction: 'updateBirthdayDate',
    data: { birthday: 631_152_000_000 },
  });
  const start = Date.now() + 4 * DAY;
  const uid = await createEvent(organiser, guests, {
    name: 'Picnic',
    startDateIsPollOption: true,
    startDate: start,
    endDate: start + 3 * HOUR,
    datePollOptions: [
      { uuid: null, value: { startDate: start, endDate: start + 3 * HOUR } },
      { uuid: null, value: { startDate: start + DAY, endDate: start + DAY + 3 * HOUR } },
      { uuid: null, value: null },
    ],
    ...fields,
  });
  await callAs(number, 'group-create', {
    uuid: organiser.uuid,
    name: 'Climbers',
    phoneNumbers: guests,
  });
  return { organiser, uid };
}
