/*
 * Switches a guest's day-before reminder on or off through a store of its own. The store is filled
 * from the guest's entry in the event, and a tap submits the opposite flag.
 */
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { ActionState } from '../../../domain/states/action-state';
import { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { LabeledIconButton } from '../../kit/button/labeled-icon-button';
import { KitColors } from '../../kit/theme/kit-colors';
import { guestWithUserRef } from './participation-rules';
import { ToggleReminderStore } from './participation-stores';
import { useAlignedWithEvent } from './use-aligned-with-event';

const BELL_GLYPH = 0xe9f8;
const LIGHT_ORANGE = new Color(0xffffe6d2);

/** The reminder of the day before: it shows the flag the store started from (the event's, but
 * while a change is being sent), and a tap sends the other. */
export function ReminderToggle({
  event,
  userUuid,
  longLabel,
}: {
  readonly event: EventEntity;
  readonly userUuid: string | undefined;
  readonly longLabel: boolean;
}) {
  const store = useScreenStore(
    (l) => new ToggleReminderStore(l.get(Tokens.ToggleReminderUseCase), actionStoreDeps(l)),
  );
  const state = useStore(store);
  // A viewer without an entry among the guests counts as having no reminder, so a tap would send
  // true.
  useAlignedWithEvent(
    store,
    event,
    (shown) => guestWithUserRef(shown, userUuid)?.activeReminder ?? false,
  );

  // Reads the initial value, not the current one, so the look does not jump ahead of the save.
  // With the flag off, a tap makes the current value true while the initial one stays false: the
  // button loads, still unselected, until the event brings the new flag.
  const active = ActionState.initial(state) === true;
  const toggle = () => {
    store.update(!active);
    void store.submit();
  };
  return (
    <LabeledIconButton
      icon={BELL_GLYPH}
      label={tr(active ? 'cancel' : longLabel ? 'oneDayLaterReminder' : 'oneDayLater')}
      selected={active}
      loading={state.kind === 'saving'}
      selectedColor={LIGHT_ORANGE}
      selectedIconColor={KitColors.orange}
      onPressed={toggle}
    />
  );
}
