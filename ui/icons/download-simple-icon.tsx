/*
 * Strokes a downward arrow above a flat base line on an 18-unit view box, with a thinner line,
 * 1.5, than DownloadIcon has.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function DownloadSimpleIcon({ tintColor = DEFAULT_TINT, size = 18, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(18, size, rest)}>
      <Path
        d="M9 2.5v9M5.5 8L9 11.5 12.5 8M3 15h12"
        stroke={tintColor}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
