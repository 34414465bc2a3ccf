/*
 * Strokes a book cover as a rounded rectangle with a short title line near its top, on a 20-unit
 * view box.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function BookIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Rect x={4} y={2} width={12} height={16} rx={2} stroke={tintColor} strokeWidth={2} strokeLinecap="round" />
      <Path d="M8 6h4" stroke={tintColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
