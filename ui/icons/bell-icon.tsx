/*
 * Strokes a bell in a single path, made of dome, rim and a short clapper line, on a 20-unit view
 * box.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function BellIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Path d="M5.5 14.5V9a4.5 4.5 0 0 1 9 0v5.5M3.5 14.5h13M8.5 17.5h3" stroke={tintColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
