import type { ReactNode } from 'react';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import kitStyles from '../contacts/contacts.module.css';
import { SelectableTile } from '../contacts/selectable-tile';
import { GroupMembersModal } from './group-members-modal';
import styles from './groups-list.module.css';

const INFO = 0xe9d7;

export interface GroupTileProps {
  readonly title: string;
  /** The people the row stands for, as its sheet shows them. */
  readonly members: readonly ContactEntity[];
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly onTap?: () => void;
  readonly leading: ReactNode;
}

/** A row standing for several people, ticked as a whole: its picture, its name and a button
 * that opens the sheet of its people. */
export function GroupTile({ title, members, checked, disabled, onTap, leading }: GroupTileProps) {
  const router = useRouter();
  const count = tr('members', { count: String(members.length) });
  const showMembers = () =>
    void showAppBottomSheet(
      router,
      <GroupMembersModal title={title} members={members} leading={leading} />,
      { scrollControlled: true },
    );
  return (
    <SelectableTile
      checked={checked}
      enabled={!disabled}
      onTap={() => onTap?.()}
      label={title}
      leading={leading}
      title={
        <span className={styles.tileTitle}>
          <span className={styles.name}>{title}</span>
          <span className={kitStyles.tileAction} data-tile-action="">
            <ToolbarIconButton icon={INFO} label={`${title}, ${count}`} onPressed={showMembers} />
          </span>
        </span>
      }
    />
  );
}
