/*
 * Draws a star-edged badge with its own green defaults, not the shared tint. The points reach 19
 * units from the centre (20, 20), which leaves room for the rim inside the 40-unit square.
 */
import Svg, { Path } from 'react-native-svg';

import { squareSurface, type IconProps } from './icon-props';

/** A ten-pointed seal: `tintColor` fills it, `stroke` draws its rim. */
export function StarrrIcon({ tintColor = '#09B512', size = 40, stroke = '#04940B', ...rest }: IconProps & { stroke?: string }) {
  return (
    <Svg {...squareSurface(40, size, rest)}>
      <Path
        d="M20 1L15.12 4.97L8.83 4.63L7.22 10.71L1.93 14.13L4.2 20L1.93 25.87L7.22 29.29L8.83 35.37L15.12 35.03L20 39L24.88 35.03L31.17 35.37L32.78 29.29L38.07 25.87L35.8 20L38.07 14.13L32.78 10.71L31.17 4.63L24.88 4.97Z"
        fill={tintColor}
        stroke={stroke}
        strokeWidth={1.314}
      />
    </Svg>
  );
}
