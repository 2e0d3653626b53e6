/*
 * Immutable hour-and-minute value: the constructor rejects fractions, NaN and out-of-range parts,
 * then freezes the instance, so equality, hash and text work on a valid pair.
 */
import { combine, finish, startHash } from './hashing';

/** An hour (0 to 23) and a minute (0 to 59), with no date and no zone. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23)
      throw new RangeError(`Invalid hour: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59)
      throw new RangeError(`Invalid minute: ${minute}`);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }
  hashCode(): number {
    // Mixes the same two fields that equals compares, hour first, so equal times hash alike.
    return finish(combine(combine(startHash(), this.hour), this.minute));
  }
  toString(): string {
    return `TimeOfDay(${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')})`;
  }
}
