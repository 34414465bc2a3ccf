/*
 * Draws a shield outline with a tick inside, both stroked in the one tint, on a 20-unit grid that
 * is also the default size.
 */
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function PrivacyIcon({ tintColor = DEFAULT_TINT, size = 20, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(20, size, rest)}>
      <Path d="M10 2l6 2.5v5c0 4-2.7 6.9-6 8.5-3.3-1.6-6-4.5-6-8.5v-5Z" stroke={tintColor} strokeWidth={2} />
      <Path d="M7 10l2.2 2.2L13.2 8" stroke={tintColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
