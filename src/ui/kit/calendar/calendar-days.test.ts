/*
 * Checks the calendar's month lists, its day grid and its range selection on local days. Two
 * weekday numberings meet here: the first day of the week counts from 0 (Sunday) to 6, while
 * `DateTime.weekday` gives 7 for Sunday and 1 for Monday.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/values/date-time';
import { monthRows, nextRange, selectableMonths, weekdayColumns } from './calendar-days';

const day = (year: number, month: number, date: number) => DateTime.local(year, month, date);
/**
 * Month and day are not zero-padded, hence expected texts such as `2026-2-28`.
 */
const ymd = (value: DateTime | undefined) =>
  value ? `${value.year}-${value.month}-${value.day}` : undefined;

describe('selectableMonths', () => {
  it('lists the months between the bounds, whatever their days', () => {
    expect(selectableMonths(day(2024, 1, 31), day(2024, 3, 1))).toEqual([
      { year: 2024, month: 1 },
      { year: 2024, month: 2 },
      { year: 2024, month: 3 },
    ]);
    const all = selectableMonths(day(1900, 1, 1), day(2100, 12, 31));
    // Both end years count in full: 201 years of 12 months make 2412.
    expect(all).toHaveLength(2412);
    expect(all.at(-1)).toEqual({ year: 2100, month: 12 });
  });

  it('lists the months across a new year', () => {
    // Month indexes run from 2024 * 12 + 10 = 24298 to 2025 * 12 + 1 = 24301, so the year turns at
    // 24300 without a special case.
    expect(selectableMonths(day(2024, 11, 15), day(2025, 2, 3)).map((m) => m.month)).toEqual([
      11, 12, 1, 2,
    ]);
  });
});

describe('monthRows', () => {
  // 1 February 2026 is a Sunday.
  it.each([
    [0, 0, 4],
    [1, 6, 5],
    [2, 5, 5],
    [3, 4, 5],
    [4, 3, 5],
    [5, 2, 5],
    [6, 1, 5],
  ])(
    'with the week starting on weekday %i, puts 1 February 2026 in column %i of %i rows',
    (firstDayOfWeek, column, rows) => {
      // With a Monday start, the lead is (0 - 1 + 7) % 7 = 6 empty cells; 6 + 28 = 34 is padded to
      // 35, five rows. With a Sunday start, the 28 days fill four rows exactly.
      const grid = monthRows({ year: 2026, month: 2 }, firstDayOfWeek);
      expect(weekdayColumns(firstDayOfWeek)[0]).toBe(firstDayOfWeek);
      expect(grid[0]!.findIndex((cell) => cell !== null)).toBe(column);
      expect(grid).toHaveLength(rows);
      expect(grid.flat().filter((cell) => cell !== null)).toHaveLength(28);
      expect(ymd(grid.flat().findLast((cell) => cell !== null)!)).toBe('2026-2-28');
    },
  );

  it('starts a Sunday-first grid on Sunday and a Monday-first grid on Monday', () => {
    const sunday = monthRows({ year: 2025, month: 6 }, 0);
    const monday = monthRows({ year: 2025, month: 6 }, 1);
    expect(sunday[0]![0]!.weekday).toBe(7);
    // 1 June 2025 is a Sunday, so a Monday-first grid shows it alone at the end of the first row,
    // and Monday the 2nd opens the next.
    expect(monday[0]!.find((cell) => cell !== null)!.weekday).toBe(7);
    expect(monday[1]![0]!.weekday).toBe(1);
  });
});

describe('nextRange', () => {
  it('starts a range, ends it on a later day, and starts anew after a full range', () => {
    const first = nextRange(day(2025, 1, 30), undefined, undefined);
    expect([ymd(first.start), ymd(first.end)]).toEqual(['2025-1-30', undefined]);
    // Each result feeds the next call, as successive taps would; the end set here makes the third
    // tap start over.
    const second = nextRange(day(2025, 2, 3), first.start, first.end);
    expect([ymd(second.start), ymd(second.end)]).toEqual(['2025-1-30', '2025-2-3']);
    const third = nextRange(day(2025, 2, 10), second.start, second.end);
    expect([ymd(third.start), ymd(third.end)]).toEqual(['2025-2-10', undefined]);
  });

  it('puts an earlier second day first, and makes a one-day range of the same day twice', () => {
    const reversed = nextRange(day(2025, 1, 2), day(2025, 1, 9), undefined);
    expect([ymd(reversed.start), ymd(reversed.end)]).toEqual(['2025-1-2', '2025-1-9']);
    // Equal days compare as 0, not below it, so the tapped day becomes the end without a swap.
    const same = nextRange(day(2025, 1, 9), day(2025, 1, 9), undefined);
    expect([ymd(same.start), ymd(same.end)]).toEqual(['2025-1-9', '2025-1-9']);
  });
});
