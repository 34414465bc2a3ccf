import Svg, { Path } from 'react-native-svg';

/** The few icon-font glyphs the controls draw, as vector shapes in a 24-unit em box. */
const GLYPHS = {
  'angle-double-down': {
    d: 'M6.5 5.5L12 11l5.5-5.5M6.5 12.5L12 18l5.5-5.5',
    stroke: true,
  },
  plus: { d: 'M12 4.5v15M4.5 12h15', stroke: true },
  check: { d: 'M5 12.5l4.5 4.5L19 7.5', stroke: true },
} as const;

export type GlyphName = keyof typeof GLYPHS;

export const isGlyphName = (name: unknown): name is GlyphName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, name);

type GlyphProps = { name: GlyphName; size: number; color: string; style?: object; testID?: string };

/** A glyph drawn `size` points square, like an icon-font character at that font size. */
export function Glyph({ name, size, color, style, testID }: GlyphProps) {
  const glyph = GLYPHS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style} testID={testID ?? `glyph-${name}`}>
      <Path d={glyph.d} stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
