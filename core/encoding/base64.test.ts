/*
 * Checks the encoders against fixed vectors and against Node's Buffer and TextEncoder, which
 * supply the expected results for inputs too long to write out by hand.
 */
import { base64FromBytes, encodeBase64, utf8Bytes } from './base64';

describe('base64FromBytes', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (input, output) => {
    expect(base64FromBytes(text(input))).toBe(output);
  });

  it('encodes high bytes like Node does', () => {
    // The bytes run from 255 down to 0. As 256 = 85 × 3 + 1, both the three-byte loop and the
    // one-byte remainder with "==" are used.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('encodeBase64', () => {
  it.each([
    ['ASCII', 'hello, world'],
    ['Chinese', '上传图片失败'],
    ['an emoji (a surrogate pair)', 'nunu 🐹!'],
    ['empty', ''],
    ['a policy document', '{"expiration":"2026-12-28T12:00:00Z","conditions":[["content-length-range",0,20971520]]}'],
  ])('takes %s text as UTF-8 by default, like Node', (_case, input) => {
    expect(encodeBase64(input)).toBe(Buffer.from(input, 'utf8').toString('base64'));
  });

  it('takes a text as Latin-1 when told, like Node', () => {
    expect(encodeBase64('ÿé\u0001a', 'latin1')).toBe(Buffer.from('ÿé\u0001a', 'latin1').toString('base64'));
  });

  it('encodes bytes as they are', () => {
    // 00 01 FE gives "AAH+" and the single FF gives "/w==", so both symbols outside letters and
    // digits appear.
    expect(encodeBase64(Uint8Array.of(0, 1, 254, 255))).toBe('AAH+/w==');
  });

  it('turns a lone surrogate into U+FFFD, as TextEncoder does', () => {
    // Neither half has its partner: each becomes the three bytes EF BF BD, eight bytes in all.
    const broken = 'a\ud800b\udc00';
    expect(Array.from(utf8Bytes(broken))).toEqual(Array.from(new TextEncoder().encode(broken)));
  });
});
