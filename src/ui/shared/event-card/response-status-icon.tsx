import type { EventResponseStatus } from '../../../domain/enums/event-response-status';
import type { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import styles from './event-card.module.css';

const LABELS: Readonly<Record<string, string>> = {
  unseen: 'unanswered',
  seen: 'unanswered',
  accepted: 'accepted',
  declined: 'declined',
};

/** The round badge of a guest's answer, in the answer's colours. */
export function ResponseStatusIcon({
  status,
  size = 37,
  hidden = false,
}: {
  readonly status: EventResponseStatus | PollResponseStatus;
  readonly size?: number;
  readonly hidden?: boolean;
}) {
  if (hidden) return null;
  const { fill, accent, icon } = status.data;
  return (
    <span
      className={styles.statusIcon}
      role="img"
      aria-label={tr(LABELS[status.name] ?? 'unanswered')}
      style={{ width: size, height: size, background: fill.toCss(), color: accent.toCss() }}
    >
      <Icon codePoint={icon} size={Math.round(size * 0.55)} />
    </span>
  );
}

/** The round badge of a guest's vote on a poll option, in the vote's colours. */
export function PollResponseStatusIcon({
  status,
  size = 37,
}: {
  readonly status: PollResponseStatus;
  readonly size?: number;
}) {
  return <ResponseStatusIcon status={status} size={size} />;
}
