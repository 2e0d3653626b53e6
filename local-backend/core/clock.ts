import { Timestamp } from '../../src/wire/timestamp';

/** Where the local backend's "now" comes from; tests give their own. */
export interface CoreClock {
  nowMs(): number;
}

export const systemCoreClock: CoreClock = { nowMs: () => Date.now() };

/** Timestamps for "lastUpdated": now at microsecond precision, each strictly after the one
 * before, even when several writes fall within one microsecond or the clock steps back. */
export class UpdateClock {
  private lastMicros = 0;

  constructor(private readonly clock: CoreClock) {}

  /** Makes every later timestamp come after `stamp` (one kept from an earlier run). */
  observe(stamp: Timestamp): void {
    const micros = stamp.seconds * 1_000_000 + Math.floor(stamp.nanoseconds / 1000);
    this.lastMicros = Math.max(this.lastMicros, micros);
  }

  next(): Timestamp {
    this.lastMicros = Math.max(Math.floor(this.clock.nowMs() * 1000), this.lastMicros + 1);
    const seconds = Math.floor(this.lastMicros / 1_000_000);
    return new Timestamp(seconds, (this.lastMicros - seconds * 1_000_000) * 1000);
  }
}
