import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import styles from '../../kit/dialog/dialog-body.module.css';
import { closeModal } from '../../kit/dialog/pop-route';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { Icon } from '../../kit/icons/icon';

const CALENDAR_GLYPH = 59569;

export interface PermissionSettingsPromptProps {
  readonly title: string;
  readonly description: string;
  readonly icon: number;
}

/** Why a permission is wanted, with the way to the system's settings of the application (the
 * dialog stays open meanwhile) and "back", which closes it. */
export function PermissionSettingsPrompt({
  title,
  description,
  icon,
}: PermissionSettingsPromptProps) {
  const router = useRouter();
  const openSettings = useLocator().get(ShellTokens.AppSettingsOpener);
  return (
    <div className={styles.column}>
      <h2 className={styles.titleLine}>
        <Icon codePoint={icon} size={24} />
        <span className={styles.title}>{title}</span>
      </h2>
      <div className={styles.space5} />
      <p className={styles.text}>{description}</p>
      <div className={styles.space30} />
      <PrimaryButton
        expanded
        label={tr('openAppSettings')}
        // Whether the settings page opened changes nothing here.
        onPressed={() => void openSettings()}
      />
      <div className={styles.space5} />
      <SecondaryButton expanded label={tr('back')} onPressed={() => closeModal(router)} />
    </div>
  );
}

/** The dialog about sharing the phone's calendar: why it is asked for, or, with `info`, what it
 * is for; completes when it closes. */
export async function showCalendarModal(router: Router, info = false): Promise<void> {
  const [title, text] = info
    ? ['modalTitleInfoCalendar', 'modalDescInfoCalendar']
    : ['modalTitlePermissionCalendar', 'modalDescPermissionCalendar'];
  await showAppDialog(router, () => (
    <PermissionSettingsPrompt title={tr(title)} description={tr(text)} icon={CALENDAR_GLYPH} />
  ));
}
