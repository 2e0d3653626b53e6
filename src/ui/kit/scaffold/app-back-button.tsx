import type { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { useBackAction } from '../../../platform/router';
import { Icon } from '../icons/icon';
import { KitColors } from '../theme/kit-colors';
import styles from './app-back-button.module.css';

const BACK = 0xe823;

export interface AppBackButtonProps {
  backgroundColor?: Color;
  /** Colour of the 1 px ring. */
  borderColor?: Color;
  /** Runs after the router has gone back. */
  onPressed?: () => void;
}

/** The back button of app bars: a round button that goes back (or closes) in the router, and
 * nothing at all where the current route has no way back. */
export function AppBackButton({
  backgroundColor = KitColors.white,
  borderColor = KitColors.white,
  onPressed,
}: AppBackButtonProps) {
  const { canGoBack, goBack } = useBackAction();
  if (!canGoBack) return <span className={styles.empty} />;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('back')}
      style={{ background: backgroundColor.toCss(), borderColor: borderColor.toCss() }}
      onClick={() => {
        goBack();
        onPressed?.();
      }}
    >
      <Icon codePoint={BACK} size={27} />
    </button>
  );
}
