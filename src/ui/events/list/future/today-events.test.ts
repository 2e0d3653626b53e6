/*
 * Checks which events count as taking place on the date of a given moment, first for single events
 * and then for a filtered list. NOW is fixed at 11:00 on 12 June 2025, so the cases don't depend
 * on the clock. The default event duration comes from a shared configuration, which the cases
 * replace and the hook puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../../../domain/config/config-entity';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import { eventAt } from '../event-list-test-support';
import { isTodayEvent, todayEvents } from './today-events';

const kept = ConfigHolder.config;
afterEach(() => ConfigHolder.set(kept));

const NOW = DateTime.parse('2025-06-12T11:00');
/**
 * The answer is worked out from the event's startDate; an option only lets a polled start count as
 * settled.
 */
const option = (start: string) =>
  new DatePollOptionEntity({
    uuid: 'o',
    value: new DateRangeEntity({ start: DateTime.parse(start) }),
    votes: [],
  });

describe('isTodayEvent', () => {
  it.each([
    ['later today', eventAt('a', '2025-06-12T20:00'), true],
    [
      'over two days, started yesterday',
      eventAt('b', '2025-06-11T20:00', { endDate: DateTime.parse('2025-06-13T02:00') }),
      true,
    ],
    ['tomorrow', eventAt('c', '2025-06-13T09:00'), false],
    [
      'without end, up to the default duration across midnight',
      eventAt('d', '2025-06-11T22:00', { endDate: undefined }),
      true,
    ],
    [
      'a date poll whose soonest option is today',
      eventAt('e', '2025-06-12T19:00', {
        startDateIsPollOption: true,
        datePollOptions: [option('2025-06-12T19:00')],
      }),
      true,
    ],
    [
      'a start marked as polled without options',
      eventAt('f', '2025-06-12T19:00', { startDateIsPollOption: true }),
      false,
    ],
    ['without start', eventAt('g', '2025-06-12T19:00', { startDate: undefined }), false],
  ])('%s: %s', (_, event, today) => {
    // With 5 hours, the event without end that starts at 22:00 on 11 June runs until 03:00 on 12
    // June, which makes it today's.
    ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 5 }) }));
    expect(isTodayEvent(event, NOW)).toBe(today);
  });
});

describe('todayEvents', () => {
  it('answers again for the same events once the date has changed', () => {
    const tonight = eventAt('a', '2025-06-12T20:00');
    const tomorrow = eventAt('b', '2025-06-13T09:00');
    expect(todayEvents([tonight, tomorrow], NOW)).toEqual([tonight]);
    // These are the same event objects, whose answers are remembered for 12 June. Only the
    // comparison of dates makes them worked out again.
    expect(todayEvents([tonight, tomorrow], DateTime.parse('2025-06-13T08:00'))).toEqual([
      tomorrow,
    ]);
  });
});
