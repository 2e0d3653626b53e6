/*
 * Exercises the month calendar through a small stateful host that keeps the chosen range and hands
 * it back as props, as a real caller has to. Taps and page turns go in as DOM events. The results
 * are read from the callback, the header title and the attributes of the day buttons. Reduced
 * motion is simulated, so a page turn commits without the slide timer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/values/date-time';
import { setLanguage, translations } from '../../../platform/l10n/tr';
import { type CalendarPageController, MonthCalendar } from './month-calendar';

const day = (year: number, month: number, date: number) => DateTime.local(year, month, date);
/**
 * Turns a day into text without zero padding, such as 2025-1-30, so that expectations compare
 * plain strings; an open range end stays undefined.
 */
const ymd = (value: DateTime | undefined) =>
  value ? `${value.year}-${value.month}-${value.day}` : undefined;

// Pages turn at once, as they do for a user who asked for reduced motion.
beforeEach(() => {
  // Matches the reduced-motion query the calendar asks about, which makes it skip its 300 ms
  // slide.
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as never;
});
afterEach(async () => {
  // The language is shared by the whole module, so the French case would otherwise carry over into
  // later tests.
  await setLanguage('en_GB');
});

/**
 * Holds the range in state because the calendar draws its bands from rangeStart and rangeEnd, not
 * from its own taps.
 */
function RangeCalendar({
  onRange,
  preselected,
}: {
  readonly onRange: (start?: string, end?: string) => void;
  readonly preselected?: DateTime;
}) {
  const [range, setRange] = useState<{ start?: DateTime; end?: DateTime }>({
    start: preselected,
  });
  // The controller arrives by callback after mounting, so the Turn button does nothing until then.
  const [controller, setController] = useState<CalendarPageController>();
  return (
    <I18nextProvider i18n={translations}>
      <button type="button" onClick={() => controller?.nextPage()}>
        Turn
      </button>
      <MonthCalendar
        focusedDay={day(2025, 1, 20)}
        firstDay={day(2025, 1, 10)}
        lastDay={day(2025, 3, 31)}
        today={day(2025, 1, 20)}
        headerVisible
        rangeSelection
        rangeStart={range.start}
        rangeEnd={range.end}
        firstDayOfWeek={1}
        eventLoader={(date) => (date.day === 3 ? [1, 2, 3, 4, 5, 6] : date.day === 4 ? [1] : [])}
        onRangeSelected={(start, end) => {
          setRange({ start, end });
          onRange(ymd(start), ymd(end));
        }}
        onCalendarCreated={setController}
      />
    </I18nextProvider>
  );
}

// The shown month is the one section; the months on either side are hidden boxes.
const month = () => document.querySelector<HTMLElement>('[data-shown-month]')!;
/**
 * Searches inside the shown month only: the hidden neighbouring months also hold buttons with the
 * same day numbers.
 */
const dayButton = (date: number) =>
  month().querySelector<HTMLButtonElement>(`button[data-day="${date}"]`)!;

describe('MonthCalendar', () => {
  it('selects a range across two months, banding the days between', async () => {
    const onRange = vi.fn();
    render(<RangeCalendar onRange={onRange} />);
    expect(screen.getByText('January 2025')).toBeTruthy();
    fireEvent.click(dayButton(30));
    expect(onRange).toHaveBeenLastCalledWith('2025-1-30', undefined);
    fireEvent.click(screen.getByLabelText('Next month'));
    await waitFor(() => expect(screen.getByText('February 2025')).toBeTruthy());
    fireEvent.click(dayButton(3));
    expect(onRange).toHaveBeenLastCalledWith('2025-1-30', '2025-2-3');
    expect(dayButton(3).getAttribute('aria-pressed')).toBe('true');
    // The loader gives day 3 six events, and the calendar draws four markers at most.
    expect(dayButton(3).querySelector('[data-markers]')!.children).toHaveLength(4);
    expect(dayButton(4).querySelector('[data-markers]')!.children).toHaveLength(1);
    // 2 February lies strictly between 30 January and 3 February, so it gets the band but not an
    // end style.
    expect(dayButton(2).className).toMatch(/inRange/);
    expect(dayButton(3).className).toMatch(/rangeEnd/);
    fireEvent.click(screen.getByLabelText('Previous month'));
    await waitFor(() => expect(screen.getByText('January 2025')).toBeTruthy());
    expect(dayButton(30).className).toMatch(/rangeStart/);
    expect(dayButton(31).className).toMatch(/inRange/);
  });

  // The preselected 20 January is drawn as a start but never counts as a tap. So 25 starts a
  // range, 27 completes it, and 22 starts a new one.
  it('starts a range with the first tap, whatever start the caller shows', () => {
    const onRange = vi.fn();
    render(<RangeCalendar onRange={onRange} preselected={day(2025, 1, 20)} />);
    fireEvent.click(dayButton(25));
    expect(onRange).toHaveBeenLastCalledWith('2025-1-25', undefined);
    fireEvent.click(dayButton(27));
    expect(onRange).toHaveBeenLastCalledWith('2025-1-25', '2025-1-27');
    fireEvent.click(dayButton(22));
    expect(onRange).toHaveBeenLastCalledWith('2025-1-22', undefined);
  });

  it('keeps the days outside the bounds from taps, and stops paging at the last month', async () => {
    const onRange = vi.fn();
    render(<RangeCalendar onRange={onRange} />);
    // The bounds begin on 10 January, so the 9th is disabled although its month is shown.
    expect(dayButton(9)).toHaveProperty('disabled', true);
    expect(screen.getByLabelText('Previous month')).toHaveProperty('disabled', true);
    expect(dayButton(20).getAttribute('aria-current')).toBe('date');
    for (const title of ['February 2025', 'March 2025']) {
      fireEvent.click(screen.getByText('Turn'));
      await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    }
    expect(screen.getByLabelText('Next month')).toHaveProperty('disabled', true);
    // March is the last month within the bounds, so the controller's call is ignored just as the
    // disabled arrow would be.
    fireEvent.click(screen.getByText('Turn'));
    expect(screen.getByText('March 2025')).toBeTruthy();
  });

  it('names the weekdays by their first letter in the current language', async () => {
    await setLanguage('fr_FR');
    render(
      <I18nextProvider i18n={translations}>
        <MonthCalendar
          focusedDay={day(2025, 3, 1)}
          firstDay={day(2025, 1, 1)}
          lastDay={day(2025, 12, 31)}
          headerVisible
          rangeSelection={false}
          firstDayOfWeek={0}
          eventLoader={(date) => Array.from({ length: date.day % 7 })}
        />
      </I18nextProvider>,
    );
    expect(screen.getByText('Mars 2025')).toBeTruthy();
    const labels = [...document.querySelectorAll('abbr')].map((label) => label.textContent);
    // With firstDayOfWeek 0 the row starts on Sunday: dimanche, lundi, mardi and so on.
    expect(labels).toEqual(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
    const counts = [...month().querySelectorAll<HTMLElement>('[data-markers]')].map((m) =>
      Number(m.dataset.markers),
    );
    // The loader gives each day its number modulo 7, so the 6th has six events and is cut to four,
    // while the 7th has none and gets no marker box.
    expect(Math.max(...counts)).toBe(4);
    expect(dayButton(6).querySelector('[data-markers]')!.children).toHaveLength(4);
  });
});
