import { DateTime } from './date-time';

/** Where "now" comes from; injected so that tests can fix the time. */
export interface Clock {
  now(): DateTime;
}

export const systemClock: Clock = { now: () => DateTime.now() };

/** A clock that always answers `at`, or whatever `set` last gave it. */
export function fixedClock(at: DateTime): Clock & { set(next: DateTime): void } {
  let current = at;
  return {
    now: () => current,
    set: (next) => {
      current = next;
    },
  };
}
