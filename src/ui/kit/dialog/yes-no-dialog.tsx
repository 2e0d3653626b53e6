import { capitalizeFirst } from '../../../app/text/capitalize-first';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../button/primary-button';
import { SecondaryButton } from '../button/secondary-button';
import styles from './dialog-body.module.css';
import { popWithAnswer } from './pop-route';
import { showAppDialog } from './show-app-dialog';

/** A question answered "Yes" (true) or "No" (false); a dialog closed otherwise answers nothing. */
export function YesNoDialog({ question }: { readonly question: string }) {
  const router = useRouter();
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>{question}</h2>
      <div className={styles.space30} />
      <PrimaryButton
        expanded
        label={capitalizeFirst(tr('yes'))}
        onPressed={() => popWithAnswer(router, true)}
      />
      <div className={styles.space5} />
      <SecondaryButton
        expanded
        label={capitalizeFirst(tr('no'))}
        onPressed={() => popWithAnswer(router)}
      />
    </div>
  );
}

/** Closes the top route of `router`; when `ask` is set (something would be lost), only after a
 * yes to `question`. */
export async function popAfterYes(router: Router, question: string, ask = true): Promise<void> {
  if (ask) {
    const answer = await showAppDialog<boolean>(router, () => <YesNoDialog question={question} />);
    if (answer !== true) return;
  }
  router.pop();
}
