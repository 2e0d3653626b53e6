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
import { UserAvatar } from '../../kit/avatar/user-avatar';
import { PrimaryButton } from '../../kit/button/primary-button';
import { sendSmsInvitations } from '../../kit/contacts/send-sms-invitations';
import { Icon } from '../../kit/icons/icon';
import { StorageImage } from '../../kit/image/storage-image';
import { AppBackButton } from '../../kit/scaffold/app-back-button';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { confirmUnregisteredGuests } from '../../kit/sheet/unregistered-guests-dialog';
import styles from './event-preview-sheet.module.css';
import { periodText } from './period-text';
import { LocationsSummaryText } from './summary-texts';

const HEADER = 200;
const COLLAPSED = 56;
const DATES_GLYPH = 0xe8b1;
const PLACE_GLYPH = 0xead1;
const BACK_FILL = new Color(0xf2ffffff);
const BACK_BORDER = new Color(0x4d232c43);
const MAX_AVATARS = 5;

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
    const frame = requestAnimationFrame(() =>
      button.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }),
    );
    const subscription = creation.stream.subscribe((next) => {
      if (next.kind !== 'saved') return;
      const user = currentUser(locator);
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
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, [creation, locator, router]);

  if (draft === undefined) return null;
  const height = Math.max(COLLAPSED, HEADER - scrolled);
  const b = Math.min(1, Math.max(0, (height / 2 - 50.4) / 50.4));
  const period = draft.startDate === undefined ? undefined : draft.dateOptionsForDisplay[0];
  return (
    <div className={styles.sheet} onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}>
      <div className={styles.header} style={{ height }}>
        {draft.picturePath !== undefined && draft.picturePath !== '' && (
          <StorageImage path={draft.picturePath} />
        )}
        {period !== undefined && (
          <div className={styles.dateCard} style={{ opacity: b }}>
            <PreviewDateTile event={draft} />
          </div>
        )}
        <div className={styles.shade} style={{ opacity: Math.min(1 - b, 0.6) }} />
        <div className={styles.back}>
          <AppBackButton backgroundColor={BACK_FILL} borderColor={BACK_BORDER} />
        </div>
      </div>
      <div className={styles.column}>
        <h2 className={styles.title}>{draft.name}</h2>
        <div className={styles.avatars}>
          {draft.guests.slice(0, MAX_AVATARS).map((guest) => (
            <span key={guest.phoneNumber} className={styles.avatar}>
              <UserAvatar contact={guest} size={50} />
            </span>
          ))}
          {draft.guests.length > MAX_AVATARS && (
            <span className={styles.more}>+{draft.guests.length - MAX_AVATARS}</span>
          )}
        </div>
        {draft.locationOptionsForDisplay.length > 0 && (
          <>
            <AppDivider />
            <p className={styles.line}>
              <Icon codePoint={PLACE_GLYPH} size={20} />
              <span className={styles.lineText}>
                <LocationsSummaryText locations={draft.locationOptionsForDisplay} />
              </span>
            </p>
          </>
        )}
        {draft.dateOptionsForDisplay.length > 0 && (
          <>
            <AppDivider />
            <p className={styles.line}>
              <Icon codePoint={DATES_GLYPH} size={20} />
              <span className={styles.lineText}>
                {draft.dateOptionsForDisplay.length > 1
                  ? tr('multiplesDates', { count: draft.dateOptionsForDisplay.length })
                  : periodText(
                      draft.dateOptionsForDisplay[0]!,
                      currentUser(locator)?.use24HourFormat ?? true,
                    )}
              </span>
            </p>
          </>
        )}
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
    if (!(await confirmUnregisteredGuests(from, shown.guests))) return;
    const user = currentUser(locator);
    if (user === undefined) return;
    const organiser = ContactEntity.fromOrganiser(user);
    const guests = [...shown.guests.filter((guest) => !guest.creator), organiser];
    creation.updateCurrent(shown.copyWith({ guests, creatorAuthUuid: organiser.authUuid }));
    creation.validateStep();
    void creation.createEvent();
  }
}

/** The date tile over the picture: the day and the month, or the poll's mark. */
function PreviewDateTile({ event }: { readonly event: EventEntity }) {
  const start = event.dateOptionsForDisplay[0]?.start;
  if (event.hasDateOptions && event.dateOptionsForDisplay.length > 1) {
    return <span className={styles.tile}>?</span>;
  }
  if (start === undefined) return null;
  const date = start.toDate();
  return (
    <span className={styles.tile}>
      <span className={styles.tileDay}>{date.getDate()}</span>
      <span className={styles.tileMonth}>
        {new Intl.DateTimeFormat(undefined, { month: 'short' }).format(date)}
      </span>
    </span>
  );
}
