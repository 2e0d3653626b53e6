/*
 * Shows a prompt with an icon, a title, a text and a single back button. The exported function
 * picks a pair of translation keys, opens the dialog and waits for it; the button closes it
 * through the router and passes no answer back.
 */
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../button/primary-button';
import { Icon } from '../icons/icon';
import styles from './dialog-body.module.css';
import { closeModal } from './pop-route';
import { showAppDialog } from './show-app-dialog';

const CALENDAR_GLYPH = 59569;

function CalendarPrompt({ title, text }: { readonly title: string; readonly text: string }) {
  const router = useRouter();
  return (
    <div className={styles.column}>
      <Icon codePoint={CALENDAR_GLYPH} size={40} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <div className={styles.space30} />
      <PrimaryButton expanded label={tr('back')} onPressed={() => closeModal(router)} />
    </div>
  );
}

/** The dialog about sharing the phone's calendar: why it is asked for, or, with `info`, what it
 * is for; completes when it closes. */
export async function showCalendarModal(router: Router, info = false): Promise<void> {
  // These are translation keys, not texts; they are translated only when the dialog's content is
  // built.
  const [title, text] = info
    ? ['modalTitleInfoCalendar', 'modalDescInfoCalendar']
    : ['modalTitlePermissionCalendar', 'modalDescPermissionCalendar'];
  await showAppDialog(router, () => <CalendarPrompt title={tr(title)} text={tr(text)} />);
}
