/*
 * Strokes one open path over a 32-unit view box; the caller's remaining properties are spread
 * last, so an explicit width or height beats `size`.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type BackIconProps = SvgProps & { tintColor?: string; size?: number };

/** A chevron pointing left. */
export function BackIcon({ tintColor = '#000', size = 32, ...props }: BackIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" {...props}>
      <Path d="M17.5 7.5L9 16L17.5 24.5" stroke={tintColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
