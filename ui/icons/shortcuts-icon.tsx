/*
 * Draws a stack of two layers on a 20-unit grid: a whole diamond, and below it just the lower
 * edges of a second.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function ShortcutsIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Path d="M10 2.5l7.5 4.5-7.5 4.5-7.5-4.5Z" stroke={tintColor} strokeWidth={2} />
      <Path d="M2.5 11.5l7.5 4.5 7.5-4.5" stroke={tintColor} strokeWidth={2} />
    </Svg>
  );
}
