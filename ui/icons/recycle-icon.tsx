/*
 * Draws two filled arrows that chase each other round a ring. The second path is the first turned
 * half a circle about (12, 12), so change both together.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function RecycleIcon({ tintColor = DEFAULT_TINT, size = 24, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(24, size, rest)}>
      <Path d="M20.47 10.51A8.6 8.6 0 0 0 4.55 7.7L2.99 6.8L3.4 11.89L8.02 9.7L6.46 8.8A6.4 6.4 0 0 1 18.3 10.89Z" fill={tintColor} />
      <Path d="M3.53 13.49A8.6 8.6 0 0 0 19.45 16.3L21.01 17.2L20.6 12.11L15.98 14.3L17.54 15.2A6.4 6.4 0 0 1 5.7 13.11Z" fill={tintColor} />
    </Svg>
  );
}
