/*
 * Draws a round icon button that goes back through the router, or nothing at all when there is no
 * way back.
 */
import { tr } from '../../../platform/l10n/tr';
import { useBackAction } from '../../../platform/router';
import { RoundIconButton } from '../../kit/button/round-icon-button';

const BACK_GLYPH = 0xe823;

/** The page's way back, where there is one. */
export function BackButton() {
  const { canGoBack, goBack } = useBackAction();
  if (!canGoBack) return null;
  return <RoundIconButton icon={BACK_GLYPH} label={tr('back')} onPressed={goBack} />;
}
