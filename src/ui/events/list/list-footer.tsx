import { tr } from '../../../platform/l10n/tr';
import { ProgressSpinner } from '../../kit/button/progress-spinner';
import styles from './event-list-page.module.css';

/** The texts of the lists' pull-down indicator. */
export const refreshTexts = () => ({
  pull: tr('pullToRefresh'),
  release: tr('releaseToRefresh'),
  refreshing: tr('loading'),
  completed: tr('fetchingComplete'),
});

/** Below a list while its next page loads. */
export function LoadingMoreFooter() {
  return (
    <div className={styles.footer} role="status">
      <ProgressSpinner size={18} strokeWidth={2} />
      <span>{tr('loading')}</span>
    </div>
  );
}
