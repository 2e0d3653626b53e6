import type { EventEntity } from '../../../domain/entities/event-entity';
import { ParticipationPanel } from '../participation/participation-panel';
import { PollsInProgressPanel } from './polls-in-progress-panel';

/** The end of a card: the running polls while there are any, else the guest's answer and
 * reminder. Taps there stay on the card's controls and do not open the event. */
export function EventCardFooter({
  event,
  userUuid,
}: {
  readonly event: EventEntity;
  readonly userUuid: string | undefined;
}) {
  if (event.hasDateOptions || event.hasLocationOptions) {
    return <PollsInProgressPanel event={event} userUuid={userUuid} />;
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the card's tap off the controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: the controls inside take the keys themselves
    <div onClick={(click) => click.stopPropagation()}>
      <ParticipationPanel event={event} />
    </div>
  );
}
