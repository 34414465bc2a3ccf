/*
 * Draws a page with a folded top-right corner and two lines of text, stroked in one tint on a
 * 20-unit grid, 20 by default.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function TosIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Path d="M12 2H5.5A1.5 1.5 0 0 0 4 3.5v13A1.5 1.5 0 0 0 5.5 18h9a1.5 1.5 0 0 0 1.5-1.5V6ZM12 2v4h4" stroke={tintColor} strokeWidth={2} />
      <Path d="M7.5 10.5h5M7.5 14h5" stroke={tintColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
