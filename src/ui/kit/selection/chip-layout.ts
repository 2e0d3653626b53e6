import { isEquatable } from '../../../domain/values/deep';

/** Whether two items are the same choice: by value for value classes, else by identity. */
export const sameItem = (a: unknown, b: unknown): boolean =>
  isEquatable(a) ? a.equals(b) : Object.is(a, b);

/**
 * The selection after a tap on `item`: without it, or with it alone in single choice; a tap on
 * a selected item removes it (its first occurrence), so tapping the only choice of a
 * single-choice selector leaves nothing selected.
 */
export function toggledSelection<T>(selected: readonly T[], item: T, multiple: boolean): T[] {
  const next = [...selected];
  const at = next.findIndex((chosen) => sameItem(chosen, item));
  if (at >= 0) next.splice(at, 1);
  else if (multiple) next.push(item);
  else return [item];
  return next;
}

/**
 * How many of the chips, in order, a wrap of at most `rows` runs shows when the trailing view
 * must stay at the end of the last run: chips go on a run while they fit (`gap` between two),
 * and those that no longer fit are left out.
 */
export function chipsThatFit(
  widths: readonly number[],
  trailingWidth: number | undefined,
  available: number,
  gap: number,
  rows: number,
): number {
  const runsFor = (count: number) => {
    const pieces = [...widths.slice(0, count)];
    if (trailingWidth !== undefined) pieces.push(trailingWidth);
    let runs = pieces.length > 0 ? 1 : 0;
    let used = 0;
    for (const width of pieces) {
      if (used > 0 && used + gap + width > available) {
        runs += 1;
        used = width;
      } else {
        used += used > 0 ? gap + width : width;
      }
    }
    return runs;
  };
  let count = widths.length;
  while (count > 0 && runsFor(count) > rows) count -= 1;
  return count;
}
