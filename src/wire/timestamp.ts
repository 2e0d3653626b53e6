// The document database's timestamp: whole seconds since the epoch and nanoseconds within the
// second, from 0001-01-01T00:00:00Z inclusive to 10000-01-01T00:00:00Z exclusive. Both sides of
// the wire hold document dates in this form, so that none of their nanoseconds is lost.

export const MIN_TIMESTAMP_SECONDS = -62_135_596_800;
export const MAX_TIMESTAMP_SECONDS = 253_402_300_800;

/** An instant as whole milliseconds since the epoch and the microseconds within the millisecond,
 * which is what a date-time of microsecond precision gives. */
export interface MicrosecondInstant {
  readonly millisecondsSinceEpoch: number;
  readonly microsecond: number;
}

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new RangeError(`Timestamp parts must be whole numbers: ${seconds}, ${nanoseconds}`);
    }
    if (nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    if (seconds < MIN_TIMESTAMP_SECONDS || seconds >= MAX_TIMESTAMP_SECONDS) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    Object.freeze(this);
  }

  /** The timestamp of a date-time. Floor division keeps instants before 1970 exact: one
   * microsecond before the epoch is -1 s and 999,999,000 ns. */
  static fromDateTime(date: MicrosecondInstant): Timestamp {
    const ms = date.millisecondsSinceEpoch;
    const seconds = Math.floor(ms / 1000);
    const nanos = (ms - seconds * 1000) * 1_000_000 + date.microsecond * 1000;
    return new Timestamp(seconds, nanos);
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, (ms - seconds * 1000) * 1_000_000);
  }

  /** Whole milliseconds since the epoch (sub-millisecond parts are dropped). */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  compareTo(other: Timestamp): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    return Math.sign(this.nanoseconds - other.nanoseconds);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  /** A hash consistent with `equals`, over both 32-bit halves of the seconds. */
  hashCode(): number {
    const high = Math.floor(this.seconds / 0x1_0000_0000);
    return (Math.imul(Math.imul(high, 31) + (this.seconds | 0), 31) + this.nanoseconds) | 0;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}
