/*
 * Lets the user name a group and saves it through a store made for this sheet. The typed text
 * lives in two places: local state decides whether confirming is possible and whether the error
 * shows, while the store's pending group is what gets saved. Confirming only starts the save; the
 * sheet closes when the store's stream reports it as saved.
 */
import { useEffect, useState } from 'react';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import type { GroupEntity } from '../../../../domain/entities/group-entity';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { SecondaryButton } from '../../../kit/button/secondary-button';
import { popWithResult } from '../../../kit/dialog/pop-route';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { TextController } from '../../../kit/input/text-controller';
import { groupActionStoreFor } from '../../../people/groups/group-action-store';
import { GROUP_GLYPH } from '../../../people/groups/group-avatar';
import styles from './group-contacts-selection-page.module.css';

/** A name of at least the configured length once trimmed, and never blank. */
export function isGroupNameValid(text: string, minLength: number | undefined): boolean {
  // Trimming comes first, so '  ab  ' counts as 2 characters and fails a minimum of 3.
  const name = text.trim();
  // The blank test is separate from the length test because a minimum of 0, or an absent one,
  // would let an empty name through.
  return name !== '' && name.length >= (minLength ?? 0);
}

/** The sheet that names a group and saves it; it closes with true once the group is saved. A
 * failure leaves it open: the shared failure handling reports it. */
export function GroupNameModal({ group }: { readonly group: GroupEntity }) {
  const router = useRouter();
  const store = useScreenStore((locator) => groupActionStoreFor(locator, group));
  const state = useStore(store);
  const [controller] = useState(() => new TextController(group.name ?? ''));
  const [text, setText] = useState(group.name ?? '');
  // Holds the error back until the first edit, so a new group's empty name is not reported as soon
  // as the sheet opens.
  const [typed, setTyped] = useState(false);
  const saving = state.kind === 'saving';
  const valid = isGroupNameValid(text, ConfigHolder.config.minNbCharGroupsName);

  // Unsubscribing on unmount keeps a save that ends after the sheet has gone from popping another
  // route.
  useEffect(() => {
    const subscription = store.stream.subscribe((next) => {
      if (next.kind === 'saved') popWithResult(router, true);
    });
    return () => subscription.unsubscribe();
  }, [store, router]);

  const onNameChanged = (trimmed: string) => {
    setText(trimmed);
    setTyped(true);
    // An empty text is not passed on, so the pending group keeps its last name; confirming is
    // blocked meanwhile because `text` is empty. Copying from `store.pending` builds on the edits
    // already made.
    if (trimmed !== '') store.setGroup(store.pending.copyWith({ name: trimmed }));
  };
  // The uid of the group passed in makes the choice: without one the group is created, otherwise
  // it is updated.
  const confirm = () => void (group.uid === undefined ? store.createGroup() : store.updateGroup());

  return (
    <div className={styles.sheet}>
      <CounterTextField
        hint={tr('groupName')}
        controller={controller}
        maxLength={ConfigHolder.config.maxNbCharGroupsName}
        emptyIcon={GROUP_GLYPH}
        onChanged={onNameChanged}
        onCleared={() => {}}
        onSubmitted={valid && !saving ? confirm : undefined}
      />
      {typed && !valid && (
        <p className={styles.fieldError} role="alert">
          {tr('invalidGroupName')}
        </p>
      )}
      <PrimaryButton
        expanded
        label={tr('confirm')}
        loading={saving}
        disabled={!valid}
        onPressed={confirm}
      />
      <SecondaryButton
        expanded
        label={tr('back')}
        disabled={saving}
        onPressed={() => popWithResult(router, false)}
      />
    </div>
  );
}
