import type { ReactNode } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft, isCurrentDraftModified } from '../../../app/app-stores/event-creation-state';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { type EventCreationStep, isStepComplete } from '../../../domain/enums/event-creation-step';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import styles from './wizard-step-footer.module.css';
import { nextIncompleteStep, stepFooterLabel } from './wizard-steps';

/** What a step's own footer button is made from. */
export interface WizardStepFooterInput {
  readonly draft: EventEntity;
  readonly complete: boolean;
  readonly modified: boolean;
  readonly step: EventCreationStep;
  readonly next: EventCreationStep | undefined;
  readonly label: string;
}

export interface WizardStepFooterProps {
  readonly step: EventCreationStep;
  /** Makes the button in place of the usual one (the guests step's). */
  readonly builder?: (input: WizardStepFooterInput) => ReactNode;
}

/** The bottom of a step page: the button that confirms the step and leads to the next step that
 * is not complete yet. */
export function WizardStepFooter({ step, builder }: WizardStepFooterProps) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const state = useStore(creation);
  const router = useRouter();
  const draft = currentDraft(state);
  if (draft === undefined) return null;
  const next = nextIncompleteStep(state, step);
  const complete = isStepComplete(step, draft);
  const button =
    builder !== undefined ? (
      builder({
        draft,
        complete,
        modified: isCurrentDraftModified(state),
        step,
        next,
        label: stepFooterLabel(next, false),
      })
    ) : (
      <PrimaryButton
        label={stepFooterLabel(next)}
        expanded
        disabled={!complete}
        onPressed={() => {
          creation.validateStep(step);
          router.pop(next);
        }}
      />
    );
  return <div className={styles.footer}>{button}</div>;
}
