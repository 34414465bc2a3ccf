/*
 * Strokes a downward arrow over an open tray with rounded corners, as one path on a 25-unit view
 * box that scales with `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function DownloadIcon({ tintColor = DEFAULT_TINT, size = 25, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(25, size, rest)}>
      <Path
        d="M12.5 3.5v11M8 10.5l4.5 4.5 4.5-4.5M4 14.5v4a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-4"
        stroke={tintColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
