/*
 * Draws a small chevron pointing right, one open stroke with rounded ends and corner on a 12-unit
 * grid, 12 by default.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function RightCaretIcon({ tintColor = DEFAULT_TINT, size = 12, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(12, size, rest)}>
      <Path d="M4.5 2.5L8 6 4.5 9.5" stroke={tintColor} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
