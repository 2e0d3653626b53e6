// Writes one object into a byte area that starts at the object's first byte: the header S, the
// static part of fixed slots, then the records of variable-size values in the order written.
// Every position and byte count inside an object is a uint24, so an object stays below 16 MiB.
import { ObjectDbError } from './errors';
import { INT64_NONE, type Int64, writeInt64 } from './int64';

const UINT24_LIMIT = 0x1000000;

export class ObjectTooLargeError extends ObjectDbError {
  override name = 'ObjectTooLargeError';
}

export class StoredObjectWriter {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  /** Absolute index of the object's first byte in the area. */
  private readonly start: number;
  /** Absolute end of the area reserved for the whole batch. */
  private readonly limit: number;
  /** Write position, counted from the object's first byte. */
  private position: number;

  constructor(bytes: Uint8Array, view: DataView, start: number, staticSize: number, limit: number) {
    if (staticSize < 2 || staticSize > 0xffff) {
      throw new ObjectDbError(`Invalid static size ${staticSize}`);
    }
    this.bytes = bytes;
    this.view = view;
    this.start = start;
    this.limit = limit;
    this.reserve(0, staticSize);
    view.setUint16(start, staticSize, true);
    bytes.fill(0, start + 2, start + staticSize);
    this.position = staticSize;
  }

  /** The number of bytes the object occupies so far (its final size once written). */
  get length(): number {
    return this.position;
  }

  writeBool(offset: number, value: boolean | undefined): void {
    this.bytes[this.start + offset] = value === undefined ? 0 : value ? 2 : 1;
  }

  writeByte(offset: number, value: number): void {
    this.bytes[this.start + offset] = value;
  }

  writeLong(offset: number, value: Int64 | undefined): void {
    writeInt64(this.view, this.start + offset, value ?? INT64_NONE);
  }

  /** A date-time as microseconds since the epoch (UTC). */
  writeDateTime(offset: number, micros: Int64 | undefined): void {
    writeInt64(this.view, this.start + offset, micros ?? INT64_NONE);
  }

  writeString(offset: number, value: string | undefined): void {
    if (value === undefined) {
      this.putUint24(offset, 0);
      return;
    }
    const record = this.beginRecord(offset, 3 + 3 * value.length);
    const bytes = this.bytes;
    let p = this.start + record + 3;
    const first = p;
    const length = value.length;
    for (let i = 0; i < length; i++) {
      let c = value.charCodeAt(i);
      if (c < 0x80) {
        bytes[p++] = c;
      } else if (c < 0x800) {
        bytes[p++] = 0xc0 | (c >> 6);
        bytes[p++] = 0x80 | (c & 0x3f);
      } else {
        if (c >= 0xd800 && c < 0xdc00 && i + 1 < length) {
          const next = value.charCodeAt(i + 1);
          if (next >= 0xdc00 && next < 0xe000) {
            const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
            bytes[p++] = 0xf0 | (cp >> 18);
            bytes[p++] = 0x80 | ((cp >> 12) & 0x3f);
            bytes[p++] = 0x80 | ((cp >> 6) & 0x3f);
            bytes[p++] = 0x80 | (cp & 0x3f);
            i++;
            continue;
          }
        }
        // A lone surrogate cannot be encoded; it becomes U+FFFD, as TextEncoder does.
        if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
        bytes[p++] = 0xe0 | (c >> 12);
        bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
        bytes[p++] = 0x80 | (c & 0x3f);
      }
    }
    this.endRecord(record, p - first, p - first);
  }

  writeByteList(offset: number, values: readonly number[] | undefined): void {
    if (values === undefined) {
      this.putUint24(offset, 0);
      return;
    }
    const record = this.beginRecord(offset, 3 + values.length);
    const at = this.start + record + 3;
    for (let i = 0; i < values.length; i++) this.bytes[at + i] = values[i]!;
    this.endRecord(record, values.length, values.length);
  }

  /** One embedded object, written by `write` into a writer set up with the type's static size. */
  writeObject<T>(
    offset: number,
    value: T | undefined,
    staticSize: number,
    write: (writer: StoredObjectWriter, value: T) => void,
  ): void {
    if (value === undefined) {
      this.putUint24(offset, 0);
      return;
    }
    const record = this.beginRecord(offset, 3);
    const embedded = new StoredObjectWriter(
      this.bytes,
      this.view,
      this.start + record + 3,
      staticSize,
      this.limit,
    );
    write(embedded, value);
    this.endRecord(record, embedded.length, embedded.length);
  }

  /** A list of embedded objects: the count, one entry per element (its byte count plus one, 0
   * for none), then the elements back to back. */
  writeObjectList<T>(
    offset: number,
    values: readonly (T | undefined)[] | undefined,
    staticSize: number,
    write: (writer: StoredObjectWriter, value: T) => void,
  ): void {
    if (values === undefined) {
      this.putUint24(offset, 0);
      return;
    }
    const count = values.length;
    const record = this.beginRecord(offset, 3 + 3 * count);
    const entries = record + 3;
    let position = entries + 3 * count;
    for (let i = 0; i < count; i++) {
      const value = values[i];
      if (value === undefined || value === null) {
        this.putUint24(entries + 3 * i, 0);
        continue;
      }
      const element = new StoredObjectWriter(
        this.bytes,
        this.view,
        this.start + position,
        staticSize,
        this.limit,
      );
      write(element, value);
      this.checkUint24(element.length + 1);
      this.putUint24(entries + 3 * i, element.length + 1);
      position += element.length;
    }
    this.endRecord(record, count, position - record - 3);
  }

  /** Stores the write position into the slot and checks room for `size` bytes of record. */
  private beginRecord(offset: number, size: number): number {
    const record = this.position;
    this.checkUint24(record);
    this.reserve(record, size);
    this.putUint24(offset, record);
    return record;
  }

  /** Writes the record's count and moves past its `dataLength` bytes of data. */
  private endRecord(record: number, count: number, dataLength: number): void {
    this.checkUint24(count);
    this.putUint24(record, count);
    this.position = record + 3 + dataLength;
    this.checkUint24(this.position);
    this.reserve(this.position, 0);
  }

  private putUint24(at: number, value: number): void {
    const p = this.start + at;
    this.bytes[p] = value & 0xff;
    this.bytes[p + 1] = (value >> 8) & 0xff;
    this.bytes[p + 2] = (value >> 16) & 0xff;
  }

  private checkUint24(value: number): void {
    if (value >= UINT24_LIMIT) {
      throw new ObjectTooLargeError('A stored object must stay below 16777216 bytes');
    }
  }

  private reserve(at: number, size: number): void {
    if (this.start + at + size > this.limit) {
      throw new ObjectDbError('Stored object exceeds the size bound reserved for it');
    }
  }
}
