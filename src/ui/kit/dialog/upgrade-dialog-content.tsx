import { useState } from 'react';
import type { StoreRedirection } from '../../../platform/device/phone-facilities';
import { PrimaryButton } from '../button/primary-button';
import styles from './upgrade-dialog-content.module.css';

export interface UpgradeDialogContentProps {
  readonly title: string;
  readonly body: string;
  readonly buttonLabel: string;
  /** The Android package name. */
  readonly androidId: string;
  /** The App Store identifier. */
  readonly iosId: string;
  readonly storeRedirection: StoreRedirection;
}

/** Asks the user to install the new version: its button opens the application's page in the
 * store and leaves the dialog open, busy until the store has been asked. */
export function UpgradeDialogContent({
  title,
  body,
  buttonLabel,
  androidId,
  iosId,
  storeRedirection,
}: UpgradeDialogContentProps) {
  const [opening, setOpening] = useState(false);
  const open = async () => {
    setOpening(true);
    try {
      await storeRedirection.open({ androidPackageName: androidId, iosAppStoreId: iosId });
    } finally {
      setOpening(false);
    }
  };
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.space} />
      <p className={styles.body}>{body}</p>
      <div className={styles.space} />
      <PrimaryButton expanded label={buttonLabel} loading={opening} onPressed={open} />
    </div>
  );
}
