/*
 * Pins down the byte layout of box frames and how the reader treats damage. Values go through
 * encodeFrame and back through walkFrames; where the encoder would not write the bytes needed,
 * frameAround wraps hand-made ones in a correct length and checksum, so the outcome rests on the
 * decoder. The damage cases put sound frames on both sides of the bad bytes: earlier entries must
 * survive and later ones must be dropped. The case tables are built while the describe callback
 * runs, so const helpers have to stand above it, whereas the function declarations at the end are
 * hoisted.
 */
import { BoxError } from './box_error';
import { crc32, encodeFrame, walkFrames, type BoxValue } from './frame';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces let the cases group bytes for reading; they are stripped because Buffer's hex decoding
 * stops at the first character that is not a hex digit.
 */
const bytes = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

/** A frame with a correct checksum around any body (key and value bytes). */
function frameAround(body: number[]): Uint8Array {
  // The length counts itself and the checksum, 4 bytes each: a 5-byte body gives 13.
  const length = 4 + body.length + 4;
  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  view.setUint32(0, length, true);
  out.set(body, 4);
  // Comes last because the checksum covers the length field and the body, but not its own 4 bytes.
  view.setUint32(length - 4, crc32(out.subarray(0, length - 4)), true);
  return out;
}

describe('frames', () => {
  it('writes the put and delete frames of "kyc_done" byte for byte', () => {
    // Length 0x14 is 20: 4 for itself, 2 for key type and key length, 8 for the key, 2 for the
    // boolean, 4 for the checksum. The delete frame lacks only the 2 value bytes, hence 0x12.
    expect(hex(encodeFrame('kyc_done', { value: true }))).toBe(
      '14000000' + '0108' + Buffer.from('kyc_done').toString('hex') + '0301' + '1767fd40',
    );
    expect(hex(encodeFrame('kyc_done'))).toBe(
      '12000000' + '0108' + Buffer.from('kyc_done').toString('hex') + '6c7b46f3',
    );
  });

  it('writes integer keys as four little-endian bytes', () => {
    // Hex digits 8 to 20 are bytes 4 to 9: key type 0, the four key bytes, then type 0 for null.
    expect(hex(encodeFrame(0x01020304, { value: null })).slice(8, 20)).toBe('000403020100');
  });

  it.each<{ name: string; value: BoxValue; type: number; read?: BoxValue }>([
    { name: 'none', value: null, type: 0 },
    { name: 'integer', value: -42, type: 1 },
    { name: 'large integer', value: 2 ** 40 + 1, type: 1 },
    { name: 'double', value: 2.5, type: 2 },
    { name: 'boolean false', value: false, type: 3 },
    { name: 'text with accents', value: 'São João 🙏', type: 4 },
    { name: 'empty text', value: '', type: 4 },
    { name: 'byte list', value: Uint8Array.from([0, 255, 7]), type: 5 },
    { name: 'integer list', value: [1, -2, 3], type: 6 },
    { name: 'double list', value: [1, 2.5], type: 7 },
    { name: 'boolean list', value: [true, false], type: 8 },
    { name: 'text list', value: ['a', 'ç'], type: 9 },
    { name: 'list of any values', value: [1, 'a', null, [true]], type: 10 },
    { name: 'empty list', value: [], type: 10 },
    {
      name: 'map',
      value: new Map<BoxValue, BoxValue>([
        ['a', 1],
        [2, new Map([['nested', ['x']]])],
      ]),
      type: 11,
    },
  ])('round-trips $name as type $type', ({ value, type }) => {
    const frame = encodeFrame('k', { value });
    // length (4), key type (1), key length (1), "k" (1), then the type byte
    expect(frame[7]).toBe(type);
    const walk = walkFrames(frame);
    expect(walk.damaged).toBe(false);
    expect(walk.frames).toHaveLength(1);
    expect(walk.frames[0]!.value?.value).toEqual(value);
  });

  // Bodies start with key type 1, key length 1 and "k" (0x6b). The encoder writes booleans as 0 or
  // 1 and gives 7.9 the double type, so these bytes have to be made by hand.
  it.each([
    { name: 'any non-zero boolean byte is true', body: [1, 1, 0x6b, 3, 9], value: true },
    { name: 'an integer is read back whole', body: [1, 1, 0x6b, 1, ...doubleBytes(7.9)], value: 7 },
  ])('reads leniently: $name', ({ body, value }) => {
    expect(walkFrames(frameAround(body)).frames[0]!.value?.value).toBe(value);
  });

  // The reader's limit is the start of the checksum. The key that claims 5 bytes has 1 left in the
  // body; with the 4 checksum bytes it would just fit and be misread.
  it.each([
    { name: 'a key type other than 0 and 1', body: [2, 1, 0x6b], message: 'Unsupported key type. Frame might be corrupted.' },
    { name: 'value type 12', body: [1, 1, 0x6b, 12, 0, 0, 0, 0], message: unknownTypeId(12) },
    { name: 'value type 13', body: [1, 1, 0x6b, 13], message: unknownTypeId(13) },
    { name: 'value type 32', body: [1, 1, 0x6b, 32, 1], message: unknownTypeId(32) },
    { name: 'a value running past the frame', body: [1, 1, 0x6b, 4, 9, 0, 0, 0, 0x61], message: 'Not enough bytes available.' },
    { name: 'a key running past the frame', body: [1, 5, 0x6b], message: 'Not enough bytes available.' },
  ])('ends the walk at a checksummed frame with $name, as at a damaged tail', ({ body, message }) => {
    const sound = new Uint8Array([...encodeFrame('kyc_done', { value: true }), ...encodeFrame('a', { value: 'x' })]);
    const file = new Uint8Array([...sound, ...frameAround(body), ...encodeFrame('b', { value: 2 })]);
    const walk = walkFrames(file);
    // The sound part is 20 + 17 = 37 bytes, the offset of the bad frame. A reason is reported only
    // because the checksum matched.
    expect(walk).toMatchObject({ damaged: true, soundLength: sound.length, unreadable: message });
    expect(walk.frames.map((f) => f.key)).toEqual(['kyc_done', 'a']);
  });

  it.each([
    { name: 'three stray bytes', tail: bytes('140000') },
    { name: 'a length below 8', tail: bytes('07000000 00000000') },
    { name: 'a length past the end', tail: encodeFrame('kyc_done', { value: true }).subarray(0, 19) },
    { name: 'a wrong checksum', tail: flipLastByte(encodeFrame('a', { value: 1 })) },
  ])('stops at a damaged tail: $name', ({ tail }) => {
    const sound = encodeFrame('kyc_done', { value: true });
    // The sound frame follows the damage directly, so its bytes can be read as part of the tail:
    // after 14 00 00, its first byte 0x14 completes the length 0x14000014.
    const file = new Uint8Array([...sound, ...tail, ...encodeFrame('b', { value: 2 })]);
    const walk = walkFrames(file);
    expect(walk).toMatchObject({ damaged: true, soundLength: sound.length });
    expect(walk.frames.map((f) => f.key)).toEqual(['kyc_done']);
  });

  it('reads a frame without value as a deletion', () => {
    const walk = walkFrames(new Uint8Array([...encodeFrame('x', { value: 1 }), ...encodeFrame('x')]));
    // The second offset is the first frame's size: 4 + 3 for the key + 9 for the integer + 4 = 20.
    expect(walk.frames.map((f) => [f.key, f.value, f.offset])).toEqual([
      ['x', { value: 1 }, 0],
      ['x', undefined, 20],
    ]);
  });

  it.each([
    { name: 'a date', value: new Date(0), type: 'Date' },
    { name: 'a plain object', value: { a: 1 }, type: 'Object' },
    { name: 'undefined in a list', value: [undefined], type: 'undefined' },
  ])('refuses to write $name', ({ value, type }) => {
    expect(() => encodeFrame('k', { value: value as unknown as BoxValue })).toThrow(
      new BoxError(`Cannot write, unknown type: ${type}. Did you forget to register an adapter?`),
    );
  });

  it.each([
    { name: '256 bytes of text', key: 'x'.repeat(256), message: 'Text keys hold at most 255 bytes of UTF-8' },
    { name: 'a negative integer', key: -1, message: 'Integer keys need to be in the range 0 - 0xFFFFFFFF' },
    { name: 'a fraction', key: 1.5, message: 'Integer keys need to be in the range 0 - 0xFFFFFFFF' },
  ])('refuses a key of $name', ({ key, message }) => {
    expect(() => encodeFrame(key, { value: true })).toThrow(new BoxError(message));
  });

  it('keeps a 255-byte text key', () => {
    // Each "é" takes two bytes in UTF-8, so 127 × 2 + 1 = 255: the limit counts bytes, not
    // characters.
    const key = 'é'.repeat(127) + 'a';
    expect(walkFrames(encodeFrame(key, { value: true })).frames[0]!.key).toBe(key);
  });
});

function doubleBytes(value: number): number[] {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setFloat64(0, value, true);
  return [...out];
}

function flipLastByte(frame: Uint8Array): Uint8Array {
  // Works on a copy; only the checksum's last byte changes, so length and body stay valid and the
  // checksum comparison alone fails.
  const out = frame.slice();
  out[out.length - 1]! ^= 0xff;
  return out;
}

function unknownTypeId(type: number): string {
  return `Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`;
}
