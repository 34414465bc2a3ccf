import { Circle, Path, type SvgProps } from 'react-native-svg';

import { BadgeSurface } from './badge-surface';

/** A white "picture in a circle" badge for dark backgrounds; fixed colours. */
export function HighlightIcon(props: SvgProps) {
  return (
    <BadgeSurface {...props}>
      <Circle cx={18} cy={18} r={18} fill="#fff" fillOpacity={0.3} />
      <Circle cx={18} cy={18} r={12} stroke="#fff" strokeWidth={1.5} />
      <Circle cx={14} cy={14} r={2.5} fill="#fff" />
      <Path d="M10 25l5-5.5 4 4 3-3 4.5 4.5Z" fill="#fff" />
    </BadgeSurface>
  );
}
