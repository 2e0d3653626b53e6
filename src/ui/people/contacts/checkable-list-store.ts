import { BaseStore } from '../../../app/store-base/base-store';

/** One line of a list of tick boxes; a tap flips `checked` in place. */
export class CheckableItem<T> {
  constructor(
    readonly value: T,
    public checked: boolean,
    readonly locked: boolean = false,
  ) {}
}

/** The items of a list of tick boxes. Each publication is a new state, even of the same items:
 * a tap changes an item in place, and the list must be drawn again. */
export class CheckableListState<T> {
  constructor(readonly items: readonly CheckableItem<T>[]) {
    Object.freeze(this);
  }

  toString(): string {
    return `CheckableListState(items: ${this.items.length})`;
  }
}

/** The phone numbers of one person to tick, in the sheet where a guest's numbers are chosen. */
export class CheckableListStore<T> extends BaseStore<CheckableListState<T>> {
  constructor() {
    super(new CheckableListState<T>([]));
  }

  setItems(items: readonly CheckableItem<T>[]): void {
    this.emit(new CheckableListState(items));
  }

  /** Flips every item holding the tapped item's value. */
  toggle(tapped: CheckableItem<T>): void {
    const items = this.state.items;
    for (const item of items) if (Object.is(item.value, tapped.value)) item.checked = !item.checked;
    this.emit(new CheckableListState([...items]));
  }
}
