/*
 * Sends a guest's yes or no and shows which of the two holds. A tap first makes sure the user has
 * a name, then starts the calendar prompt without waiting for it, puts the answer in the button's
 * own store and submits it. Between submissions useAlignedWithEvent refills that store from the
 * event, so the selection follows what the event says about this guest.
 */
import type { AgendaSyncMetricsStore } from '../../../app/app-stores/agenda-sync-metrics-store';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import {
  shouldRequestCalendarPermission,
  shouldShowCalendarInfoModal,
} from '../../../app/app-stores/calendar-permission-prompt';
import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { ActionState } from '../../../domain/states/action-state';
import { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { LabeledIconButton } from '../../kit/button/labeled-icon-button';
import { ensureUserNameDefinedOn } from '../../people/user-name/ask-user-name';
import { showCalendarModal } from '../calendar-modal/calendar-modal';
import { guestWithUserRef } from './participation-rules';
import { AnswerEventStore } from './participation-stores';
import { useAlignedWithEvent } from './use-aligned-with-event';

const LOOKS = {
  accepted: { label: 'yes', status: EventResponseStatus.accepted },
  declined: { label: 'no', status: EventResponseStatus.declined },
} as const;

/** Asks for the calendar as the asking rules say; whatever comes of it, the answer is sent. */
async function calendarStep(agenda: AgendaSyncMetricsStore, router: Router): Promise<void> {
  // The explanatory modal takes precedence over the direct permission request, so one answer leads
  // to at most one of them. The request is recorded only after the modal's promise has resolved.
  if (shouldShowCalendarInfoModal(agenda.state, DateTime.now())) {
    await showCalendarModal(router);
    await agenda.recordPermissionRequest();
  } else if (shouldRequestCalendarPermission(agenda.state)) {
    await agenda.requestCalendarPermission();
  }
}

/** The "yes" or "no" of a guest: selected while it is the answer the button's store holds, which
 * follows the event's answer except while an answer is being sent. */
export function AnswerButton({
  status,
  event,
  userUuid,
}: {
  readonly status: 'accepted' | 'declined';
  readonly event: EventEntity;
  readonly userUuid: string | undefined;
}) {
  const locator = useLocator();
  const router = useRouter();
  const agenda = useAppStore(AppStores.AgendaSyncMetricsStore);
  const store = useScreenStore(
    (l) => new AnswerEventStore(l.get(Tokens.AnswerEventUseCase), actionStoreDeps(l)),
  );
  const state = useStore(store);
  // Without a user uuid, or with a user who is not among the guests, the value is undefined and
  // neither button is selected.
  useAlignedWithEvent(store, event, (shown) => guestWithUserRef(shown, userUuid)?.responseStatus);

  const look = LOOKS[status];
  const answer = async () => {
    // Stops here when no name was settled: no calendar prompt opens and no answer is sent.
    if (!(await ensureUserNameDefinedOn(locator, router))) return;
    void calendarStep(agenda, router);
    // Must come before submit, because AnswerEventStore builds its parameters from the current
    // value and throws when there is none.
    store.update(look.status);
    // A failure other than a lost connection goes on to the uncaught-error handler.
    void store.submit();
  };
  const presentation = look.status.data;
  return (
    <LabeledIconButton
      icon={presentation.icon}
      label={tr(look.label)}
      selected={ActionState.current(state) === look.status}
      loading={state.kind === 'saving'}
      selectedColor={presentation.fill}
      selectedIconColor={presentation.accent}
      onPressed={answer}
    />
  );
}
