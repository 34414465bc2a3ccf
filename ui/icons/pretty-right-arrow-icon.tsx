/*
 * Fills two shapes in the same tint, a shaft with a rounded left end and a head with curved edges,
 * so there is no stroke to colour.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function PrettyRightArrowIcon({ tintColor = DEFAULT_TINT, size = 16, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(16, size, rest)}>
      <Path d="M2.2 7.3H12v1.4H2.2a.7.7 0 0 1 0-1.4Z" fill={tintColor} />
      <Path
        d="M14.5 8C12.3 7.4 10.4 5.8 9.5 3.5L8.6 4.1C9.2 6 10.5 7.3 12 8C10.5 8.7 9.2 10 8.6 11.9L9.5 12.5C10.4 10.2 12.3 8.6 14.5 8Z"
        fill={tintColor}
      />
    </Svg>
  );
}
