import { Path, Rect, type SvgProps } from 'react-native-svg';

import { BadgeSurface } from './badge-surface';

/** A white bookmark badge for dark backgrounds; fixed colours. */
export function BookmarkIcon(props: SvgProps) {
  return (
    <BadgeSurface {...props}>
      <Rect x={0.5} y={0.5} width={35} height={35} rx={10} fill="#fff" fillOpacity={0.2} stroke="#fff" />
      <Path d="M12 0.5h12v17l-6-4.5-6 4.5Z" fill="#fff" />
    </BadgeSurface>
  );
}
