import { useEffect } from 'react';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { tr } from '../../../platform/l10n/tr';
import { ProgressSpinner } from '../../kit/button/progress-spinner';
import { MessagePanel } from '../../kit/dialog/message-panel';
import styles from './home-web-view.module.css';
import { HomeWebViewStore, homePageAddress } from './home-web-view-store';

/**
 * The product's hosted home page inside the application: a progress indicator while it loads, an
 * error panel with a retry when it fails, else the page. The page runs in a sandboxed frame of its
 * own origin: its scripts run, but it cannot reach the application or navigate it, and the links
 * it opens in a new window leave the application.
 */
export function HomeWebView() {
  const store = useScreenStore(
    (locator) =>
      new HomeWebViewStore(
        locator.get(ShellTokens.WebPageSource),
        homePageAddress(ConfigHolder.config.firebaseHostingBaseUrl),
      ),
  );
  const { isLoading, hasError, attempt } = useStore(store);
  useEffect(() => {
    if (store.state.attempt === 0) void store.load();
  }, [store]);
  const frameAddress = store.frameAddress;
  return (
    <div className={styles.view}>
      {attempt > 0 && !hasError && frameAddress !== undefined ? (
        <iframe
          key={attempt}
          className={styles.frame}
          data-loaded={isLoading ? undefined : true}
          title={tr('welcome')}
          src={frameAddress}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => store.pageFinished()}
          onError={() => store.resourceError()}
        />
      ) : null}
      {hasError ? (
        <div className={styles.panel} role="alert">
          <MessagePanel
            picture="assets/images/sad.svg"
            title={tr('ohhh')}
            text={tr('pageImpossibleToDisplay')}
            buttonLabel={tr('retry')}
            onPressed={() => store.load()}
          />
        </div>
      ) : isLoading ? (
        <div className={styles.progress} aria-busy="true">
          <ProgressSpinner size={36} strokeWidth={4} />
        </div>
      ) : null}
    </div>
  );
}
