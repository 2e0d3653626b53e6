/*
 * Lets the user tick phone numbers in a store that belongs to this sheet, then hands the ticked
 * and unticked items alike to whoever opened it, through the router. The caller must read
 * `checked` on each item, and must take an absent result as a cancelled choice.
 */
import { useState } from 'react';
import { useStore } from '../../../app/store-base/use-store';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { type CheckableItem, CheckableListStore } from './checkable-list-store';
import styles from './contacts.module.css';
import { SelectableTile } from './selectable-tile';

/** The sheet in which the numbers of a contact with several are ticked; it closes with the
 * items, or with nothing on "back". */
export function ContactPhoneNumberDialog({
  items,
}: {
  readonly items: readonly CheckableItem<string | undefined>[];
}) {
  const router = useRouter();
  // The initialiser keeps one store while the sheet is mounted, so ticks survive redraws; a later
  // change of `items` is not taken up. The store holds the caller's own item objects, and a tap
  // changes `checked` on them directly.
  const [store] = useState(() => {
    const made = new CheckableListStore<string | undefined>();
    made.setItems(items);
    return made;
  });
  const state = useStore(store);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('localContactManyPhoneNumber')}</h2>
      {state.items.map((item) => (
        <SelectableTile
          key={item.value}
          checked={item.checked}
          enabled={!item.locked}
          onTap={() => store.toggle(item)}
          title={<span className={styles.ellipsis}>{item.value}</span>}
          label={item.value ?? ''}
        />
      ))}
      <PrimaryButton
        label={tr('confirm')}
        expanded
        onPressed={() => router.pop(store.state.items)}
      />
      <SecondaryButton label={tr('back')} expanded onPressed={() => router.pop()} />
    </div>
  );
}
