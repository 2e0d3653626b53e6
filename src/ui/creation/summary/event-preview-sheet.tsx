/*
 * Draws the validated draft under a header that shrinks with scrolling, and carries that draft
 * from the confirm button to a created event. A press goes through the unregistered-guests
 * confirmation, puts the organiser in the guest list, then updates, validates and creates through
 * the shared creation store. The outcome does not return to the press handler: the effect listens
 * to the same store's stream, and a saved state there starts the invitations and closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { validatedEvent } from '../../../app/app-stores/event-creation-state';
import { currentUser } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { useStore } from '../../../app/store-base/use-store';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { StorageImage } from '../../kit/image/storage-image';
import { AppBackButton } from '../../kit/scaffold/app-back-button';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { GuestAvatarStack } from '../../people/avatar/guest-avatar-stack';
import { sendSmsInvitations } from '../../people/contacts/send-sms-invitations';
import { confirmUnregisteredGuests } from '../../people/contacts/unregistered-guests-dialog';
import { dateRangeOf } from '../../shared/event-card/event-card-rules';
import { EventDateCard } from '../../shared/event-card/event-date-card';
import { EventDateSummary, EventLocationSummary } from '../../shared/event-card/event-summaries';
import { PracticalInfoSection } from '../../shared/practical-info/practical-info-section';
import styles from './event-preview-sheet.module.css';

/**
 * Pixel heights of the header at rest and fully shrunk; the smaller one is reached after scrolling
 * 144 pixels.
 */
const HEADER = 200;
const COLLAPSED = 56;
/**
 * ARGB values: the alpha byte 0xf2 is 242 of 255, about 95% white, and 0x4d below is 77 of 255,
 * about 30%, so the picture shows faintly through.
 */
const BACK_FILL = new Color(0xf2ffffff);
const BACK_BORDER = new Color(0x4d232c43);

/** The overview of the wizard: the draft as the guests will see it, and the button that creates
 * the event, then invites by SMS the guests who are not users. Closes with true once created. */
export function EventPreviewSheet() {
  const creation = useAppStore(AppStores.EventCreationStore);
  const locator = useLocator();
  const router = useRouter();
  const state = useStore(creation);
  const button = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(0);
  const draft = validatedEvent(state);

  useEffect(() => {
    // Waits for the next frame so that the button is laid out before it is scrolled to; the
    // optional call covers a render that returned null and has no button.
    const frame = requestAnimationFrame(() =>
      button.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }),
    );
    const subscription = creation.stream.subscribe((next) => {
      // Other states, failures included, leave the sheet open.
      if (next.kind !== 'saved') return;
      const user = currentUser(locator);
      // The subscriber itself is synchronous, so the work runs in its own async function; awaiting
      // the invitations keeps the sheet open until that call has finished.
      void (async () => {
        await sendSmsInvitations(
          locator.get(ShellTokens.SmsComposer),
          next.event.uid ?? '',
          user?.name?.firstName ?? '',
          next.event.guests,
        );
        router.pop(true);
      })();
    });
    // Undoes both halves of the effect, so a rerun never leaves two subscriptions that would each
    // invite the guests and pop.
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, [creation, locator, router]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (draft === undefined) return null;
  const height = Math.max(COLLAPSED, HEADER - scrolled);
  // Opacity of the date card, falling from about 0.98 at height 200 to 0 at 100.8. At height 150
  // it is (75 - 50.4) / 50.4, about 0.49, and the shade over the picture gets 1 - 0.49 = 0.51; the
  // shade stops growing at 0.6.
  const b = Math.min(1, Math.max(0, (height / 2 - 50.4) / 50.4));
  const start = draft.startDate;
  return (
    <div className={styles.sheet} onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}>
      <div className={styles.header} style={{ height }}>
        {draft.picturePath !== undefined && draft.picturePath !== '' && (
          <StorageImage path={draft.picturePath} />
        )}
        {start !== undefined && (
          <div className={styles.dateCard} style={{ opacity: b }}>
            <EventDateCard
              eventUid={draft.uid}
              datePolled={draft.hasDateOptions}
              dateRange={dateRangeOf(draft, start)}
            />
          </div>
        )}
        <div className={styles.shade} style={{ opacity: Math.min(1 - b, 0.6) }} />
        <div className={styles.back}>
          <AppBackButton backgroundColor={BACK_FILL} borderColor={BACK_BORDER} />
        </div>
      </div>
      <div className={styles.column}>
        <h2 className={styles.title}>{draft.name}</h2>
        <GuestAvatarStack guests={draft.guests} size={50} padding="0 20px" />
        {draft.locationOptionsForDisplay.length > 0 && (
          <>
            <AppDivider />
            <div className={styles.line}>
              <EventLocationSummary event={draft} fullText />
            </div>
          </>
        )}
        {draft.dateOptionsForDisplay.length > 0 && (
          <>
            <AppDivider />
            <div className={styles.line}>
              <EventDateSummary event={draft} />
            </div>
          </>
        )}
        <div className={styles.line}>
          <PracticalInfoSection event={draft} creationMode />
        </div>
        <div className={styles.flex} />
        <div ref={button} className={styles.send}>
          <PrimaryButton
            label={tr('okForMeLetsGo')}
            expanded
            loading={state.kind === 'saving'}
            onPressed={() => send(router, draft)}
          />
        </div>
      </div>
    </div>
  );

  async function send(from: Router, shown: EventEntity): Promise<void> {
    // A refusal ends here, before the store is touched, so the draft stays as it was.
    if (!(await confirmUnregisteredGuests(from, shown.guests))) return;
    const user = currentUser(locator);
    if (user === undefined) return;
    const organiser = ContactEntity.fromOrganiser(user);
    // Guests flagged as creator are dropped before the organiser is appended last, so an entry
    // left by an earlier attempt is not doubled.
    const guests = [...shown.guests.filter((guest) => !guest.creator), organiser];
    // The completed guest list has to be in the store before the step is validated and the
    // creation starts, since createEvent takes no argument.
    creation.updateCurrent(shown.copyWith({ guests, creatorAuthUuid: organiser.authUuid }));
    creation.validateStep();
    // Not awaited: the stream subscription above reacts to the saved state, and the button shows
    // the saving one.
    void creation.createEvent();
  }
}
