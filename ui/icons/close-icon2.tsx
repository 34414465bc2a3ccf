/*
 * Builds the cross from two equal upright bars.
 */
import Svg, { Rect } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

/** A bold cross with rounded bar ends. */
export function CloseIcon2({ tintColor = DEFAULT_TINT, size = 14, ...rest }: IconProps) {
  // Each bar is centred on (7, 7), as 5.8 + 1.2 and -1 + 8 show, so both turn about their own
  // middle.
  return (
    <Svg {...squareSurface(14, size, rest)}>
      <Rect x={5.8} y={-1} width={2.4} height={16} rx={1.2} fill={tintColor} transform="rotate(45 7 7)" />
      <Rect x={5.8} y={-1} width={2.4} height={16} rx={1.2} fill={tintColor} transform="rotate(-45 7 7)" />
    </Svg>
  );
}
