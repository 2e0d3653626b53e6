import type { ReactNode } from 'react';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { closeModal } from '../../kit/dialog/pop-route';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { UserAvatar } from '../avatar/user-avatar';
import { displayName } from '../contacts/contact-display-name';
import styles from './group-members-modal.module.css';

const CLOSE = 0xeb19;

export interface GroupMembersModalProps {
  readonly title: string;
  /** Shown as given: the caller chooses whose names they carry. */
  readonly members: readonly ContactEntity[];
  readonly leading: ReactNode;
}

/** The sheet of the people of a group (or of a recent event): its picture, name and number of
 * members above one row per member. */
export function GroupMembersModal({ title, members, leading }: GroupMembersModalProps) {
  const router = useRouter();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        {leading}
        <div className={styles.texts}>
          <h2 className={styles.title}>{title}</h2>
          <span className={styles.count}>{tr('members', { count: String(members.length) })}</span>
        </div>
        <ToolbarIconButton icon={CLOSE} label={tr('close')} onPressed={() => closeModal(router)} />
      </div>
      <AppDivider />
      <ul className={styles.members}>
        {members.map((member) => (
          <li key={member.phoneNumber} className={styles.member}>
            <UserAvatar contact={member} size={50} />
            <span className={styles.name}>{displayName(member)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
