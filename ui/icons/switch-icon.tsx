import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_TINT, type IconProps } from './icon-props';

/** Two opposed arrows; always 20 × 20 points, whatever else the caller passes. */
export function SwitchIcon({ tintColor = DEFAULT_TINT }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <G transform="translate(1 1)">
        <Path d="M2 5h13M12 2l3 3-3 3M16 13H3M6 10l-3 3 3 3" stroke={tintColor} strokeWidth={2} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
