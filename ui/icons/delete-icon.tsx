/*
 * Strokes a bin with lid, handle and two inner lines as one path on a 20-unit view box, so one
 * tint colours it.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function DeleteIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Path
        d="M3 5h14M8 5V3h4v2M5 5l.8 10.6a2 2 0 0 0 2 1.9h4.4a2 2 0 0 0 2-1.9L15 5M8.5 8.5v5M11.5 8.5v5"
        stroke={tintColor}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
