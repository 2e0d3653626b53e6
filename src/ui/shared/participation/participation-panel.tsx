import { type ReactNode, useEffect } from 'react';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { useScreenStore } from '../../../app/store-base/screen-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useViewer } from '../event-card/event-summaries';
import { AnswerButton } from './answer-button';
import styles from './participation-panel.module.css';
import { participationControls } from './participation-rules';
import { AnswerEventStore } from './participation-stores';
import { ReminderToggle } from './reminder-toggle';

export interface ParticipationPanelProps {
  readonly event: EventEntity;
  /** Builds what surrounds the panel's column. */
  readonly wrapper?: (column: ReactNode) => ReactNode;
  /** The question above the answer buttons. */
  readonly showTitle?: boolean;
  readonly longReminderLabel?: boolean;
  readonly onAnswered?: () => void;
}

/** A guest's "yes", reminder and "no" for an event, each shown only when it applies; nothing at
 * all when none does. */
export function ParticipationPanel({
  event,
  wrapper,
  showTitle = false,
  longReminderLabel = false,
  onAnswered,
}: ParticipationPanelProps) {
  const { userUuid } = useViewer();
  const { answers, reminder } = participationControls(event, userUuid);
  if (!answers && !reminder) return null;
  const column = (
    <div className={styles.column}>
      {showTitle && answers ? <p className={styles.title}>{tr('areYouParticipating')}</p> : null}
      <div className={styles.row}>
        {answers ? <AnswerButton status="accepted" event={event} userUuid={userUuid} /> : null}
        {reminder ? (
          <ReminderToggle event={event} userUuid={userUuid} longLabel={longReminderLabel} />
        ) : null}
        {answers ? <AnswerButton status="declined" event={event} userUuid={userUuid} /> : null}
      </div>
      {onAnswered ? <AnsweredListener onAnswered={onAnswered} /> : null}
    </div>
  );
  return wrapper ? wrapper(column) : column;
}

/** The panel's own answer store, which tells the opener when it is saved. The answer buttons
 * each send through a store of their own, so answering leaves the page where the panel shows
 * open. */
function AnsweredListener({ onAnswered }: { readonly onAnswered: () => void }) {
  const answered = useScreenStore(
    (l) => new AnswerEventStore(l.get(Tokens.AnswerEventUseCase), actionStoreDeps(l)),
  );
  useEffect(() => {
    const subscription = answered.stream.subscribe((state) => {
      if (state.kind === 'saved') onAnswered();
    });
    return () => subscription.unsubscribe();
  }, [answered, onAnswered]);
  return null;
}
