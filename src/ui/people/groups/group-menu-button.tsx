import { PopupMenuButton, type PopupMenuEntry } from '../../kit/menu/popup-menu-button';

/** What a group row's menu asks for. */
export type GroupMenuAction = 'edit' | 'delete';

const ENTRIES: readonly PopupMenuEntry<GroupMenuAction>[] = [
  { value: 'edit', label: 'editGroup' },
  { value: 'delete', label: 'deleteGroup' },
];

/** The menu button of a group row: edit or delete the group. */
export function GroupMenuButton({
  groupName,
  onSelected,
}: {
  readonly groupName: string;
  readonly onSelected: (action: GroupMenuAction) => void;
}) {
  return <PopupMenuButton label={groupName} entries={ENTRIES} onSelected={onSelected} />;
}
