import type { ReactNode } from 'react';
import { Color } from '../../../domain/values/color';
import { Icon } from '../../kit/icons/icon';
import styles from './event-creation-summary-page.module.css';

const TODO_GLYPH = 59429;
const DONE_GLYPH = 0xe8d2;
const DONE_FILL = new Color(0xffd7fdd7);
const DONE_ACCENT = new Color(0xff60bf83);

export interface WizardSummaryRowProps {
  readonly done: boolean;
  readonly title: string;
  /** The round icon and its circle's colour (ARGB); a row with its own content has none. */
  readonly icon?: number;
  readonly circle?: number;
  readonly subtitle?: ReactNode;
  /** In place of the icon, the title and the subtitle. */
  readonly content?: ReactNode;
  readonly onTap: () => void;
}

/** One step of the hub: a rounded card with what the step holds and its completion mark. */
export function WizardSummaryRow({
  done,
  title,
  icon,
  circle,
  subtitle,
  content,
  onTap,
}: WizardSummaryRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-done={done}>
      <span className={styles.rowContent}>
        {content ?? (
          <>
            {icon !== undefined && (
              <span
                className={styles.rowIcon}
                style={{ background: new Color(circle ?? 0xffffffff).toCss() }}
              >
                <Icon codePoint={icon} size={20} color="#000" />
              </span>
            )}
            <span className={styles.rowTexts}>
              <span className={styles.rowTitle}>{title}</span>
              {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
            </span>
          </>
        )}
      </span>
      <StepCompletionMark done={done} />
    </button>
  );
}

/** The accepted badge when the step is done, the empty mark otherwise. */
function StepCompletionMark({ done }: { readonly done: boolean }) {
  if (!done) {
    return (
      <span className={styles.mark} aria-hidden="true">
        <Icon codePoint={TODO_GLYPH} size={28} color="#ccc" />
      </span>
    );
  }
  return (
    <span
      className={`${styles.mark} ${styles.markDone}`}
      aria-hidden="true"
      style={{ background: DONE_FILL.toCss(), color: DONE_ACCENT.toCss() }}
    >
      <Icon codePoint={DONE_GLYPH} size={22} />
    </span>
  );
}
