/*
 * Pins `timeText` on both clocks, above all at midnight, where hour 0 must read "00" on the
 * 24-hour clock and "12" with AM on the other.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/values/date-time';
import { timeText } from './date-formats';

describe('timeText', () => {
  it.each([
    [0, 30, true, '00:30'],
    [0, 0, true, '00:00'],
    [9, 5, true, '09:05'],
    [20, 0, true, '20:00'],
    [0, 30, false, '12:30 AM'],
    [20, 0, false, '8:00 PM'],
  ])('%i:%i with the 24-hour clock %s gives %s', (hour, minute, use24, expected) => {
    expect(timeText(DateTime.local(2030, 5, 1, hour, minute), use24)).toBe(expected);
  });
});
