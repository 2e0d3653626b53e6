/*
 * Shows the signed-in user's details and opens an edit sheet for the name, the birthday or the
 * e-mail. What is drawn comes from the current user store, with a placeholder for each of those
 * three that is absent. A tap reads the user afresh and puts the matching form in a bottom sheet.
 * The sheet's result is ignored, so an edit appears here once the store's state changes.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentUser } from '../../../app/auth/current-user';
import { hasUserName } from '../../../app/auth/ensure-user-name-defined';
import { useStore } from '../../../app/store-base/use-store';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import type { DateTime } from '../../../domain/values/date-time';
import { currentLanguage, tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { KitColors } from '../../kit/theme/kit-colors';
import { UserAvatar } from '../../people/avatar/user-avatar';
import { BirthdayForm } from '../../people/user-field-form/birthday-form';
import { SettingsGlyphs, SettingsTile } from '../settings-tile/settings-tile';
import { EmailEditModal } from './email-edit-modal';
import styles from './profile-card.module.css';
import { UserNameEditModal } from './user-name-edit-modal';

/**
 * Both glyphs are code points in Unicode's private use area, so they have a shape only in an icon
 * font.
 */
const BIRTHDAY = 0xe8af;
const EMAIL = 0xeaf2;

/** A birthday as the current language writes a medium date. */
export function formatBirthday(birthday: DateTime): string {
  // `Intl` expects hyphens in a language tag and throws a RangeError on an underscore, so a code
  // such as 'pt_BR' has to become 'pt-BR'. No time zone is given, so the day shown is the one in
  // the device's own zone.
  return new Intl.DateTimeFormat(currentLanguage().replace('_', '-'), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(birthday.toDate());
}

/** The signed-in user's card: name and number, birthday and e-mail, each opening its sheet;
 * empty while no user is loaded. */
export function ProfileCard() {
  const router = useRouter();
  const state = useStore(useAppStore(AppStores.CurrentUserStore));
  // The hooks come before this early return because React needs the same hooks in every render; a
  // new hook must go above it too.
  if (state.kind !== 'loaded') return <section className={styles.card} />;
  const user = state.user;
  // The sheets get the record as it is at the tap.
  const open = (label: string, sheet: (user: UserEntity) => React.ReactNode) => () => {
    // This body runs at the tap, while `open(label, sheet)` merely builds the handler during the
    // render. If no user is signed in by then, no sheet opens.
    const now = currentUser();
    if (now) void showAppBottomSheet(router, sheet(now), { scrollControlled: true, label });
  };
  // The `!` marks rely on `hasUserName` having checked the name first. An undefined result selects
  // both the placeholder text and its style below.
  const name = hasUserName(user) ? `${user.name!.firstName} ${user.name!.lastName}` : undefined;
  // The tiles use `titleBlock` instead of `title` so that a value and a placeholder can be styled
  // differently. The checks are for truthiness: an empty e-mail shows the placeholder just as an
  // undefined one does.
  return (
    <section className={styles.card} aria-label={tr('profile')}>
      <div className={styles.identity}>
        <UserAvatar contact={ContactEntity.fromOrganiser(user)} size={56} />
        <div className={styles.lines}>
          <span className={name ? styles.name : styles.placeholder}>
            {name ?? tr('namePlaceholder')}
          </span>
          <span className={styles.phone}>{user.phoneNumber}</span>
        </div>
        <RoundIconButton
          icon={SettingsGlyphs.edit}
          label={tr('namePlaceholder')}
          size={40}
          iconPadding={18}
          iconColor={KitColors.navy}
          onPressed={open(tr('namePlaceholder'), (user) => <UserNameEditModal user={user} />)}
        />
      </div>
      <SettingsTile
        titleBlock={
          user.birthday ? (
            <span className={styles.value}>{formatBirthday(user.birthday)}</span>
          ) : (
            <span className={styles.placeholder}>{tr('datePlaceholder')}</span>
          )
        }
        leadingIcon={BIRTHDAY}
        trailingIcon={SettingsGlyphs.edit}
        background={KitColors.white}
        onTap={open(tr('yourBirthday'), (user) => <BirthdayForm user={user} showHeading={false} />)}
      />
      <SettingsTile
        titleBlock={
          user.email ? (
            <span className={styles.value}>{user.email}</span>
          ) : (
            <span className={styles.placeholder}>{tr('emailPlaceholder')}</span>
          )
        }
        leadingIcon={EMAIL}
        trailingIcon={SettingsGlyphs.edit}
        background={KitColors.white}
        onTap={open(tr('yourEmailAddress'), (user) => <EmailEditModal user={user} />)}
      />
    </section>
  );
}
