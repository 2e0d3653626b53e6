import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft, isCurrentDraftModified } from '../../../app/app-stores/event-creation-state';
import { type EventCreationStep, isStepComplete } from '../../../domain/enums/event-creation-step';
import { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { RoundIconButton } from '../../kit/button/round-icon-button';

const BACK_GLYPH = 59427;
const BORDER = new Color(0xffcccccc);

/** The round back button of a step page: a complete edit is kept and confirmed, an incomplete
 * one thrown away; the chain of steps ends on the hub. */
export function WizardStepBackButton({ step }: { readonly step: EventCreationStep }) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const router = useRouter();
  const back = () => {
    const state = creation.state;
    if (isCurrentDraftModified(state)) {
      const draft = currentDraft(state);
      if (draft !== undefined && isStepComplete(step, draft)) creation.validateStep(step);
      else creation.discardChanges();
    }
    router.pop();
  };
  return (
    <RoundIconButton
      icon={BACK_GLYPH}
      label={tr('back')}
      size={40}
      borderColor={BORDER}
      onPressed={back}
    />
  );
}
