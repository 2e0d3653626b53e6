import { Fragment } from 'react';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import { GroupWidgetStyle } from '../../../domain/enums/group-widget-style';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { EditableGroupTile } from './editable-group-tile';
import { GroupAvatar } from './group-avatar';
import type { GroupMenuAction } from './group-menu-button';
import { GroupTile } from './group-tile';
import styles from './groups-list.module.css';

export interface GroupsListProps {
  readonly style: GroupWidgetStyle;
  readonly groups: readonly GroupEntity[];
  readonly selectedGroups: readonly GroupEntity[];
  readonly disabledGroups: readonly GroupEntity[];
  /** Makes the rows tappable: receives the group and the selection it asks for. */
  readonly onSelected?: (group: GroupEntity, selected: boolean) => void;
  /** The rows' menus, in the editable style. */
  readonly onMenuSelected?: (group: GroupEntity, action: GroupMenuAction) => void;
}

const holds = (groups: readonly GroupEntity[], group: GroupEntity) =>
  groups.some((other) => other.uid === group.uid);

/** The rows of the given groups in their order, a thin line between rows: editable rows with
 * their menus, or rows ticked at their end with the sheet of their members. */
export function GroupsList({
  style,
  groups,
  selectedGroups,
  disabledGroups,
  onSelected,
  onMenuSelected,
}: GroupsListProps) {
  if (style === GroupWidgetStyle.rightCheckBoxSelection) {
    return (
      <ul className={styles.checkList}>
        {groups.map((group, index) => {
          const selected = holds(selectedGroups, group);
          return (
            <li key={group.uid ?? index}>
              <GroupTile
                title={group.name ?? ''}
                members={group.members ?? []}
                checked={selected}
                disabled={holds(disabledGroups, group)}
                onTap={onSelected && (() => onSelected(group, !selected))}
                leading={<GroupAvatar />}
              />
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <ul className={styles.list}>
      {groups.map((group, index) => {
        const selected = holds(selectedGroups, group);
        return (
          <Fragment key={group.uid ?? index}>
            {index > 0 && <AppDivider />}
            <li className={styles.row}>
              <EditableGroupTile
                group={group}
                selected={selected}
                onTap={onSelected && (() => onSelected(group, !selected))}
                onMenuSelected={(action) => onMenuSelected?.(group, action)}
              />
            </li>
          </Fragment>
        );
      })}
    </ul>
  );
}
