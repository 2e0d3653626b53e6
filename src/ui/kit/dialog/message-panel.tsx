import { useContext } from 'react';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../button/primary-button';
import { SecondaryButton } from '../button/secondary-button';
import { showAppBottomSheet } from '../sheet/show-app-bottom-sheet';
import styles from './message-panel.module.css';
import { pictureUrl } from './picture-url';
import { ReportBugSheetContext } from './report-bug-sheet-context';

export { ReportBugSheetContext };

export interface MessagePanelProps {
  /** The asset path of the picture ("assets/images/fail.svg"). */
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  readonly buttonLabel?: string;
  readonly onPressed?: () => unknown;
  /** Adds the button that opens the bug-report sheet. */
  readonly reportBug?: boolean;
}

/** The panel of an empty or failed state: a picture, a title, an explanation and, when given
 * both a label and an action, a button; optionally a way to report the bug. */
export function MessagePanel({
  picture,
  title,
  text,
  buttonLabel,
  onPressed,
  reportBug = false,
}: MessagePanelProps) {
  const router = useRouter();
  const reportBugSheet = useContext(ReportBugSheetContext);
  const url = pictureUrl(picture);
  return (
    <div className={styles.panel}>
      {url && <img className={styles.picture} src={url} alt="" />}
      <div className={styles.space20} />
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.space20} />
      <p className={styles.text}>{text}</p>
      {buttonLabel !== undefined && onPressed && (
        <>
          <div className={styles.space10} />
          <PrimaryButton label={buttonLabel} onPressed={onPressed} />
        </>
      )}
      {reportBug && reportBugSheet && (
        <>
          <div className={styles.space10} />
          <SecondaryButton
            label={tr('reportBugToKelmoraTeam')}
            onPressed={() =>
              void showAppBottomSheet(router, reportBugSheet(), { scrollControlled: true })
            }
          />
        </>
      )}
    </div>
  );
}
