import type { PollOptionEntity } from '../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../domain/entities/poll-option-value';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { tr } from '../../../platform/l10n/tr';
import type { Router } from '../../../platform/router';
import { ConfirmDialog } from '../../kit/dialog/confirm-dialog';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';

type Options = readonly PollOptionEntity<PollOptionValue>[];

/** The options of `starting` that a guest voted for and that `current` no longer holds. */
export function droppedVotedOptions(starting: Options, current: Options): Options {
  const kept = new Set(current.map((option) => option.uuid));
  return starting.filter(
    (option) =>
      option.uuid !== undefined &&
      !kept.has(option.uuid) &&
      option.votes.some((vote) => vote.responseStatus === PollResponseStatus.accepted),
  );
}

/** Whether to send a change of the poll's options: at once when it drops no option that guests
 * voted for, else once the organiser has agreed to lose those votes. */
export async function mayDropVotes(
  router: Router,
  starting: Options,
  current: Options,
): Promise<boolean> {
  if (droppedVotedOptions(starting, current).length === 0) return true;
  const answer = await showAppDialog<boolean>(router, () => (
    <ConfirmDialog
      title={tr('votedOptionsRemovedTitle')}
      text={tr('votedOptionsRemovedText')}
      confirmLabel={tr('confirm')}
      cancelLabel={tr('cancel')}
    />
  ));
  return answer === true;
}
