import Svg, { Path, type SvgProps } from 'react-native-svg';

import { DEFAULT_TINT } from './icon-props';

/** A thin cross; always 12 × 12 points unless the caller gives width and height. */
export function CloseIcon({ tintColor = DEFAULT_TINT, ...rest }: SvgProps & { tintColor?: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none" {...rest}>
      <Path d="M2 2l8 8M10 2l-8 8" stroke={tintColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
