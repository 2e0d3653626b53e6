import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { YesNoDialog } from '../../kit/dialog/yes-no-dialog';

/** The glyph of the application's back button. */
const BACK_GLYPH = 0xe823;

/**
 * Closes the edit page without a result. With `confirm` set (there are changes), it first asks
 * "confirmTypingDismiss" and stays unless the answer is yes.
 */
export function DismissButton({ confirm }: { readonly confirm: boolean }) {
  const router = useRouter();
  const close = async () => {
    if (confirm) {
      const answer = await showAppDialog<boolean>(router, () => (
        <YesNoDialog question={tr('confirmTypingDismiss')} />
      ));
      if (answer !== true) return;
    }
    router.pop();
  };
  return <RoundIconButton icon={BACK_GLYPH} label={tr('back')} onPressed={close} />;
}
