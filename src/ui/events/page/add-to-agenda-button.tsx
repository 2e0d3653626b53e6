import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { Duration } from '../../../domain/values/duration';
import { runningPlatform } from '../../../platform/host/native-host-plugin';
import { tr } from '../../../platform/l10n/tr';
import { RoundedBox } from '../../kit/scaffold/rounded-box';
import { agendaEntry } from './agenda-entry';
import styles from './event-details-page.module.css';

/** Two hours, when the configuration gives no default length of an event. */
const FALLBACK_DURATION = Duration.of({ hours: 2 });

/** Opens the phone's calendar editor on a new entry of the event; whether the user saves it, or
 * the phone refuses, changes nothing here. */
export function AddToAgendaButton({ event }: { readonly event: EventEntity }) {
  const editor = useLocator().get(ShellTokens.CalendarEntryEditor);
  const add = async () => {
    try {
      const platform = await runningPlatform();
      const duration = ConfigHolder.config.defaultEventDuration ?? FALLBACK_DURATION;
      await editor.openNewEntryEditor(agendaEntry(event, platform, duration));
    } catch {
      // The calendar could not take the entry: the page stays as it was.
    }
  };
  return (
    <RoundedBox className={styles.agenda}>
      <button type="button" className={styles.agendaButton} onClick={() => void add()}>
        {tr('addToAgenda').toUpperCase()}
      </button>
    </RoundedBox>
  );
}
