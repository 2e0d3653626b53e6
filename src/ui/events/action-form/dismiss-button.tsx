import { tr } from '../../../platform/l10n/tr';
import { type Router, useBackHandler, useRouter } from '../../../platform/router';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { YesNoDialog } from '../../kit/dialog/yes-no-dialog';

/** The glyph of the application's back button. */
const BACK_GLYPH = 0xe823;

/** Closes the edit page without a result; with `confirm` set, only after a yes to
 * "confirmTypingDismiss". */
async function closeEdit(router: Router, confirm: boolean): Promise<void> {
  if (confirm) {
    const answer = await showAppDialog<boolean>(router, () => (
      <YesNoDialog question={tr('confirmTypingDismiss')} />
    ));
    if (answer !== true) return;
  }
  router.pop();
}

/**
 * Closes the edit page without a result. With `confirm` set (there are changes), it first asks
 * "confirmTypingDismiss" and stays unless the answer is yes; the phone's back asks the same.
 */
export function DismissButton({ confirm }: { readonly confirm: boolean }) {
  const router = useRouter();
  useBackHandler(() => {
    if (!confirm) return false;
    void closeEdit(router, true);
    return true;
  });
  return (
    <RoundIconButton
      icon={BACK_GLYPH}
      label={tr('back')}
      onPressed={() => closeEdit(router, confirm)}
    />
  );
}
