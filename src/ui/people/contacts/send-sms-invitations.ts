import { ConfigHolder } from '../../../domain/config/config-holder';
import { type ContactEntity, unregisteredGuests } from '../../../domain/entities/contact-entity';
import type { SmsComposer } from '../../../platform/device/phone-facilities';
import { tr } from '../../../platform/l10n/tr';

/** The web host's invitation page of an event: its uid is the link's only query parameter, so
 * every recipient gets the same text. */
export function invitationLink(eventUid: string): string {
  const url = new URL(`https://${ConfigHolder.config.firebaseHostingBaseUrl ?? ''}`);
  url.pathname = '/invitation';
  url.searchParams.set('uid', eventUid);
  return url.toString();
}

/**
 * Opens the SMS composer with one invitation to every guest who is not a user of the
 * application; gives false, without opening it, when there is nobody to invite. The composer's
 * outcome is not told: the event exists whatever becomes of the invitations.
 */
export async function sendSmsInvitations(
  sms: SmsComposer,
  eventUid: string,
  firstName: string,
  guests: readonly ContactEntity[],
): Promise<boolean> {
  const recipients = unregisteredGuests(guests).map((guest) => guest.phoneNumber);
  if (recipients.length === 0) return false;
  const text = tr('smsInvitation', { url: invitationLink(eventUid), firstName });
  try {
    await sms.compose(text, recipients);
  } catch {
    // A refused or failed composer changes nothing for the event.
  }
  return true;
}
