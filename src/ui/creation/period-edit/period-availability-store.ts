import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { guestsUnavailableDuring } from '../../../domain/entities/guest-availability';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { isMultipleDays } from '../../shared/dates/date-options';
import { PeriodAvailabilityState } from './period-availability-state';

const ONE_DAY = Duration.of({ hours: 24 });

const at = (day: DateTime, time: { readonly hour: number; readonly minute: number }) =>
  DateTime.local(day.year, day.month, day.day, time.hour, time.minute);

/**
 * The period of one period picker and the people busy during it. It opens at its default start
 * without end; each chosen day or time gives a new period, checked against the people given.
 */
export class PeriodAvailabilityStore extends BaseStore<PeriodAvailabilityState> {
  /** The length of a period when the activity gives none. */
  private readonly fallbackDuration: Duration;

  constructor(defaultDuration: Duration | undefined, start: DateTime) {
    const initialPeriod = new DateRangeEntity({ start });
    super(
      new PeriodAvailabilityState({
        initialPeriod,
        period: initialPeriod,
        unavailableGuests: [],
        defaultDuration,
      }),
    );
    const fallback = ConfigHolder.config.defaultEventDuration;
    if (fallback === undefined) throw new Error('No default event duration is configured');
    this.fallbackDuration = fallback;
  }

  /** `start` plus the activity's duration, else the configured default duration. */
  defaultEnd(start: DateTime): DateTime {
    return start.add(this.state.defaultDuration ?? this.fallbackDuration);
  }

  /**
   * A day chosen on the calendar, at the start's time of day: as the start day, the end becomes
   * the default end; as the end day, the end is that day at the start's time (no correction when
   * it falls before the start).
   */
  selectDate(day: DateTime, guests: readonly ContactEntity[], isStart: boolean): void {
    const current = this.state.period.start;
    const start = isStart ? at(day, current) : current;
    const end = isStart ? this.defaultEnd(start) : at(day, current);
    this.publish(start, end, guests);
  }

  /**
   * A time chosen for the start or for the end.
   * - The start: the end is kept (the default end when there is none), unless the new start
   *   passes it: the end then moves with the start, keeping the period's length.
   * - The end: on the start's day for a period of one day (an end later than the start is that
   *   day's), on the end's day for a period over several days; an end chosen earlier than the
   *   start goes to the next day.
   */
  selectTime(
    guests: readonly ContactEntity[],
    isStart: boolean,
    time: { hour: number; minute: number },
  ): void {
    const period = this.state.period;
    if (isStart) {
      const start = at(period.start, time);
      const end = period.end;
      if (end === undefined) this.publish(start, this.defaultEnd(start), guests);
      else if (end.isBefore(start))
        this.publish(start, start.add(end.difference(period.start)), guests);
      else this.publish(start, end, guests);
      return;
    }
    const start = period.start;
    const day = period.end !== undefined && isMultipleDays(period) ? period.end : start;
    let end = at(day, time);
    if (end.isBefore(start)) end = end.add(ONE_DAY);
    this.publish(start, end, guests);
  }

  private publish(start: DateTime, end: DateTime, guests: readonly ContactEntity[]): void {
    const period = new DateRangeEntity({ start, end });
    safeEmit(
      this,
      this.state.copyWith({ period, unavailableGuests: guestsUnavailableDuring(guests, period) }),
    );
  }
}
