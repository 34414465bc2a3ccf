/*
 * Builds a lookup table of margin, padding and gap styles, once, when the module loads. Each style
 * comes in a plain and a scaled form, and the key types are derived from the input lists, so a
 * misspelt key fails to compile.
 */
import { rs } from '@/ui/scale';

type Style = Record<string, number>;

/**
 * For every prefix, side and value: key prefix+side+value holds the plain value on each
 * stem+suffix property, the same key with a trailing "r" holds rs(value).
 */
export function createSpacingStyles<P extends string, S extends string, V extends number>(
  prefixes: Record<P, readonly string[]>,
  sides: Record<S, readonly string[]>,
  values: readonly V[],
): Record<`${P}${S}${V}` | `${P}${S}${V}r`, Style> {
  const map: Record<string, Style> = {};
  for (const [prefix, stems] of Object.entries<readonly string[]>(prefixes)) {
    for (const [side, suffixes] of Object.entries<readonly string[]>(sides)) {
      for (const value of values) {
        const plain: Style = {};
        const scaled: Style = {};
        for (const stem of stems) {
          for (const suffix of suffixes) {
            // For example "margin" + "Left" gives marginLeft; a side with two suffixes fills two
            // properties of the same style.
            plain[stem + suffix] = value;
            scaled[stem + suffix] = rs(value);
          }
        }
        const key = `${prefix}${side}${value}`;
        map[key] = plain;
        map[`${key}r`] = scaled;
      }
    }
  }
  // Object.entries loses the literal key types, so the cast restores them.
  return map as Record<`${P}${S}${V}` | `${P}${S}${V}r`, Style>;
}

/**
 * `as const` is needed for the numbers to become part of the key types.
 */
const SPACING_VALUES = [
  0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 28, 30, 32, 36, 40, 42, 44, 46, 48, 52, 60, 68, 72, 76, 78, 84, 92,
  100,
] as const;

/**
 * `mh16` is { marginLeft: 16, marginRight: 16 }; on a 360-point window `mh16r` holds 14 for both.
 */
export const spacingStyles = {
  ...createSpacingStyles(
    { m: ['margin'], p: ['padding'] },
    {
      l: ['Left'],
      r: ['Right'],
      t: ['Top'],
      b: ['Bottom'],
      h: ['Left', 'Right'],
      v: ['Top', 'Bottom'],
      full: ['Left', 'Right', 'Top', 'Bottom'],
      '': [''],
    },
    SPACING_VALUES,
  ),
  ...createSpacingStyles({ r: ['row'], c: ['column'] }, { g: ['Gap'] }, SPACING_VALUES),
};
