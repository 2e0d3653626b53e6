import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import {
  shouldRequestCalendarPermission,
  shouldShowCalendarInfoModal,
} from '../../../app/app-stores/calendar-permission-prompt';
import { useStore } from '../../../app/store-base/use-store';
import { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { showCalendarModal } from '../../shared/calendar-modal/calendar-modal';

const CALENDAR_SHARED_GLYPH = 59569;
const CALENDAR_GLYPH = 59568;

/** The dashboard's calendar button: its glyph tells whether the calendar is shared; a tap
 * explains, asks the phone, or tells what the calendar is for, as the asking rules say, then
 * brings the busy dates up to date when that is due. */
export function CalendarPermissionButton() {
  const router = useRouter();
  const agenda = useAppStore(AppStores.AgendaSyncMetricsStore);
  const unavailability = useAppStore(AppStores.UnavailabilityStore);
  const state = useStore(agenda);
  const granted = state.kind === 'loaded' && state.agendaSyncMetrics.permissionGranted;
  const onPressed = async () => {
    if (shouldShowCalendarInfoModal(agenda.state, DateTime.now())) {
      await showCalendarModal(router);
      await agenda.recordPermissionRequest();
    } else if (shouldRequestCalendarPermission(agenda.state)) {
      await agenda.requestCalendarPermission();
    } else {
      await showCalendarModal(router, true);
    }
    void unavailability.syncIfDue();
  };
  return (
    <ToolbarIconButton
      icon={granted ? CALENDAR_SHARED_GLYPH : CALENDAR_GLYPH}
      label={tr('agenda')}
      onPressed={onPressed}
    />
  );
}
