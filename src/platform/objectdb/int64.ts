// Signed 64-bit integers as the store keeps them: little-endian in eight bytes. In memory a value
// that fits a safe JavaScript number is a number, any other one a bigint, so the same stored value
// always has the same representation and compares exactly with `<`, `>` and `===`.

/** A signed 64-bit integer: a number when it is a safe integer, otherwise a bigint. */
export type Int64 = number | bigint;

/** The smallest 64-bit integer, -9223372036854775808 (exact as a number); stored, it means none. */
export const INT64_NONE = -(2 ** 63);

const TWO_32 = 2 ** 32;
const MIN_BIG = -(2n ** 63n);
const MAX_BIG = 2n ** 63n - 1n;

/** The canonical in-memory form of an integer: a number when safe, else a bigint. */
export function toInt64(value: number | bigint): Int64 {
  if (typeof value === 'bigint') {
    if (value < MIN_BIG || value > MAX_BIG) throw new RangeError(`Not a 64-bit integer: ${value}`);
    return value >= -(2n ** 53n) && value < 2n ** 53n ? Number(value) : value;
  }
  if (!Number.isInteger(value) || value < INT64_NONE || value >= 2 ** 63) {
    throw new RangeError(`Not a 64-bit integer: ${value}`);
  }
  return Number.isSafeInteger(value) || value === -(2 ** 53) ? value : BigInt(value);
}

export function writeInt64(view: DataView, position: number, value: Int64): void {
  if (typeof value === 'bigint') {
    if (value < MIN_BIG || value > MAX_BIG) throw new RangeError(`Not a 64-bit integer: ${value}`);
    view.setBigInt64(position, value, true);
    return;
  }
  if (!Number.isInteger(value) || value < INT64_NONE || value >= 2 ** 63) {
    throw new RangeError(`Not a 64-bit integer: ${value}`);
  }
  const high = Math.floor(value / TWO_32);
  view.setUint32(position, value - high * TWO_32, true);
  view.setInt32(position + 4, high, true);
}

/** The integer at `position`, or undefined for the none value. */
export function readInt64(view: DataView, position: number): Int64 | undefined {
  const low = view.getUint32(position, true);
  const high = view.getInt32(position + 4, true);
  if (high >= -0x200000 && high < 0x200000) return high * TWO_32 + low;
  if (high === -0x80000000 && low === 0) return undefined;
  return view.getBigInt64(position, true);
}
