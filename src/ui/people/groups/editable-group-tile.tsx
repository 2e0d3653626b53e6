/*
 * Lays out one group by filling the leading, title and trailing slots of a `RatioBarTile`. It
 * keeps no state: the parent decides whether the row is selected and carries out what the menu
 * reports.
 */
import type { GroupEntity } from '../../../domain/entities/group-entity';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import { RatioBarTile } from '../../kit/list/ratio-bar-tile';
import { FlipCard } from '../../kit/selection/flip-card';
import { RoundCheckbox } from '../../kit/selection/round-checkbox';
import { GROUP_GLYPH } from './group-avatar';
import { type GroupMenuAction, GroupMenuButton } from './group-menu-button';
import styles from './groups-list.module.css';

export interface EditableGroupTileProps {
  readonly group: GroupEntity;
  /**
   * Goes to the tile and to the flip card alike, which shows the tick when true and the group
   * glyph when false.
   */
  readonly selected: boolean;
  readonly onTap?: () => void;
  /**
   * Receives the action without the group, so a parent with several rows has to bind each callback
   * to its own group.
   */
  readonly onMenuSelected: (action: GroupMenuAction) => void;
}

/** A group row: its tick or glyph, its name above its number of members, and its menu. */
export function EditableGroupTile({
  group,
  selected,
  onTap,
  onMenuSelected,
}: EditableGroupTileProps) {
  const name = group.name ?? '';
  // A group whose `members` is undefined is counted as 0 members, and the count is handed to `tr`
  // as a string.
  return (
    <RatioBarTile
      ratio={0}
      selected={selected}
      onTap={onTap}
      leading={
        <FlipCard
          showFront={selected}
          front={<RoundCheckbox ticked size={40} />}
          back={
            <span className={styles.disc}>
              <Icon codePoint={GROUP_GLYPH} size={20} />
            </span>
          }
        />
      }
      title={
        <span className={styles.info}>
          <span className={styles.name}>{name}</span>
          <span className={styles.count}>
            {tr('members', { count: String(group.members?.length ?? 0) })}
          </span>
        </span>
      }
      trailing={<GroupMenuButton groupName={name} onSelected={onMenuSelected} />}
    />
  );
}
