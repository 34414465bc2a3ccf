/*
 * Strokes a map pin on a 20-unit view box: an outline that narrows to its tip at (10, 18), with a
 * small ring in its head.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function LandmarkIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Path d="M10 18s-5.5-5.2-5.5-9.5a5.5 5.5 0 0 1 11 0C15.5 12.8 10 18 10 18Z" stroke={tintColor} strokeWidth={2} />
      <Circle cx={10} cy={8.5} r={2} stroke={tintColor} strokeWidth={2} />
    </Svg>
  );
}
