import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { Router } from '../../../platform/router';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { CheckableItem } from './checkable-list-store';
import { ContactPhoneNumberDialog } from './contact-phone-number-dialog';

export interface PickContactPhoneNumbersOptions {
  readonly router: Router;
  /** The chosen guests. */
  readonly selection: ReadonlySet<ContactEntity>;
  readonly onChoices: (items: readonly CheckableItem<string | undefined>[]) => void;
  readonly contact: ContactEntity;
  readonly isChecked: boolean;
  readonly isPartial: boolean;
  /** Guests whose numbers cannot be unticked. */
  readonly lockedGuests?: ReadonlySet<ContactEntity>;
  readonly maximum?: number;
  readonly limitMessage?: string;
  /** Shows the error toast of a refused choice. */
  readonly showError: (message: string) => void;
}

/**
 * Works out which numbers of a tapped contact to tick or untick: the one number of a contact that
 * has one; for several, the numbers chosen in a sheet, or all of them unticked at once when all
 * were chosen. A choice that would take the selection past the maximum is refused with the limit
 * message. Calls `onChoices` at most once.
 */
export async function pickContactPhoneNumbers({
  router,
  selection,
  onChoices,
  contact,
  isChecked,
  isPartial,
  lockedGuests = new Set(),
  maximum,
  limitMessage,
  showError,
}: PickContactPhoneNumbersOptions): Promise<void> {
  const numbers = contact.phoneNumbers === undefined ? [] : [...contact.phoneNumbers];
  let answer: readonly CheckableItem<string | undefined>[] | undefined;
  if (numbers.length >= 2) {
    const chosen = new Set([...selection].map((guest) => guest.phoneNumber));
    const locked = new Set([...lockedGuests].map((guest) => guest.phoneNumber));
    const items = numbers.map(
      (number) =>
        new CheckableItem<string | undefined>(number, chosen.has(number), locked.has(number)),
    );
    if (!isChecked || isPartial) {
      answer = await showAppBottomSheet<readonly CheckableItem<string | undefined>[]>(
        router,
        <ContactPhoneNumberDialog items={items} />,
        { scrollControlled: true },
      );
    } else {
      answer = items.map((item) =>
        item.locked ? item : new CheckableItem(item.value, !item.checked, item.locked),
      );
    }
  } else {
    answer = [new CheckableItem<string | undefined>(contact.phoneNumber, !isChecked)];
  }
  if (answer === undefined || answer.length === 0) return;
  if (maximum !== undefined && limitMessage !== undefined) {
    const ticked = answer.filter((item) => item.checked && !item.locked).length;
    if (maximum < ticked + selection.size) {
      showError(limitMessage);
      return;
    }
  }
  onChoices(answer);
}
