import * as CRC32 from 'crc-32';

import { BoxError } from './box_error';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * The values a box holds. Numbers that are whole are written as integers (type 1), others as
 * doubles (type 2); both travel as 8-byte doubles, so only the type byte differs. Arrays pick the
 * narrowest list type their elements allow; an empty array is a list of any values.
 */
export type BoxValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>;

/** Text keys (at most 255 bytes of UTF-8) or unsigned 32-bit integer keys. */
export type BoxKey = string | number;

/** The type byte in front of each value. */
export const ValueType = {
  none: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  booleanList: 8,
  textList: 9,
  list: 10,
  map: 11,
} as const;
type ValueTypeId = (typeof ValueType)[keyof typeof ValueType];

/**
 * The byte in front of each key; stored files depend on these two values as they do on the value
 * types.
 */
const KEY_TYPE_INTEGER = 0;
const KEY_TYPE_TEXT = 1;
const MAX_UINT32 = 0xffffffff;

/** CRC-32 as zlib computes it, as an unsigned number. */
export function crc32(bytes: Uint8Array): number {
  // The library returns a signed 32-bit number, and the shift makes it unsigned: -1 becomes
  // 4294967295. Without it, a checksum with its top bit set would never equal the one read by
  // getUint32.
  return CRC32.buf(bytes) >>> 0;
}

// -------------------------------------------------------------------------------------------
// Writing

class ByteWriter {
  private buffer = new Uint8Array(64);
  /**
   * Shares memory with the buffer, so the two must be replaced together.
   */
  private view = new DataView(this.buffer.buffer);
  /**
   * Both the number of bytes written and the position of the next write.
   */
  length = 0;

  /**
   * Makes room for count more bytes by doubling. With 60 bytes written, 8 more need 68 and the
   * size goes from 64 to 128; 200 more need 260 and it goes to 512. Each appending method calls it
   * before it writes.
   */
  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /**
   * Overwrites four bytes already written; it neither makes room nor moves the write position.
   */
  uint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  double(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  /**
   * A window on the live buffer, not a copy. Use it before the next write, which may change it or
   * move on to a new buffer.
   */
  sliceFrom(offset: number): Uint8Array {
    return this.buffer.subarray(offset, this.length);
  }

  /**
   * Copies, so the result is exactly as long as the data and does not drag the spare room along.
   */
  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

function typeName(value: unknown): string {
  // These two have no properties to read, so they are named before the constructor is looked up.
  if (value === null || value === undefined) return String(value);
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  // Falls back to typeof for objects without a constructor name, such as those made with a null
  // prototype.
  return name || typeof value;
}

function unknownType(value: unknown): BoxError {
  return new BoxError(
    `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
  );
}

function writeText(w: ByteWriter, text: string): void {
  const bytes = utf8Encode(text);
  // The prefix counts UTF-8 bytes, not characters: 'ç' is written as 2 and then two bytes.
  w.uint32(bytes.length);
  w.bytes(bytes);
}

function listTypeOf(list: readonly unknown[]): ValueTypeId {
  // Must come first: every() is true for an empty array, which would otherwise become an integer
  // list.
  if (list.length === 0) return ValueType.list;
  if (list.every((v) => typeof v === 'number')) {
    // One fraction, NaN or infinity makes the whole list a double list: [1, 2.5] is type 7.
    return list.every((v) => Number.isInteger(v)) ? ValueType.integerList : ValueType.doubleList;
  }
  if (list.every((v) => typeof v === 'boolean')) return ValueType.booleanList;
  if (list.every((v) => typeof v === 'string')) return ValueType.textList;
  // Mixed elements end up here, as do nulls, nested lists and maps: [1, 'a'] is type 10.
  return ValueType.list;
}

/**
 * Writes the type byte and then the content, calling itself for general lists and maps. Each form
 * must mirror its case in readValue.
 */
function writeValue(w: ByteWriter, value: unknown): void {
  if (value === null) {
    w.byte(ValueType.none);
  } else if (typeof value === 'boolean') {
    w.byte(ValueType.boolean);
    w.byte(value ? 1 : 0);
  } else if (typeof value === 'number') {
    w.byte(Number.isInteger(value) ? ValueType.integer : ValueType.double);
    w.double(value);
  } else if (typeof value === 'string') {
    w.byte(ValueType.text);
    writeText(w, value);
  } else if (value instanceof Uint8Array) {
    // Array.isArray is false for a Uint8Array, so byte lists need this branch of their own.
    w.byte(ValueType.byteList);
    w.uint32(value.length);
    w.bytes(value);
  } else if (Array.isArray(value)) {
    // The typed lists store the type once for all elements: [1, -2, 3] takes 1 + 4 + 24 bytes.
    // Only the general list puts a type byte in front of each element.
    const type = listTypeOf(value);
    w.byte(type);
    w.uint32(value.length);
    for (const element of value) {
      if (type === ValueType.integerList || type === ValueType.doubleList) w.double(element as number);
      else if (type === ValueType.booleanList) w.byte(element ? 1 : 0);
      else if (type === ValueType.textList) writeText(w, element as string);
      else writeValue(w, element);
    }
  } else if (value instanceof Map) {
    w.byte(ValueType.map);
    // The count is of entries, each written as key then value, both with their own type bytes.
    w.uint32(value.size);
    for (const [k, v] of value) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else {
    // May be reached deep inside a list with bytes already written; encodeFrame's writer is then
    // simply dropped.
    throw unknownType(value);
  }
}

function writeKey(w: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    // The integer test also stops NaN, for which both range comparisons are false.
    if (!Number.isInteger(key) || key < 0 || key > MAX_UINT32) {
      throw new BoxError('Integer keys need to be in the range 0 - 0xFFFFFFFF');
    }
    w.byte(KEY_TYPE_INTEGER);
    w.uint32(key);
  } else {
    const bytes = utf8Encode(key);
    // The size goes into a single byte, so 255 is the largest that fits.
    if (bytes.length > 255) throw new BoxError('Text keys hold at most 255 bytes of UTF-8');
    w.byte(KEY_TYPE_TEXT);
    w.byte(bytes.length);
    w.bytes(bytes);
  }
}

/**
 * One frame: length, key, the value when present (absent deletes the key), CRC-32 of all of it.
 * Throws, and writes nothing, for a key or value that has no encoding.
 */
export function encodeFrame(key: BoxKey, value?: { readonly value: BoxValue }): Uint8Array {
  const w = new ByteWriter();
  // Holds the place of the length, which is known only once key and value are written.
  w.uint32(0);
  writeKey(w, key);
  // The wrapper object keeps a stored null apart from no value: { value: null } writes a type
  // byte, undefined writes nothing.
  if (value) writeValue(w, value.value);
  // Adds the checksum still to come: 'kyc_done' with true has 16 bytes so far and gets the length
  // 20.
  const length = w.length + 4;
  // Has to be set before the checksum, which covers the length as well.
  w.uint32At(0, length);
  w.uint32(crc32(w.sliceFrom(0)));
  return w.result();
}

// -------------------------------------------------------------------------------------------
// Reading

class ByteReader {
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    public offset: number,
    private readonly end: number,
  ) {
    // The bytes may be a window into a larger buffer; without byteOffset the view would read from
    // that buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  /**
   * Checks against the end given to the reader and not the end of the file, so a wrong size inside
   * a frame cannot reach its checksum or the next frame.
   */
  private need(count: number): void {
    if (this.offset + count > this.end) throw new BoxError('Not enough bytes available.');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  double(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  take(count: number): Uint8Array {
    this.need(count);
    // Copies, so a byte list handed out shares no memory with the file's bytes.
    const out = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return out;
  }

  text(): string {
    return utf8Decode(this.take(this.uint32()));
  }
}

function readInteger(r: ByteReader): number {
  // Integers travel as doubles, so a stored 7.9 under the integer type is read as 7.
  return Math.trunc(r.double());
}

/**
 * A count larger than the content ends in the reader's error, since each element takes at least
 * one byte.
 */
function readList<T>(r: ByteReader, element: () => T): T[] {
  const count = r.uint32();
  const out: T[] = [];
  for (let i = 0; i < count; i++) out.push(element());
  return out;
}

function readValue(r: ByteReader): BoxValue {
  const type = r.byte();
  switch (type) {
    case ValueType.none:
      return null;
    case ValueType.integer:
      return readInteger(r);
    case ValueType.double:
      return r.double();
    case ValueType.boolean:
      return r.byte() !== 0;
    case ValueType.text:
      return r.text();
    case ValueType.byteList:
      return r.take(r.uint32());
    case ValueType.integerList:
      return readList(r, () => readInteger(r));
    case ValueType.doubleList:
      return readList(r, () => r.double());
    case ValueType.booleanList:
      return readList(r, () => r.byte() !== 0);
    case ValueType.textList:
      return readList(r, () => r.text());
    case ValueType.list:
      return readList(r, () => readValue(r));
    case ValueType.map: {
      const count = r.uint32();
      const map = new Map<BoxValue, BoxValue>();
      for (let i = 0; i < count; i++) {
        // The key has to be read before its value, in the order they were written.
        const k = readValue(r);
        map.set(k, readValue(r));
      }
      return map;
    }
    default:
      // Nothing in the frame tells how long an unknown value is, so it cannot be skipped.
      throw new BoxError(
        `Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`,
      );
  }
}

export type Frame = {
  readonly key: BoxKey;
  /** Absent for a frame that deletes its key. */
  readonly value?: { readonly value: BoxValue };
  /**
   * Position of the frame's first length byte in the walked bytes. The length below covers the
   * whole frame, so the next one starts at their sum.
   */
  readonly offset: number;
  readonly length: number;
};

export type FrameWalk = {
  readonly frames: Frame[];
  /** Where the sound frames end: the file's length, or the offset of the first damaged frame. */
  readonly soundLength: number;
  readonly damaged: boolean;
  /** Why the first damaged frame could not be decoded, when its checksum was right. */
  readonly unreadable?: string;
};

/**
 * Walks a box file from its start. A short or mis-checksummed frame ends the walk (the tail is
 * damaged), and so does a checksummed frame that cannot be decoded: everything from it on is
 * dropped like any damaged tail, so the entries before it survive and the box stays usable.
 */
export function walkFrames(bytes: Uint8Array): FrameWalk {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) return { frames, soundLength: offset, damaged: true };
    const length = view.getUint32(offset, true);
    if (length < 8 || left < length) return { frames, soundLength: offset, damaged: true };
    const checksumAt = offset + length - 4;
    if (crc32(bytes.subarray(offset, checksumAt)) !== view.getUint32(checksumAt, true)) {
      return { frames, soundLength: offset, damaged: true };
    }
    let frame: Frame;
    try {
      frame = decodeFrame(new ByteReader(bytes, offset + 4, checksumAt), offset, length);
    } catch (error) {
      if (!(error instanceof BoxError)) throw error;
      return { frames, soundLength: offset, damaged: true, unreadable: error.message };
    }
    frames.push(frame);
    offset += length;
  }
  return { frames, soundLength: offset, damaged: false };
}

function decodeFrame(r: ByteReader, offset: number, length: number): Frame {
  const keyType = r.byte();
  let key: BoxKey;
  if (keyType === KEY_TYPE_INTEGER) key = r.uint32();
  else if (keyType === KEY_TYPE_TEXT) key = utf8Decode(r.take(r.byte()));
  else throw new BoxError('Unsupported key type. Frame might be corrupted.');
  const value = r.remaining > 0 ? { value: readValue(r) } : undefined;
  return { key, value, offset, length };
}
