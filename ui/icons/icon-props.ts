import type { SvgProps } from 'react-native-svg';

/** Common icon properties: one colour and the edge of the square surface in layout points. */
export type IconProps = SvgProps & { tintColor?: string; size?: number };

export const DEFAULT_TINT = '#000';

/** Surface properties of a square icon; the caller's own properties win. */
export function squareSurface(viewBox: number, size: number, rest: SvgProps): SvgProps {
  return { width: size, height: size, viewBox: `0 0 ${viewBox} ${viewBox}`, fill: 'none', ...rest };
}
