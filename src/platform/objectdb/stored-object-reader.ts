// Reads one object from its bytes. A slot whose offset is not below the object's static size S
// belongs to a property the object was written without, and reads as none. Every position and
// count is checked against the object's own bytes, so damaged bytes raise StoredBytesError and
// never read into a neighbour.
import { StoredBytesError } from './errors';
import { type Int64, readInt64 } from './int64';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function damaged(reason: string): never {
  throw new StoredBytesError(reason);
}

export class StoredObjectReader {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  /** Absolute index of the object's first byte. */
  readonly start: number;
  /** Absolute index just past the object's last byte. */
  readonly end: number;
  /** The size of the object's static part, header included. */
  readonly staticSize: number;

  constructor(bytes: Uint8Array, view: DataView, start: number, end: number) {
    if (start < 0 || end > bytes.length || end - start < 2)
      damaged('object shorter than its header');
    const staticSize = view.getUint16(start, true);
    if (staticSize < 2 || start + staticSize > end) damaged('static part beyond the object');
    this.bytes = bytes;
    this.view = view;
    this.start = start;
    this.end = end;
    this.staticSize = staticSize;
  }

  /** A reader over a whole byte array holding one object. */
  static of(bytes: Uint8Array): StoredObjectReader {
    return new StoredObjectReader(
      bytes,
      new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      0,
      bytes.length,
    );
  }

  /** False when the object has no slot at `offset` (written before the property existed). */
  hasSlot(offset: number, width: number): boolean {
    if (offset >= this.staticSize) return false;
    if (offset < 2 || offset + width > this.staticSize)
      damaged(`slot ${offset} crosses the header`);
    return true;
  }

  /** True, false, or undefined for none (any byte other than 1 and 2). */
  readBool(offset: number): boolean | undefined {
    if (!this.hasSlot(offset, 1)) return undefined;
    const b = this.bytes[this.start + offset];
    return b === 2 ? true : b === 1 ? false : undefined;
  }

  /** The byte, or 0 when the object has no slot for it. */
  readByte(offset: number): number {
    return this.hasSlot(offset, 1) ? this.bytes[this.start + offset]! : 0;
  }

  readLong(offset: number): Int64 | undefined {
    return this.hasSlot(offset, 8) ? readInt64(this.view, this.start + offset) : undefined;
  }

  /** Microseconds since the epoch (UTC), or undefined for none. */
  readDateTime(offset: number): Int64 | undefined {
    return this.hasSlot(offset, 8) ? readInt64(this.view, this.start + offset) : undefined;
  }

  readString(offset: number): string | undefined {
    const record = this.record(offset);
    if (record === undefined) return undefined;
    const length = this.count(record);
    const from = record + 3;
    this.within(from, length);
    return decodeUtf8(this.bytes, from, from + length);
  }

  readByteList(offset: number): number[] | undefined {
    const record = this.record(offset);
    if (record === undefined) return undefined;
    const count = this.count(record);
    const from = record + 3;
    this.within(from, count);
    return Array.from(this.bytes.subarray(from, from + count));
  }

  /** An embedded object read by `read` over exactly its own bytes, or undefined for none. */
  readObject<T>(offset: number, read: (reader: StoredObjectReader) => T): T | undefined {
    const record = this.record(offset);
    if (record === undefined) return undefined;
    const length = this.count(record);
    const from = record + 3;
    this.within(from, length);
    return read(new StoredObjectReader(this.bytes, this.view, from, from + length));
  }

  /** A list of embedded objects; an element stored as none becomes `makeDefault()`. */
  readObjectList<T>(
    offset: number,
    read: (reader: StoredObjectReader) => T,
    makeDefault: () => T,
  ): T[] | undefined {
    const record = this.record(offset);
    if (record === undefined) return undefined;
    const count = this.count(record);
    const entries = record + 3;
    this.within(entries, 3 * count);
    const result = new Array<T>(count);
    let position = entries + 3 * count;
    for (let i = 0; i < count; i++) {
      const entry = this.uint24(entries + 3 * i);
      if (entry === 0) {
        result[i] = makeDefault();
        continue;
      }
      const length = entry - 1;
      this.within(position, length);
      result[i] = read(new StoredObjectReader(this.bytes, this.view, position, position + length));
      position += length;
    }
    return result;
  }

  /** Visits the elements of an object list without building them: `visit` gets a reader per
   * element, or undefined for an element stored as none. Used by the engine's conditions. */
  forEachElement(offset: number, visit: (reader: StoredObjectReader | undefined) => boolean): void {
    const record = this.record(offset);
    if (record === undefined) return;
    const count = this.count(record);
    const entries = record + 3;
    this.within(entries, 3 * count);
    let position = entries + 3 * count;
    for (let i = 0; i < count; i++) {
      const entry = this.uint24(entries + 3 * i);
      let element: StoredObjectReader | undefined;
      if (entry !== 0) {
        this.within(position, entry - 1);
        element = new StoredObjectReader(this.bytes, this.view, position, position + entry - 1);
        position += entry - 1;
      }
      if (!visit(element)) return;
    }
  }

  /** The element count (or byte count) of a variable-size value, or undefined for none. */
  recordCount(offset: number): number | undefined {
    const record = this.record(offset);
    return record === undefined ? undefined : this.count(record);
  }

  /** The absolute start and length of a string's UTF-8 bytes, or undefined for none. */
  stringBytes(offset: number): readonly [number, number] | undefined {
    const record = this.record(offset);
    if (record === undefined) return undefined;
    const length = this.count(record);
    this.within(record + 3, length);
    return [record + 3, length];
  }

  /** The absolute position of the record that the slot points to, or undefined for none. */
  private record(offset: number): number | undefined {
    if (!this.hasSlot(offset, 3)) return undefined;
    const position = this.uint24(this.start + offset);
    if (position === 0) return undefined;
    if (position < this.staticSize) damaged(`record at ${position} inside the static part`);
    const absolute = this.start + position;
    this.within(absolute, 3);
    return absolute;
  }

  private count(record: number): number {
    return this.uint24(record);
  }

  private uint24(at: number): number {
    const b = this.bytes;
    return b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
  }

  private within(from: number, length: number): void {
    if (from + length > this.end)
      damaged(`record of ${length} bytes at ${from} runs past the object`);
  }
}

function decodeUtf8(bytes: Uint8Array, from: number, to: number): string {
  if (to - from <= 256) {
    let ascii = true;
    for (let i = from; i < to; i++) {
      if (bytes[i]! >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii)
      return String.fromCharCode.apply(null, bytes.subarray(from, to) as unknown as number[]);
  }
  try {
    return decoder.decode(bytes.subarray(from, to));
  } catch {
    return damaged('text that is not UTF-8');
  }
}
