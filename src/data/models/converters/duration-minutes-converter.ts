// A duration is stored as a whole number of minutes.
import { Duration } from '../../../domain/values/duration';
import { FormError } from '../json-fields';

export const DurationMinutesConverter = Object.freeze({
  /** The whole minutes, truncated toward zero. */
  toJson(duration: Duration | undefined): number | null {
    return duration === undefined ? null : duration.inMinutes;
  },
  fromJson(value: unknown): Duration | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Number.isSafeInteger(value)) throw new FormError(`Not a number of minutes: ${value}`);
    return Duration.of({ minutes: value as number });
  },
});
