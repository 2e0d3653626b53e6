/*
 * Renders the greeting and the create button from its props alone; it keeps no state and hands
 * each press to the caller. `onPressed` serves the create button, while both flash buttons share
 * `onFlashEvent` and differ only in the kind they pass. The flash row needs two consents: the
 * configuration flag must be exactly `true`, and `flashShortcuts` must be set.
 */
import { ConfigHolder } from '../../../domain/config/config-holder';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import styles from './dashboard-page.module.css';

const ADD_GLYPH = 0xeb54;
const FLASH_GLYPH = 0xe882;

/**
 * These values are not translation keys in general: the first button's caption uses the key
 * `flashEventIAmGoingThere`, so a kind cannot simply be passed to `tr`.
 */
export type FlashKind = 'flashIAmGoing' | 'flashWhereAreWeGoing';

export interface HomeHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
  /**
   * Restyles the two text boxes only; the buttons keep taking presses meanwhile.
   */
  readonly loading: boolean;
  /** The flash-event buttons may show. */
  readonly flashShortcuts: boolean;
  readonly onFlashEvent: (kind: FlashKind) => void;
}

/** The greeting card at the top of the dashboard, with the buttons that start an event. */
export function HomeHeader({
  title,
  subtitle,
  buttonLabel,
  onPressed,
  loading,
  flashShortcuts,
  onFlashEvent,
}: HomeHeaderProps) {
  const box = `${styles.greetingBox} ${loading ? styles.loadingBox : ''}`;
  return (
    <div className={styles.homeHeader}>
      <div className={box}>
        <h1 className={styles.greeting}>
          <span className={styles.ellipsis}>{title}</span>
          <span> {tr('heyEmoji')}</span>
        </h1>
      </div>
      <div className={box}>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      <button type="button" className={styles.createButton} onClick={onPressed}>
        <Icon codePoint={ADD_GLYPH} size={22} />
        {buttonLabel}
      </button>
      {ConfigHolder.config.displayFlashEvent === true && flashShortcuts ? (
        <div className={styles.flashRow}>
          <button
            type="button"
            className={styles.flashButton}
            onClick={() => onFlashEvent('flashIAmGoing')}
          >
            <Icon codePoint={FLASH_GLYPH} size={20} />
            {tr('flashEventIAmGoingThere')}
          </button>
          <button
            type="button"
            className={styles.flashButton}
            onClick={() => onFlashEvent('flashWhereAreWeGoing')}
          >
            <Icon codePoint={FLASH_GLYPH} size={20} />
            {tr('flashWhereAreWeGoing')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
