/*
 * Draws the hand and the cuff as two paths that share one set of paint properties.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

/** A thumb up; `filled` adds a faint fill inside the outline. */
export function FavIcon({ tintColor = DEFAULT_TINT, filled = false, size = 25, ...rest }: IconProps & { filled?: boolean }) {
  // Only fillOpacity is lowered, so the outline keeps its full strength when the shape is filled.
  const shape = {
    stroke: tintColor,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: filled ? tintColor : 'none',
    fillOpacity: filled ? 0.3 : undefined,
  } as const;
  return (
    <Svg {...squareSurface(25, size, rest)}>
      <Path d="M8 11l4-7.5a2 2 0 0 1 3.4 2L14.2 10h5a2 2 0 0 1 2 2.4l-1.4 7A2 2 0 0 1 17.8 21H8Z" {...shape} />
      <Path d="M3.5 11H8v10H3.5Z" {...shape} />
    </Svg>
  );
}
