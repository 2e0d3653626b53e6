import type { ReactNode } from 'react';
import { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { Icon } from '../../kit/icons/icon';
import { RatioBarTile } from '../../kit/list/ratio-bar-tile';
import { FlipCard } from '../../kit/selection/flip-card';
import { RoundCheckbox } from '../../kit/selection/round-checkbox';
import { KitColors } from '../../kit/theme/kit-colors';
import styles from './poll-option-result-row.module.css';

const CHEVRON_GLYPH = 0xe826;
const GOLD = new Color(0xfff2b630);
const BADGE = 30;

export interface PollOptionResultRowProps {
  /** Shown on gold in place of the position. */
  readonly icon?: number;
  readonly height?: number;
  readonly title: ReactNode;
  /** The option in words, which names the way to its votes. */
  readonly optionName: string;
  /** A line under the row. */
  readonly subtitle?: ReactNode;
  readonly ratio: number;
  readonly position: number;
  readonly selected: boolean;
  readonly onTap?: () => void;
  /** Opens the votes of the option (the chevron). */
  readonly onResults?: () => void;
}

/** One ranked option: its rank badge (gold for the first), which turns to a check when chosen,
 * its share of the guests' votes as a bar, and the way to the votes. */
export function PollOptionResultRow({
  icon,
  height,
  title,
  optionName,
  subtitle,
  ratio,
  position,
  selected,
  onTap,
  onResults,
}: PollOptionResultRowProps) {
  const first = icon !== undefined || position === 1;
  const badge = (
    <RoundCheckbox
      ticked={false}
      size={BADGE}
      backgroundColor={first ? GOLD : KitColors.white}
      bordered={!first}
      child={
        icon !== undefined ? (
          <Icon codePoint={icon} size={16} color="#fff" />
        ) : (
          <span className={first ? styles.firstPosition : styles.position}>{position}</span>
        )
      }
    />
  );
  return (
    <RatioBarTile
      ratio={ratio}
      height={height}
      selected={selected}
      onTap={onTap}
      leading={
        <FlipCard
          showFront={!selected}
          front={badge}
          back={<RoundCheckbox ticked size={BADGE} />}
        />
      }
      title={title}
      subtitle={subtitle}
      trailing={
        onResults ? (
          <RoundIconButton
            icon={CHEVRON_GLYPH}
            label={tr('friendsVotesFor', { option: optionName })}
            size={34}
            iconPadding={10}
            onPressed={onResults}
          />
        ) : undefined
      }
    />
  );
}
