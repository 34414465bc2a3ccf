import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { squareSurface, type IconProps } from '@/ui/icons/icon-props';

/** A camera: body outline, round lens, a flash dot and the short bar on top. */
export function CameraIcon({ tintColor = '#fff', size = 24, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(24, size, rest)}>
      <Path d="M9 3.5h6" stroke={tintColor} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={2.5} y={6} width={19} height={14} rx={3} stroke={tintColor} strokeWidth={1.8} />
      <Circle cx={12} cy={13} r={3.6} stroke={tintColor} strokeWidth={1.8} />
      <Circle cx={18} cy={9.2} r={1} fill={tintColor} />
    </Svg>
  );
}

/** A picture frame with a mountain line and a sun, a plus sign at its lower right corner. */
export function PhotoLibraryIcon({ tintColor = '#fff', size = 24, ...rest }: IconProps) {
  return (
    <Svg {...squareSurface(24, size, rest)}>
      <Path d="M14 20H5a2.5 2.5 0 0 1-2.5-2.5v-12A2.5 2.5 0 0 1 5 3h13a2.5 2.5 0 0 1 2.5 2.5V13" stroke={tintColor} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="m3 16 5-5 4 4 2.5-2.5 3 3" stroke={tintColor} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={15.5} cy={7.5} r={1.6} fill={tintColor} />
      <Path d="M19 16v6M16 19h6" stroke={tintColor} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
