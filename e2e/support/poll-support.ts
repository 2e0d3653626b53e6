import type { Page } from '@playwright/test';

// What the poll journeys share: their screenshots and days to come.

export const HOUR = 3_600_000;

/** A screenshot of the poll journeys, once every transition has ended. */
export const pollShot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/poll/${name}.png`, animations: 'disabled' });

/** `days` from today at `hour`:00, local time, in milliseconds. */
export const daysFrom = (days: number, hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.getTime();
};
