/*
 * Draws a vector wordmark from three paths that inherit one fill colour from their group. Spread
 * props come after the default size and viewBox, so a caller's own width, height or viewBox
 * replaces them.
 */
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { rs } from '@/ui/scale';

/** The app's wordmark in one colour, drawn rs(91) × rs(44). */
export function LogoWhite({ tintColor = '#f7f7f7', ...rest }: SvgProps & { tintColor?: string }) {
  return (
    <Svg width={rs(91)} height={rs(44)} viewBox="0 0 91 44" {...rest}>
      <G fill={tintColor}>
        <Path d="M0 10h5l8 14V10h5v24h-5L5 20v14H0ZM22 10h5v15a4 4 0 0 0 8 0V10h5v15a9 9 0 0 1-18 0Z" />
        <Path d="M44 10h5l8 14V10h5v24h-5l-8-14v14h-5ZM66 10h5v15a4 4 0 0 0 8 0V10h5v15a9 9 0 0 1-18 0Z" />
        <Path d="M85 31a3 3 0 1 0 6 0a3 3 0 1 0-6 0Z" />
      </G>
    </Svg>
  );
}
