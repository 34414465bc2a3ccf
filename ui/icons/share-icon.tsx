/*
 * Draws an open-topped box with an arrow rising out of it, all in one stroked path, on a 28-unit
 * grid that is the default size.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function ShareIcon({ tintColor = DEFAULT_TINT, size = 28, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(28, size, rest)}>
      <Path
        d="M9 11H7a1.5 1.5 0 0 0-1.5 1.5v10A1.5 1.5 0 0 0 7 24h14a1.5 1.5 0 0 0 1.5-1.5v-10A1.5 1.5 0 0 0 21 11h-2M14 17V3.5M9.5 8L14 3.5 18.5 8"
        stroke={tintColor}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
