/*
 * Exercises the date field together with the calendar and month menu it opens, under the
 * translations provider. The picked date belongs to the caller: tests pass it in, and a new one
 * shows only after a rerender. Opening comes first in the calendar tests, since the calendar is
 * not in the document while the field is closed.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/values/date-time';
import { translations } from '../../../platform/l10n/tr';
import { DateInputField } from './date-input-field';

/**
 * Months count from 1 here: day(2024, 2, 9) is shown as 09/02/2024.
 */
const day = (year: number, month: number, date: number) => DateTime.local(year, month, date);

/**
 * The range runs from the last day of January to the first of March, so it touches three months
 * while January and March offer one day each.
 */
function field(date: DateTime | undefined, onDatePicked = vi.fn()) {
  return (
    <I18nextProvider i18n={translations}>
      <DateInputField
        firstDate={day(2024, 1, 31)}
        lastDate={day(2024, 3, 1)}
        date={date}
        hint="Birthday"
        onDatePicked={onDatePicked}
      />
    </I18nextProvider>
  );
}

/**
 * Queried afresh at each call. The name is needed because the open calendar's month menu is a
 * combobox too.
 */
const input = () => screen.getByRole('combobox', { name: 'Birthday' });

describe('DateInputField', () => {
  it('shows the date, the same after a rebuild with it, and the hint without one', () => {
    const { rerender } = render(field(day(2024, 2, 9)));
    expect(input()).toHaveProperty('value', '09/02/2024');
    rerender(field(day(2024, 2, 9)));
    expect(input()).toHaveProperty('value', '09/02/2024');
    rerender(field(undefined));
    expect(input()).toHaveProperty('value', '');
    expect(input().getAttribute('placeholder')).toBe('Birthday');
  });

  it('opens its calendar on a tap, reports the day picked and stays open until tapped again', async () => {
    const onDatePicked = vi.fn();
    render(field(day(2024, 2, 9), onDatePicked));
    expect(screen.queryByRole('region')).toBeNull();
    await userEvent.click(input());
    expect(input().getAttribute('aria-expanded')).toBe('true');
    const february = screen.getByRole('region', { name: 'February 2024' });
    const ninth = february.querySelector<HTMLButtonElement>('button[data-day="9"]')!;
    expect(ninth.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(within(february).getByLabelText(/\b14 February 2024/));
    expect(onDatePicked).toHaveBeenCalledTimes(1);
    // The spy does not hand the picked day back, so the date prop stays at the 9th; picking
    // reports the day and leaves the open state alone.
    expect(onDatePicked.mock.calls[0]![0].day).toBe(14);
    expect(screen.getByRole('region', { name: 'February 2024' })).toBeTruthy();
    // The click bubbles from the input to the box around it, whose handler toggles the calendar.
    await userEvent.click(input());
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('pages with the arrows and the month menu, the arrows fading at the ends of the list', async () => {
    render(field(day(2024, 2, 9)));
    await userEvent.click(input());
    const menu = screen.getByRole('combobox', { name: 'Month' });
    expect([...menu.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'January',
      'February',
      'March',
    ]);
    await userEvent.click(screen.getByLabelText('Next month'));
    // Starting from February, one step forward reaches March, the last month of the range. The
    // wait allows the new page to arrive after the click.
    await waitFor(() => expect(screen.getByRole('region', { name: 'March 2024' })).toBeTruthy());
    expect(menu).toHaveProperty('value', '3');
    // Found by attribute, which works whether or not the faded arrow is still exposed to role
    // queries.
    const next = document.querySelector<HTMLButtonElement>('button[aria-label="Next month"]')!;
    expect(next.className).toMatch(/hidden/);
    // The menu's values are month numbers, so "1" jumps from March back to January, the first
    // month, where the other arrow fades.
    await userEvent.selectOptions(menu, '1');
    expect(screen.getByRole('region', { name: 'January 2024' })).toBeTruthy();
    const previous = document.querySelector<HTMLButtonElement>(
      'button[aria-label="Previous month"]',
    )!;
    expect(previous.className).toMatch(/hidden/);
    expect(previous).toHaveProperty('disabled', true);
  });
});
