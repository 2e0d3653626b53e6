import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { Icon } from '../../kit/icons/icon';
import styles from './period-picker.module.css';

const CALENDAR_GLYPH = 59569;

/** Why the application reads the phone's calendar, or that the calendar is not shared yet;
 * closed with "back". */
function PermissionSettingsPrompt({
  title,
  text,
}: {
  readonly title: string;
  readonly text: string;
}) {
  const router = useRouter();
  return (
    <div className={styles.dialog}>
      <span className={styles.promptIcon}>
        <Icon codePoint={CALENDAR_GLYPH} size={32} />
      </span>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <SecondaryButton label={tr('back')} expanded onPressed={() => router.pop()} />
    </div>
  );
}

/** Shows the calendar permission's explanation; completes when it is closed. */
export async function showCalendarModal(router: Router, info = false): Promise<void> {
  await showAppDialog(router, () => (
    <PermissionSettingsPrompt
      title={tr(info ? 'modalTitleInfoCalendar' : 'modalTitlePermissionCalendar')}
      text={tr(info ? 'modalDescInfoCalendar' : 'modalDescPermissionCalendar')}
    />
  ));
}
