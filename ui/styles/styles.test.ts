/*
 * Checks two style helpers: the generated table of spacing styles and the shadow builder. The
 * table is tested by its size, by sample entries and, through createSpacingStyles, on a tiny input
 * whose whole key list can be read. Expected scaled values go through rs, so the tests do not
 * depend on a fixed scale factor.
 */
import { rs } from '@/ui/scale';
import { createSpacingStyles, shadow, spacingStyles } from '@/ui/styles';

describe('spacing table', () => {
  it('holds 1,116 keys, half of them the scaled twins ending in "r"', () => {
    const keys = Object.keys(spacingStyles);
    expect(keys).toHaveLength(1116);
    // Plain keys end in their digit, while scaled ones end in "r" after it, so this splits the
    // table into two halves of 558.
    const plain = keys.filter((k) => /\d$/.test(k));
    expect(plain).toHaveLength(558);
    expect(plain.every((k) => keys.includes(`${k}r`))).toBe(true);
  });

  it.each([
    ['mr6', { marginRight: 6 }],
    ['mt32r', { marginTop: rs(32) }],
    ['mv28r', { marginTop: rs(28), marginBottom: rs(28) }],
    ['cg12', { columnGap: 12 }],
    ['cg14r', { columnGap: rs(14) }],
    ['rg18r', { rowGap: rs(18) }],
    ['ph20r', { paddingLeft: rs(20), paddingRight: rs(20) }],
    ['p12r', { padding: rs(12) }],
    ['mfull10', { marginLeft: 10, marginRight: 10, marginTop: 10, marginBottom: 10 }],
    ['mfull10r', { marginLeft: rs(10), marginRight: rs(10), marginTop: rs(10), marginBottom: rs(10) }],
    ['m10', { margin: 10 }],
    ['pb100', { paddingBottom: 100 }],
    ['m0r', { margin: 0 }],
  ] as const)('%s', (key, style) => {
    expect(spacingStyles[key]).toEqual(style);
  });

  it('builds keys in the order of prefixes, sides and values, without collisions', () => {
    // Both inputs multiply: prefix x names two properties and side s adds the suffix S, so xs12
    // sets aS and bS together.
    const map = createSpacingStyles({ m: ['margin'], x: ['a', 'b'] }, { '': [''], s: ['S'] }, [1, 12]);
    expect(Object.keys(map)).toEqual(['m1', 'm1r', 'm12', 'm12r', 'ms1', 'ms1r', 'ms12', 'ms12r', 'x1', 'x1r', 'x12', 'x12r', 'xs1', 'xs1r', 'xs12', 'xs12r']);
    expect(map.xs12).toEqual({ aS: 12, bS: 12 });
  });
});

it('shadow holds exactly the one shadow it was given', () => {
  expect(shadow({ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0,0,0,0.1)' })).toEqual({
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0,0,0,0.1)' }],
  });
});
