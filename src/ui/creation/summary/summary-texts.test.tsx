/*
 * Renders the dates row alone and compares its text with the English translation file, filling the
 * placeholders by hand. The cases follow the row's branches: one date within a day, one period
 * over several days, no date, and several dates.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../assets/l10n/en_GB.json';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { DateTime } from '../../../domain/values/date-time';
import { translations } from '../../../platform/l10n/tr';
import { DatesSummary } from './summary-texts';

afterEach(cleanup);

/**
 * 14 June 2030 is a Friday. The first period ends the same day; the second ends on Sunday at the
 * same hour it starts.
 */
const period = (start: DateTime, end: DateTime) => new DateRangeEntity({ start, end });
const evening = period(DateTime.local(2030, 6, 14, 20), DateTime.local(2030, 6, 14, 23));
const weekend = period(DateTime.local(2030, 6, 14, 20), DateTime.local(2030, 6, 16, 20));

const show = (dates: DateRangeEntity[], use24HourFormat: boolean) =>
  render(
    <I18nextProvider i18n={translations}>
      <DatesSummary dates={dates} use24HourFormat={use24HourFormat} />
    </I18nextProvider>,
  ).container;

describe("the hub's dates row", () => {
  it('writes one date in the clock of the user', () => {
    // A containment check, because the hidden title is also part of textContent.
    expect(show([evening], false).textContent).toContain(
      en.fromStartToEndTime.replace('{{start}}', '8:00 PM').replace('{{end}}', '11:00 PM'),
    );
    // Unmounts the first row before the second one is rendered in the same test.
    cleanup();
    expect(show([evening], true).textContent).toContain('Friday 14 June');
  });

  it('lists a period over several days as its two days, each at its time, under the title', () => {
    show([weekend], true);
    expect(screen.getByText(en.whenIdeally)).toBeTruthy();
    expect(screen.getByText('Friday 14 June')).toBeTruthy();
    expect(screen.getByText('Sunday 16 June')).toBeTruthy();
    // Both ends fall at 20:00, hence two matches.
    expect(screen.getAllByText(en.atHour.replace('{{hour}}', '20:00'))).toHaveLength(2);
  });

  it('shows the title alone without a date, and the number of dates for several', () => {
    expect(show([], true).textContent).toBe(en.whenIdeally);
    cleanup();
    // textContent joins the spans without a separator, so the title runs straight into the count.
    expect(show([evening, weekend], true).textContent).toBe(
      `${en.whenIdeally}${en.multiplesDates.replace('{{count}}', '2')}`,
    );
  });
});
