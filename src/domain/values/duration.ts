/*
 * Holds a signed length of time as one number of microseconds and does its arithmetic, comparison
 * and formatting on that number. Named parts are summed into it once, and the whole-unit getters
 * divide it again and drop the remainder. Operations build a new instance through the constructor,
 * which truncates and freezes, so a span does not change after it is made. Equality and hash read
 * the same field and therefore agree.
 */
import { hashNumber } from './hashing';

const US_PER_MS = 1_000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A signed span of time in whole microseconds. */
export class Duration {
  static readonly zero = new Duration(0);

  readonly inMicroseconds: number;

  constructor(microseconds: number) {
    // Truncation goes towards zero, so -1.9 becomes -1. The || 0 turns NaN and the -0 left by -0.4
    // into plain 0.
    this.inMicroseconds = Math.trunc(microseconds) || 0;
    Object.freeze(this);
  }

  static of(parts: DurationParts): Duration {
    return new Duration(
      (parts.days ?? 0) * US_PER_DAY +
        (parts.hours ?? 0) * US_PER_HOUR +
        (parts.minutes ?? 0) * US_PER_MINUTE +
        (parts.seconds ?? 0) * US_PER_SECOND +
        (parts.milliseconds ?? 0) * US_PER_MS +
        (parts.microseconds ?? 0),
    );
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS) || 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) || 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE) || 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR) || 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY) || 0;
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }
  times(factor: number): Duration {
    // Rounds before the constructor can truncate: 5 times 0.5 gives 3, not 2. Halves go upwards,
    // so -5 times 0.5 gives -2.
    return new Duration(Math.round(this.inMicroseconds * factor));
  }
  abs(): Duration {
    return new Duration(Math.abs(this.inMicroseconds));
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  hashCode(): number {
    return hashNumber(this.inMicroseconds);
  }

  /** "H:MM:SS.ffffff", with a leading minus sign for a negative span. */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    // Splitting the magnitude keeps floor from rounding a negative span away from zero. Hours are
    // not wrapped into days: -90_061_000_005 gives "-25:01:01.000005".
    let us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / US_PER_HOUR);
    us -= hours * US_PER_HOUR;
    const minutes = Math.floor(us / US_PER_MINUTE);
    us -= minutes * US_PER_MINUTE;
    const seconds = Math.floor(us / US_PER_SECOND);
    us -= seconds * US_PER_SECOND;
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(us, 6)}`;
  }
}
