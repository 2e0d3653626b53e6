/*
 * Lays out a yes-or-no question whose buttons do nothing but close the dialog with a boolean. The
 * action being confirmed stays with the code that opened it, which acts on the result.
 */
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../button/primary-button';
import { SecondaryButton } from '../button/secondary-button';
import styles from './dialog-body.module.css';
import { popWithResult } from './pop-route';

/**
 * All four texts are displayed as given, so the caller translates them first.
 */
export interface ConfirmDialogProps {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/** A title, an explanation and two actions: confirming closes with true, cancelling with false. */
export function ConfirmDialog({ title, text, confirmLabel, cancelLabel }: ConfirmDialogProps) {
  // Both buttons pop through this router, so the component has to be rendered inside one.
  const router = useRouter();
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.space30} />
      <p className={styles.text}>{text}</p>
      <div className={styles.space30} />
      <PrimaryButton expanded label={confirmLabel} onPressed={() => popWithResult(router, true)} />
      <div className={styles.space5} />
      <SecondaryButton
        expanded
        label={cancelLabel}
        onPressed={() => popWithResult(router, false)}
      />
    </div>
  );
}
