import { useCallback, useRef, useState } from 'react';
import { useLocator } from '../../../app/di/locator-context';
import type { ServiceLocator } from '../../../app/di/service-locator';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { Icon } from '../../kit/icons/icon';
import { AnchoredMenu } from '../../kit/menu/anchored-menu';
import { ensureUserNameDefinedOn } from '../../people/user-name/ask-user-name';
import styles from './event-card.module.css';
import { openCreationSummary } from './event-card-navigation';
import { dateRangeOf, duplicateEventCopy } from './event-card-rules';
import { EventDateCard } from './event-date-card';
import { useViewer } from './event-summaries';
import { OrganizerBadge } from './organizer-badge';
import { ResponseStatusIcon } from './response-status-icon';
import { TappableCard } from './tappable-card';

const MENU_GLYPH = 0xe9a1;
const MENU = [{ value: 'duplicate', label: 'duplicateEvent' }] as const;

/** Opens the creation wizard on a copy of a past event, once the user has a name to show to the
 * guests; nothing happens when the user gives none. */
export async function duplicatePastEvent(
  locator: ServiceLocator,
  router: Router,
  event: EventEntity,
  userUuid: string | undefined,
): Promise<void> {
  if (!(await ensureUserNameDefinedOn(locator, router))) return;
  openCreationSummary(router, duplicateEventCopy(event, userUuid));
}

/** The one-row card of a past event, with a menu to organise it again. */
export function PastEventCard({
  event,
  width,
  bordered = false,
}: {
  readonly event: EventEntity;
  readonly width: number | string;
  readonly bordered?: boolean;
}) {
  const router = useRouter();
  const locator = useLocator();
  const { userUuid } = useViewer();
  const [menuOpen, setMenuOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const organizer = event.organizer;
  if (event.startDate === undefined) return null;
  return (
    <TappableCard
      event={event}
      className={`${styles.card} ${styles.pastCard} ${bordered ? styles.bordered : ''}`}
      style={{ width }}
    >
      <EventDateCard
        eventUid={event.uid}
        datePolled={event.hasDateOptions}
        dateRange={dateRangeOf(event, event.startDate)}
      />
      <div className={styles.titleTexts}>
        <h3 className={`${styles.boldName} ${styles.ellipsis}`}>{event.name}</h3>
        {organizer ? <OrganizerBadge organizer={organizer} userUuid={userUuid} /> : null}
      </div>
      <ResponseStatusIcon status={event.responseStatusOf(userUuid)} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps taps on the menu off the card */}
      <span
        ref={anchor}
        className={styles.menuAnchor}
        onClick={(click) => click.stopPropagation()}
        onKeyDown={() => {}}
      >
        <button
          type="button"
          className={styles.menuButton}
          aria-label={tr('duplicateEvent')}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <Icon codePoint={MENU_GLYPH} size={22} />
        </button>
        {menuOpen && anchor.current !== null ? (
          <AnchoredMenu
            anchor={anchor.current}
            entries={MENU}
            onSelected={() => void duplicatePastEvent(locator, router, event, userUuid)}
            onClose={closeMenu}
          />
        ) : null}
      </span>
    </TappableCard>
  );
}
