/*
 * Checks the limb-based hash twice: against fixed known vectors, then against a slower reference
 * on hand-picked and generated texts.
 */
import { fnv1a64HexReference } from '@/test/helpers/fnv1a-reference';

import { fnv1a64Hex } from './fnv1a';

describe('fnv1a64Hex', () => {
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('matches the published vector for %j', (text, hex) => {
    expect(fnv1a64Hex(text)).toBe(hex);
  });

  it('agrees with the BigInt definition on URLs, CJK text, emoji and lone surrogates', () => {
    const texts = [
      'https://content.example.com/moor/clips/idle-01.mp4?v=3#t',
      '角色动画/待机.mp4',
      'emoji 😀🎉 and more',
      'lone \ud800 high and \udc00 low',
      'x'.repeat(5000),
    ];
    let seed = 7;
    for (let i = 0; i < 200; i++) {
      let text = '';
      for (let j = 0; j < i % 40; j++) {
        // The fixed starting seed gives the same texts on every run, and the mask keeps `seed`
        // non-negative for both `%` uses below.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // Multiples of 3 draw from all 16-bit units, surrogates included; the rest give printable
        // ASCII, 32 to 126.
        text += String.fromCharCode(seed % 3 === 0 ? seed % 0x10000 : 32 + (seed % 95));
      }
      texts.push(text);
    }
    for (const text of texts) expect(fnv1a64Hex(text)).toBe(fnv1a64HexReference(text));
  });
});
