import type { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { useBackAction } from '../../../platform/router';
import { RoundIconButton } from '../button/round-icon-button';
import { KitColors } from '../theme/kit-colors';

const BACK = 0xe823;

export interface AppBackButtonProps {
  backgroundColor?: Color;
  /** Colour of the 1 px ring. */
  borderColor?: Color;
  /** Runs after the router has gone back. */
  onPressed?: () => void;
  /** Goes back in place of the router, for a page that asks before it is left. */
  onBack?: () => void;
}

/** The back button of app bars: a round button that goes back (or closes) in the router, and
 * nothing at all where the current route has no way back. */
export function AppBackButton({
  backgroundColor = KitColors.white,
  borderColor = KitColors.white,
  onPressed,
  onBack,
}: AppBackButtonProps) {
  const { canGoBack, goBack } = useBackAction();
  if (!canGoBack) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  return (
    <RoundIconButton
      icon={BACK}
      label={tr('back')}
      size={40}
      iconPadding={13}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      splashColor={KitColors.lightGrey}
      onPressed={() => {
        if (onBack !== undefined) {
          onBack();
          return;
        }
        goBack();
        onPressed?.();
      }}
    />
  );
}
