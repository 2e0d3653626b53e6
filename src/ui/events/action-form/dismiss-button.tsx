import { tr } from '../../../platform/l10n/tr';
import { useBackHandler, useRouter } from '../../../platform/router';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { popAfterYes } from '../../kit/dialog/yes-no-dialog';

/** The glyph of the application's back button. */
const BACK_GLYPH = 0xe823;

/**
 * Closes the edit page without a result. With `confirm` set (there are changes), it first asks
 * "confirmTypingDismiss" and stays unless the answer is yes; the phone's back asks the same.
 */
export function DismissButton({ confirm }: { readonly confirm: boolean }) {
  const router = useRouter();
  useBackHandler(() => {
    if (!confirm) return false;
    void popAfterYes(router, tr('confirmTypingDismiss'));
    return true;
  });
  return (
    <RoundIconButton
      icon={BACK_GLYPH}
      label={tr('back')}
      onPressed={() => popAfterYes(router, tr('confirmTypingDismiss'), confirm)}
    />
  );
}
