/** @jest-environment node */
import { MediaModel, UserModel } from '@/data/models/user_model';

import { BinaryReader, LazyRecord, LazyText } from './binary_reader';
import { crc32 } from './crc32';
import { decodeValue, encodeDeletionFrame, encodeFrame, encodeValue, walkFrames } from './frame_codec';
import { MediaModelAdapter, UserModelAdapter } from './session_adapters';
import { TypeAdapter, TypeRegistry } from './type_registry';
import { checkUtf8, decodeUtf8, encodeUtf8 } from './utf8';
import { BoxRefList, ZonedDate } from './value_types';

/**
 * `Buffer` prints two lower-case digits per byte, so the expected strings in this file must be
 * lower case as well.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces may separate groups of digits. `Buffer` stops at the first character that is not hex
 * without an error, so a typing slip gives a shorter array.
 */
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

/**
 * The user layout is number 1 and the media layout number 2, which is why their values start with
 * the bytes 33 and 34 (hex 21 and 22).
 */
function sessionRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  registry.register(new UserModelAdapter());
  registry.register(new MediaModelAdapter());
  return registry;
}

describe('fixed bytes', () => {
  const registry = sessionRegistry();

  it('CRC-32 is the zlib one', () => {
    // This fixed value checks the algorithm itself. The tests that use `crcHex` take their
    // checksum from the same `crc32`, so they only prove where it is placed.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('writes the "hiveToken" frame holding the empty text', () => {
    // The groups are length, key, value and checksum. The length is hex 18 = 24: 4 for itself, 2 +
    // 9 for the key's type, size and letters, 5 for the empty text (type 4 and a zero count) and 4
    // for the checksum.
    expect(hex(encodeFrame('hiveToken', '', registry))).toBe(
      '18000000' + '0109' + '68697665546f6b656e' + '0400000000' + '214090d6',
    );
  });

  it('writes the "hiveIsLogin" frame holding true', () => {
    // A flag takes two bytes, type 3 and then 1 for true, so the length is 4 + 13 + 2 + 4 = 23,
    // hex 17.
    expect(hex(encodeFrame('hiveIsLogin', true, registry))).toBe(
      '17000000' + '010b' + '6869766549734c6f67696e' + '0301' + '03865dec',
    );
  });

  it('writes the integer 7 as type 1 with a double payload', () => {
    // The payload is the little-endian double 7.0, so an integer always takes nine bytes with its
    // type.
    expect(hex(encodeValue(7, registry))).toBe('01' + '0000000000001c40');
  });

  it('writes the empty user record as type 33, count 24 and 24 null fields', () => {
    // Each field is its number and then the null type 0, running from 0100 to 1800. Nulls are
    // written out, so the count stays 24 even for an empty record.
    const fields = Array.from({ length: 24 }, (_, i) => (i + 1).toString(16).padStart(2, '0') + '00').join('');
    expect(hex(encodeValue(new UserModel(), registry))).toBe('21' + '18' + fields);
  });

  it('writes a media item as type 34 with fields 0 to 3', () => {
    const media = Object.assign(new MediaModel(), { id: 3, url: 'u', collection: null, type: 'image' });
    // After type 34 and count 4, each field is a number, a type and a payload: 0 holds the double
    // 3.0, 1 the one-byte text "u", 2 a null with no payload, and 3 the five bytes of "image".
    expect(hex(encodeValue(media, registry))).toBe(
      '22' +
        '04' +
        '00' +
        '01' +
        '0000000000000840' +
        '01' +
        '04' +
        '01000000' +
        '75' +
        '02' +
        '00' +
        '03' +
        '04' +
        '05000000' +
        '696d616765',
    );
  });

  it('writes integer and text keys', () => {
    // a deletion of the integer key 258: length 13, key type 0, uint32 LE, no value
    expect(hex(encodeDeletionFrame(258, registry))).toBe(
      '0d000000' + '00' + '02010000' + crcHex('0d000000' + '00' + '02010000'),
    );
    // The limit counts UTF-8 bytes, not characters: 128 letters of two bytes each make 256, one
    // more than the size byte can hold.
    expect(() => encodeFrame('é'.repeat(128), 1, registry)).toThrow(/at most 255/);
    // Integer keys are stored as four unsigned bytes, and -1 and 2 ** 32 are the nearest values
    // outside that range.
    expect(() => encodeFrame(-1, 1, registry)).toThrow(/Integer keys/);
    expect(() => encodeFrame(2 ** 32, 1, registry)).toThrow(/Integer keys/);
  });
});

/**
 * Takes the hex of everything before the checksum, length included, and gives the four checksum
 * bytes in little-endian order, ready to append.
 */
function crcHex(bodyHex: string): string {
  const value = crc32(fromHex(bodyHex));
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value, true);
  return hex(out);
}

describe('values', () => {
  const registry = sessionRegistry();

  it.each<[string, unknown]>([
    ['null', null],
    ['integer', -42],
    ['large integer', 1e300],
    ['double', 0.1],
    ['NaN', NaN],
    ['negative infinity', -Infinity],
    ['false', false],
    ['text', 'مرحبا 👋'],
    ['empty text', ''],
    ['bytes', new Uint8Array([0, 255, 7])],
    ['list', [1, 'a', null, [true, 2.5]]],
    [
      'map',
      new Map<unknown, unknown>([
        ['a', 1],
        [2, [null]],
      ]),
    ],
    ['box references', new BoxRefList('other', ['k', 9])],
    ['date', new Date(1700000000123)],
    ['zoned date', new ZonedDate(new Date(5), true)],
    ['big integer', 123456789012345678901234567890n],
  ])('%s round-trips', (_, value) => {
    // `toEqual` counts NaN as equal to itself, so NaN can share this table with the other values.
    expect(decodeValue(encodeValue(value, registry), registry)).toEqual(value);
  });

  // JavaScript has one number type, so the writer chooses by value: 3 and 3.0 are the same and
  // both become type 1. NaN is not an integer and goes to type 2.
  it('writes only integers as type 1 and other numbers as type 2', () => {
    expect(encodeValue(3, registry)[0]).toBe(1);
    expect(encodeValue(3.5, registry)[0]).toBe(2);
    expect(encodeValue(Number.NaN, registry)[0]).toBe(2);
  });

  it('reads a plain object back as a map', () => {
    // The format has a map type but none for plain objects, so code that stores an object must
    // expect a `Map` when it reads it back.
    expect(decodeValue(encodeValue({ a: 1 }, registry), registry)).toEqual(new Map([['a', 1]]));
  });

  it('reads the typed lists other writers produce', () => {
    // Typed arrays use the byte order of the machine, so these two helpers match the little-endian
    // format on little-endian hosts only.
    const u32 = (n: number) => hex(new Uint8Array(new Uint32Array([n]).buffer));
    const dbl = (n: number) => hex(new Uint8Array(new Float64Array([n]).buffer));
    // Type 6 is a list of integers stored as doubles. Fractions are cut towards zero, so 7.9 gives
    // 7 and -7.9 gives -7.
    expect(decodeValue(fromHex('06' + u32(2) + dbl(7.9) + dbl(-7.9)), registry)).toEqual([7, -7]);
    expect(decodeValue(fromHex('07' + u32(1) + dbl(0.25)), registry)).toEqual([0.25]);
    // Any flag byte other than 0 reads as true, so the 2 counts as true here and also in the
    // single flag further down.
    expect(decodeValue(fromHex('08' + u32(3) + '00' + '01' + '02'), registry)).toEqual([false, true, true]);
    // Type 9 puts a byte count before each text: 1 and the letter "a", then 0 for the empty one.
    expect(decodeValue(fromHex('09' + u32(2) + u32(1) + '61' + u32(0)), registry)).toEqual(['a', '']);
    expect(decodeValue(fromHex('0302'), registry)).toBe(true);
  });

  it('reads an integer payload by truncation', () => {
    const u = new Uint8Array(9);
    u[0] = 1;
    // The double starts at offset 1, after the type byte. Rounding down would give -8, so the
    // expected -7 tells truncation from flooring.
    new DataView(u.buffer).setFloat64(1, -7.9, true);
    expect(decodeValue(u, registry)).toBe(-7);
  });

  // Each row breaks one rule: 0d is type 13, which has no meaning; 23 is type 35, so layout 35 -
  // 32 = 3; the short payload has three bytes where an integer needs eight; c3 must be followed by
  // a continuation byte and 28 is not one.
  it.each<[string, string, RegExp]>([
    ['an unassigned type byte', '0d', /Unknown type 13/],
    ['an unregistered record layout', '23', /Unknown type 35.*layout 3/],
    ['a short payload', '01000000', /Not enough bytes/],
    ['a text longer than its bytes', '04' + '05000000' + '6162', /Not enough bytes/],
    ['malformed UTF-8', '04' + '02000000' + 'c328', /Malformed UTF-8/],
    ['a list count past the end', '0a' + 'ffffffff', /Not enough bytes/],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => decodeValue(fromHex(bytes), registry)).toThrow(message);
  });

  it('refuses a value of no known kind, naming it', () => {
    class Stranger {}
    // An object is named by its class and a primitive by its kind, so the message tells the caller
    // what was passed in.
    expect(() => encodeValue(new Stranger(), registry)).toThrow(/Stranger/);
    expect(() => encodeValue(Symbol('s'), registry)).toThrow(/symbol/);
  });

  it('refuses a bad key type byte as a corrupted frame', () => {
    // Key type 0 is an integer and 1 a text; 2 is neither, and no further byte is needed to refuse
    // it.
    const reader = new BinaryReader(fromHex('02'), registry);
    expect(() => reader.readKey()).toThrow(/may be corrupted/);
  });
});

describe('UTF-8', () => {
  // The last row joins the first and last code points of the one-, two- and three-byte forms. The
  // musical clef lies beyond them: a surrogate pair in the string, four bytes in UTF-8.
  it.each(['', 'ascii', 'é', '€', '𝄞', 'ع', '\u0000\u007f\u0080\u07ff\u0800\uffff'])(
    '%j matches the platform encoder',
    (text) => {
      const bytes = encodeUtf8(text);
      expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it('encodes a lone surrogate as U+FFFD', () => {
    // Half of a surrogate pair has no UTF-8 form, so the replacement character is stored and the
    // original unit cannot be read back.
    expect(hex(encodeUtf8('\ud800'))).toBe('efbfbd');
  });

  // In order: two overlong forms of "/", the surrogate U+D800, a code point just above U+10FFFF, a
  // byte that can start nothing, a continuation byte on its own, and two sequences cut off before
  // their last byte.
  it.each(['c0af', 'e080af', 'eda080', 'f4908080', 'f8', '80', 'e282', 'f09f98'])('refuses %s', (bytes) => {
    expect(() => decodeUtf8(fromHex(bytes))).toThrow(/Malformed UTF-8/);
  });

  it('checks bytes exactly as it decodes them, failing at the same byte', () => {
    // the edge sequences above, then seeded random runs biased towards the bytes that start and
    // continue sequences
    const edges = ['c0af', 'e080af', 'eda080', 'f4908080', 'f8', '80', 'e282', 'f09f98', 'c2', 'dfbf', 'efbfbf'];
    const cases: Uint8Array[] = [...edges.map(fromHex), encodeUtf8('ab€𝄞ع')];
    let seed = 7;
    // A fixed seed makes the runs the same every time, so a failure can be repeated. The upper 16
    // bits are used because the low bits of such a generator repeat after a few steps.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16;
    const pool = [0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0x9f, 0xa0, 0x90];
    // Runs are one to six bytes long, and `next() % 16` relies on the pool having exactly 16
    // entries.
    for (let n = 0; n < 3000; n++) cases.push(Uint8Array.from({ length: 1 + (next() % 6) }, () => pool[next() % 16]));
    // Turns success or failure into a text, so the checker and the decoder must agree on the error
    // message and not just on whether they fail.
    const outcome = (run: () => unknown) => {
      try {
        run();
        return 'ok';
      } catch (error) {
        return (error as Error).message;
      }
    };
    for (const bytes of cases) {
      // The run sits between two letters and only the range from 1 up to `end` is passed, so
      // offsets inside a larger buffer are covered too.
      const framed = new Uint8Array([0x61, ...bytes, 0x62]);
      const end = framed.length - 1;
      // The bytes are part of both sides only so that a mismatch shows which run caused it.
      expect([hex(bytes), outcome(() => checkUtf8(framed, 1, end))]).toEqual([
        hex(bytes),
        outcome(() => decodeUtf8(framed, 1, end)),
      ]);
    }
  });

  it('decodes long non-ASCII texts', () => {
    // The first letter takes two bytes and "x" one, so the decoder gets 25000 bytes for 15000
    // characters.
    const text = 'ب'.repeat(10000) + 'x'.repeat(5000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});

describe('layouts', () => {
  class Animal {
    name = '';
  }
  class Cat extends Animal {}
  class Kitten extends Cat {}
  class AnimalAdapter extends TypeAdapter<Animal> {
    readonly kind = Animal;
    constructor(readonly typeId: number) {
      super();
    }
    read(reader: BinaryReader) {
      return Object.assign(new Animal(), { name: reader.readString() });
    }
    write(writer: import('./binary_writer').BinaryWriter, value: Animal) {
      writer.writeString(value.name);
    }
  }
  // Inherits `read` and `write`, so it would build an `Animal`; the tests here use it only for
  // choosing a layout and comparing adapters.
  class CatAdapter extends AnimalAdapter {
    readonly kind = Cat;
  }

  it('refuses numbers outside 0..223 and numbers already taken', () => {
    const registry = new TypeRegistry();
    // The type byte is the layout number plus 32, so 223 gives 255, the largest byte, and 224
    // would not fit.
    expect(() => registry.register(new AnimalAdapter(224))).toThrow(/224/);
    expect(() => registry.register(new AnimalAdapter(-1))).toThrow(/-1/);
    registry.register(new AnimalAdapter(0));
    registry.register(new AnimalAdapter(223));
    expect(() => registry.register(new CatAdapter(0))).toThrow(/Layout number 0 is already registered/);
  });

  it('prefers the layout of exactly the class, else the first one it belongs to', () => {
    const registry = new TypeRegistry();
    registry.register(new AnimalAdapter(5));
    registry.register(new CatAdapter(6));
    expect(encodeValue(new Cat(), registry)[0]).toBe(32 + 6);
    expect(encodeValue(new Animal(), registry)[0]).toBe(32 + 5);
    // `Kitten` has no layout of its own and belongs to both registered classes. The order of
    // registration decides, not the nearest parent, so it is written as an `Animal`.
    expect(encodeValue(new Kitten(), registry)[0]).toBe(32 + 5);
  });

  it('compares adapters by class and number and hashes by number', () => {
    expect(new AnimalAdapter(5).equals(new AnimalAdapter(5))).toBe(true);
    expect(new AnimalAdapter(5).equals(new AnimalAdapter(6))).toBe(false);
    expect(new AnimalAdapter(5).equals(new CatAdapter(5))).toBe(false);
    expect(new CatAdapter(9).hashCode()).toBe(9);
  });
});

describe('user records', () => {
  const registry = sessionRegistry();

  function fullUser(): UserModel {
    // The second media item has only a `url`, so absent media fields go through the round trip as
    // well.
    const user = UserModel.fromJson({
      id: 12,
      name: 'Noura',
      email: 'n@example.com',
      phone: '+96550000000',
      dob: '1990-01-02',
      avatar: 'https://x/a.png',
      location: 'Salmiya',
      lat: '29.3',
      long: '48.0',
      city: 'Kuwait',
      country: 'KW',
      street: 'Salem Al Mubarak',
      role: 'service_provider',
      is_verified: true,
      media: [{ id: 1, url: 'https://x/k.png', collection: 'kyv_document', type: 'image' }, { url: 'no-collection' }],
      kyv_document_expiry: '2030-01-01',
      signature_expiry: '2031-01-01',
      civil_id_expiry: '2032-01-01',
      service_provider_name: 'Glow',
      description: 'وصف',
      gender: 'female',
      status: 1,
      is_approved: 2,
      delivery_charges: 1.5,
    });
    return user;
  }

  it('round-trips every field', () => {
    const user = fullUser();
    const back = decodeValue(encodeValue(user, registry), registry) as UserModel;
    expect(back).toBeInstanceOf(UserModel);
    expect(back.toJson()).toEqual(user.toJson());
    // Comparing the JSON forms says nothing about classes, so the type of the nested item is
    // checked separately.
    expect(back.media?.[0]).toBeInstanceOf(MediaModel);
  });

  it('keeps the floating-point default of delivery_charges and writes whole numbers as integers', () => {
    const defaulted = UserModel.fromJson({});
    const bytes = encodeValue(defaulted, registry);
    // The last ten bytes are field 24 (hex 18), a type byte and eight payload bytes. The default
    // zero is written as type 2, although a plain 0 would go out as type 1.
    expect(hex(bytes.slice(-10))).toBe('18' + '02' + '0000000000000000');
    const back = decodeValue(bytes, registry) as UserModel;
    expect(back.deliveryCharges).toBe(0);
    // Both kinds read back as the number 0, so encoding again is what shows that the default keeps
    // its type 2.
    expect(hex(encodeValue(back, registry))).toBe(hex(bytes));

    const whole = UserModel.fromJson({ delivery_charges: 2 });
    expect(hex(encodeValue(whole, registry).slice(-10))).toBe('18' + '01' + '0000000000000040');
  });

  it('writes an empty media list as type 10 count 0 and reads it back empty; a missing list reads as none', () => {
    const withList = UserModel.fromJson({});
    const bytes = encodeValue(withList, registry);
    // Hex 0f is field 15, the media list, followed by list type 10 and a count of zero. `fromJson`
    // starts with an empty list while `new UserModel()` leaves null, and stored records keep the
    // two apart.
    expect(hex(bytes)).toContain('0f' + '0a' + '00000000');
    expect((decodeValue(bytes, registry) as UserModel).media).toEqual([]);
    expect((decodeValue(encodeValue(new UserModel(), registry), registry) as UserModel).media).toBeNull();
  });

  it('ignores field numbers it does not know and reads missing ones as empty', () => {
    // count 3: field 2 = "A", field 99 = a text, field 200 = a list; no field 24
    const bytes = fromHex(
      '21' +
        '03' +
        '02' +
        '04' +
        '01000000' +
        '41' +
        '63' +
        '04' +
        '02000000' +
        '7a7a' +
        'c8' +
        '0a' +
        '01000000' +
        '00',
    );
    const user = decodeValue(bytes, registry) as UserModel;
    expect(user.name).toBe('A');
    expect(user.deliveryCharges).toBeNull();
    expect(user.id).toBeNull();
    expect(user.status).toBeNull();
  });

  it('reads an id of 2^53 + 1 as 2^53 and smaller ids exactly', () => {
    const big = new UserModel();
    // A double cannot hold 2 ** 53 + 1, so the sum is already rounded to 2 ** 53 before the
    // encoder sees it.
    big.id = 2 ** 53 + 1;
    const bytes = encodeValue(big, registry);
    // The slice skips the record's type and count and takes field 1 whole: its number, type 1 and
    // the eight bytes of the double.
    expect(hex(bytes.slice(2, 12))).toBe('01' + '01' + '0000000000004043');
    expect((decodeValue(bytes, registry) as UserModel).id).toBe(9007199254740992);
    for (const id of [2 ** 53 - 1, -(2 ** 53 - 1), 0, 1]) {
      const user = Object.assign(new UserModel(), { id });
      expect((decodeValue(encodeValue(user, registry), registry) as UserModel).id).toBe(id);
    }
  });

  it('reads mistyped fields as empty instead of failing', () => {
    // field 1 (id) as a text, field 22 (status) as an integer, field 15 (media) as a text
    const bytes = fromHex(
      '21' + '03' + '01' + '04' + '01000000' + '31' + '16' + '01' + '000000000000f03f' + '0f' + '04' + '00000000',
    );
    const user = decodeValue(bytes, registry) as UserModel;
    expect(user.id).toBeNull();
    expect(user.status).toBeNull();
    expect(user.media).toBeNull();
  });
});

describe('walking frames', () => {
  const registry = sessionRegistry();

  it('stops at the first damaged frame and reports where the good ones end', () => {
    const a = encodeFrame('a', 1, registry);
    const b = encodeFrame('b', 'two', registry);
    // Two loose bytes cannot even hold a frame length, as after a write that was cut short. The
    // good frames take 20 and 19 bytes, so the walk ends at 39.
    const file = new Uint8Array([...a, ...b, 0x05, 0x00]);
    const seen: unknown[] = [];
    const end = walkFrames(file, registry, (key, value, deleted, offset, length) =>
      seen.push([key, value, deleted, offset, length]),
    );
    expect(end).toBe(a.length + b.length);
    expect(seen).toEqual([
      ['a', 1, false, 0, a.length],
      ['b', 'two', false, a.length, b.length],
    ]);
  });

  it('fails on a frame with a good checksum that cannot be decoded', () => {
    // Key type 7 does not exist, but the checksum is right, so this is not a torn write that ends
    // the walk quietly. The walk throws, the kind of failure that `openSessionBoxesOrReset`
    // answers with a reset.
    const body = fromHex('0d000000' + '07' + '00000000' + crcHex('0d000000' + '07' + '00000000'));
    expect(() => walkFrames(body, registry, () => {})).toThrow(/may be corrupted/);
  });
});

describe('walking frames with decoding deferred', () => {
  const registry = sessionRegistry();
  // Wraps a key and a value, two hex digits per byte, in a valid length and checksum. The length
  // is written as a single byte, so a frame may have at most 255 bytes.
  const frameHex = (keyHex: string, valueHex: string) => {
    const length = (4 + keyHex.length / 2 + valueHex.length / 2 + 4).toString(16).padStart(2, '0');
    const body = length + '000000' + keyHex + valueHex;
    return body + crcHex(body);
  };
  // Gives the list of values on success and the error message on failure; the caller tells them
  // apart by type.
  const walk = (bytes: Uint8Array, defer: boolean) => {
    const values: unknown[] = [];
    try {
      walkFrames(bytes, registry, (_key, value) => values.push(value), { defer });
      return values;
    } catch (error) {
      return (error as Error).message;
    }
  };
  // Asks a deferred value for its content and passes on one that was decoded at once.
  const built = (value: unknown) =>
    value instanceof LazyRecord ? value.record() : value instanceof LazyText ? value.text() : value;

  // A user record (type 33) holding one field, as a later or a damaged build might write it.
  const user = (fieldsHex: string, count = '01') => '21' + count + fieldsHex;
  // The checksum is right in each row, so the damage is in the value alone and only looking into
  // the value can find it.
  it.each([
    ['a truncated text', user('02' + '04' + '05000000' + '4142')],
    ['malformed UTF-8 in a text', user('02' + '04' + '02000000' + 'c0af')],
    ['an unknown type byte in a field', user('02' + '0d')],
    ['an unregistered layout in the media list', user('0f' + '0a' + '01000000' + '28' + '00')],
    ['a media item cut short', user('0f' + '0a' + '01000000' + '22' + '02' + '01' + '04' + '01000000')],
    ['a list count past the end', user('0f' + '0a' + 'ffffff00')],
    ['a whole number that is not one', user('01' + '11' + '02000000' + '3178')],
    ['a map of an unknown field cut short', user('63' + '0b' + '01000000' + '04' + '01000000' + '61')],
    ['more fields counted than written', user('02' + '00', '02')],
    ['a key of a bad kind in a reference list', user('63' + '0c' + '01000000' + '01' + '62' + '07')],
  ])('fails on %s exactly as a full decoding does', (_case, valueHex) => {
    const file = fromHex(frameHex('0101' + '75', valueHex));
    const eager = walk(file, false);
    // Makes sure that the row really fails. The deferred walk must then throw the same message
    // during the walk, not at some later read.
    expect(typeof eager).toBe('string');
    expect(walk(file, true)).toBe(eager);
  });

  // The last column is the wrapper that the deferred walk must return; null means that the value
  // is decoded straight away, as for non-ASCII texts and lists.
  it.each([
    ['the empty user record', encodeValue(new UserModel(), registry), LazyRecord],
    [
      'a user record with media',
      encodeValue(UserModel.fromJson({ id: 3, name: 'سارة', media: [{ id: 1 }] }), registry),
      LazyRecord,
    ],
    [
      'a record with unknown fields of every kind',
      fromHex(user('63' + '11' + '01000000' + '35' + '02' + '00', '02')),
      LazyRecord,
    ],
    ['a plain text', encodeValue('hello', registry), LazyText],
    ['a text with non-ASCII letters', encodeValue('مرحبا', registry), null],
    ['a list of records', encodeValue([new MediaModel(), 'x'], registry), null],
  ])('builds %s on first read as a full decoding does', (_case, value, deferredAs) => {
    // The same value is stored under "u" and "v", so the second copy is built from a later offset
    // in the file.
    const file = fromHex(frameHex('0101' + '75', hex(value)) + frameHex('0101' + '76', hex(value)));
    const eager = walk(file, false) as unknown[];
    const deferred = walk(file, true) as unknown[];
    if (deferredAs) expect(deferred[0]).toBeInstanceOf(deferredAs);
    else expect(deferred).toEqual(eager);
    expect(deferred.map(built)).toEqual(eager);
    // `toEqual` ignores classes, so a plain object could pass for a model without this check.
    for (const value of deferred.map(built)) expect(value?.constructor).toBe(eager[0]?.constructor);
  });
});
