import { tr } from '../../../platform/l10n/tr';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { AppBackButton } from '../../kit/scaffold/app-back-button';
import styles from './missing-page-code.module.css';

/** In place of a page whose code could not be fetched (the device is offline): what is wrong
 * and a retry that fetches the code again. */
export function MissingPageCode({ retry }: { readonly retry: () => void }) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBackButton />
      </div>
      <div className={styles.body} role="alert">
        <MessagePanel
          picture="assets/images/sad.svg"
          title={tr('noInternetConnection')}
          text={tr('internetGuideline')}
          buttonLabel={tr('retry')}
          onPressed={retry}
        />
      </div>
    </div>
  );
}
