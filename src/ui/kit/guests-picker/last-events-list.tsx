/*
 * Draws people rows as selectable tiles, each with a round-trip through the caller: the list holds
 * no selection of its own, so a tap only reports the row and the wanted state. The caller must
 * pass new rows for a tick to change. One kind applies to the whole list and picks both the glyph
 * and its background.
 */
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { Color } from '../../../domain/values/color';
import kitStyles from '../contacts/contacts.module.css';
import { SelectableTile } from '../contacts/selectable-tile';
import { Icon } from '../icons/icon';
import styles from './guests-picker.module.css';

const EVENT_GLYPH = 0xe8b1;
const EVENT_FILL = new Color(0xfffef1d1);
const BLACK = new Color(0xff000000);
const GROUP_FILL = new Color(0xffd4f0ff);
const GROUP_GLYPH = 0xec6f;

/** A row that stands for several people: a recent event or a group. */
export interface PeopleRow {
  /**
   * Serves as the React key, so it must be unique within one list.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Only the number of people is displayed; the entities go back to the caller with the row.
   */
  readonly people: readonly ContactEntity[];
  readonly selected: boolean;
  /**
   * Disables the tile whether or not it is ticked.
   */
  readonly locked: boolean;
}

/** Rows of people chosen all at once, separated by a thin line: a tap ticks or unticks all the
 * row's people. */
export function PeopleRowsList({
  rows,
  kind,
  onTap,
}: {
  readonly rows: readonly PeopleRow[];
  readonly kind: 'event' | 'group';
  /**
   * `checked` is the state asked for, not the current one: tapping a row with selected false gives
   * true.
   */
  readonly onTap: (row: PeopleRow, checked: boolean) => void;
}) {
  return (
    <div className={styles.rowsList}>
      {rows.map((row) => (
        <SelectableTile
          key={row.id}
          checked={row.selected}
          enabled={!row.locked}
          onTap={() => onTap(row, !row.selected)}
          label={row.name}
          leading={
            <span
              className={styles.rowIcon}
              style={{ background: (kind === 'event' ? EVENT_FILL : GROUP_FILL).toCss() }}
            >
              <Icon
                codePoint={kind === 'event' ? EVENT_GLYPH : GROUP_GLYPH}
                size={20}
                color={BLACK}
              />
            </span>
          }
          title={
            <span className={styles.rowTexts}>
              <span className={kitStyles.guestName}>{row.name}</span>
              <span className={styles.rowCount}>{row.people.length}</span>
            </span>
          }
        />
      ))}
    </div>
  );
}
