/*
 * Draws a picture frame with a plus sign at its lower right, in one tint.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { DEFAULT_TINT, squareSurface, type IconProps } from './icon-props';

export function AddPhotoIcon({ tintColor = DEFAULT_TINT, size = 56, ...rest }: IconProps) {
  // The first path holds an outer and an inner outline; the even-odd rule keeps the inside of the
  // frame empty.
  return (
    <Svg {...squareSurface(56, size, rest)}>
      <Path
        fillRule="evenodd"
        d="M9 8h26a5 5 0 0 1 5 5v24a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5V13a5 5 0 0 1 5-5ZM10 12a2 2 0 0 0-2 2v22a2 2 0 0 0 2 2h24a2 2 0 0 0 2-2V14a2 2 0 0 0-2-2Z"
        fill={tintColor}
      />
      <Circle cx={15} cy={19} r={3.5} fill={tintColor} />
      <Path d="M8 38v-3l9-9 6 6 5-5 8 8v3Z" fill={tintColor} />
      <Path d="M43 37h4v6h6v4h-6v6h-4v-6h-6v-4h6Z" fill={tintColor} />
    </Svg>
  );
}
