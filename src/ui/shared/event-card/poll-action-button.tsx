import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import type { EventEntity } from '../../../domain/entities/event-entity';
import type { PollTypeEnum } from '../../../domain/enums/poll-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { TextLinkButton } from '../../kit/button/text-link-button';
import {
  openRouteFromEventSummary,
  pollActionNameKey,
  pollActionOf,
  pollActionRoute,
} from './poll-action';

/** The button of a date or place line that leads to the poll ("see", "vote", "choose") or to its
 * update page ("edit"); nothing when none applies. */
export function PollActionButton({
  event,
  type,
}: {
  readonly event: EventEntity;
  readonly type: PollTypeEnum;
}) {
  const router = useRouter();
  const action = pollActionOf(event, type, currentUserUuid(useLocator()));
  if (action === undefined) return null;
  const open = () => openRouteFromEventSummary(router, event, pollActionRoute(event, type, action));
  const name = tr(pollActionNameKey(action, type));
  if (action === 'edit')
    return <TextLinkButton label={tr('edit')} accessibleName={name} onTap={open} />;
  return <PrimaryButton label={tr(action)} accessibleName={name} onPressed={open} />;
}
