// A point in time with microsecond precision and a UTC/local flag. JavaScript's Date keeps only
// milliseconds, and dates travel through documents at microsecond precision, so the extra
// microseconds are kept beside the milliseconds.
import { Duration } from './duration';
import { combine, finish, hashNumber, startHash } from './hashing';

const pad = (n: number, width: number) => {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
};

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

// The Date behind the calendar getters, made once per instance. It is kept outside the instance
// so that two equal date-times have the same own fields whether or not a getter has run.
const calendarDates = new WeakMap<DateTime, Date>();

export class DateTime {
  /** Milliseconds since the epoch (whole, may be negative). */
  private readonly ms: number;
  /** Microseconds within the millisecond, 0 to 999. */
  private readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    if (!Number.isFinite(ms) || Math.abs(ms) > 8_640_000_000_000_000) {
      throw new RangeError(`Date out of range: ${ms} ms`);
    }
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
  }

  static fromMicrosecondsSinceEpoch(micros: number | bigint, isUtc = false): DateTime {
    if (typeof micros === 'bigint') {
      const ms = micros / 1000n - (micros % 1000n < 0n ? 1n : 0n);
      return new DateTime(Number(ms), Number(micros - ms * 1000n), isUtc);
    }
    if (!Number.isInteger(micros))
      throw new RangeError(`Not a whole number of microseconds: ${micros}`);
    const ms = floorDiv(micros, 1000);
    return new DateTime(ms, micros - ms * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError(`Not a whole number of milliseconds: ${ms}`);
    return new DateTime(ms, 0, isUtc);
  }

  /** The instant of `ms` milliseconds plus `us` microseconds after the epoch. */
  static fromEpochParts(ms: number, us: number, isUtc = false): DateTime {
    const carry = floorDiv(us, 1000);
    return new DateTime(ms + carry, us - carry * 1000, isUtc);
  }

  /** The date-time of a document timestamp, seconds and nanoseconds since the epoch; the part
   * below one microsecond is dropped. */
  static fromTimestamp(
    timestamp: { readonly seconds: number; readonly nanoseconds: number },
    isUtc = false,
  ): DateTime {
    const ms = timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000);
    const us = Math.floor((timestamp.nanoseconds % 1_000_000) / 1000);
    return DateTime.fromEpochParts(ms, us, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** A local date-time from its calendar parts (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return DateTime.fromEpochParts(date.getTime(), us, false);
  }

  /** A UTC date-time from its calendar parts (month 1 to 12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return DateTime.fromEpochParts(date.getTime(), us, true);
  }

  /** The current time from the system clock, in local time. */
  static now(): DateTime {
    const exact = performance.timeOrigin + performance.now();
    const ms = Math.floor(exact);
    const wall = Date.now();
    // Keep the wall clock's millisecond and take only the sub-millisecond part from the
    // high-resolution timer, so that `now` never disagrees with Date.now().
    const us = ms === wall ? Math.min(999, Math.floor((exact - ms) * 1000)) : 0;
    return new DateTime(wall, us, false);
  }

  /**
   * Parses ISO-8601 text: "2024-05-01", "2024-05-01T10:20:30.123456", with "Z" or "+hh:mm" for a
   * UTC result; without a zone the text is local time. Fails on anything else.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new SyntaxError(`Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const match =
      /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i.exec(
        text.trim(),
      );
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return undefined;
    const digits = fraction.padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (!zone) return DateTime.local(Number(y), month, day, hour, minute, second, ms, us);
    const utc = DateTime.utc(Number(y), month, day, hour, minute, second, ms, us);
    if (zone.toUpperCase() === 'Z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const offset = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2, 4) || '0');
    return DateTime.fromEpochParts(utc.ms - sign * offsetMinutes * 60_000, utc.us, true);
  }

  /** Microseconds since the epoch; exact within about 285 years of 1970 (see the bigint form). */
  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  /** Microseconds since the epoch, exact over the whole range. */
  get microsecondsSinceEpochBig(): bigint {
    return BigInt(this.ms) * 1000n + BigInt(this.us);
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  private asDate(): Date {
    let date = calendarDates.get(this);
    if (!date) {
      date = new Date(this.ms);
      calendarDates.set(this, date);
    }
    return date;
  }

  get year(): number {
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.asDate().getUTCMilliseconds() : this.asDate().getMilliseconds();
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.asDate().getUTCDay() : this.asDate().getDay();
    return day === 0 ? 7 : day;
  }
  /** The offset of the zone from UTC at this instant (zero for UTC). */
  get timeZoneOffset(): Duration {
    return this.isUtc
      ? Duration.zero
      : Duration.of({ minutes: -this.asDate().getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }
  toDate(): Date {
    return new Date(this.ms);
  }

  add(duration: Duration): DateTime {
    return DateTime.fromEpochParts(this.ms, this.us + duration.inMicroseconds, this.isUtc);
  }
  subtract(duration: Duration): DateTime {
    return DateTime.fromEpochParts(this.ms, this.us - duration.inMicroseconds, this.isUtc);
  }
  difference(other: DateTime): Duration {
    return new Duration((this.ms - other.ms) * 1000 + (this.us - other.us));
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return Math.sign(this.us - other.us);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Equal when the instant and the UTC flag are both the same. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.ms === this.ms &&
      other.us === this.us &&
      other.isUtc === this.isUtc
    );
  }
  hashCode(): number {
    return finish(
      combine(combine(combine(startHash(), hashNumber(this.ms)), this.us), this.isUtc ? 1 : 0),
    );
  }

  private parts(separator: string, yearText: string): string {
    const fraction = pad(this.millisecond, 3) + (this.us ? pad(this.us, 3) : '');
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "2024-05-01 10:20:30.123" (microseconds appended when present, "Z" for UTC); the year in at
   * least 4 digits, "-" before a negative one. */
  toString(): string {
    return this.parts(' ', pad(this.year, 4));
  }

  /** "2024-05-01T10:20:30.123" (microseconds appended when present, "Z" for UTC); the year in 4
   * digits ("-" before a negative one), or with a sign and 6 digits outside -9999 to 9999. */
  toIso8601String(): string {
    const year = this.year;
    const yearText =
      year >= -9999 && year <= 9999
        ? pad(year, 4)
        : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return this.parts('T', yearText);
  }
}
