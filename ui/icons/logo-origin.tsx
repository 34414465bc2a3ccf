/*
 * Draws four black letter shapes and a red dot in fixed colours; no tint is taken.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The maker's wordmark: `size` is its height, the width keeps the 91 × 44 proportions. */
export function LogoOrigin({ size = 44, ...rest }: SvgProps & { size?: number }) {
  // At the default 44 the width is 91. A caller's own width replaces it without changing the
  // height.
  return (
    <Svg width={(size * 91) / 44} height={size} viewBox="0 0 91 44" fill="none" {...rest}>
      <Path d="M0 10h5l8 14V10h5v24h-5L5 20v14H0Z" fill="#000" />
      <Path d="M22 10h5v15a4 4 0 0 0 8 0V10h5v15a9 9 0 0 1-18 0Z" fill="#000" />
      <Path d="M44 10h5l8 14V10h5v24h-5l-8-14v14h-5Z" fill="#000" />
      <Path d="M66 10h5v15a4 4 0 0 0 8 0V10h5v15a9 9 0 0 1-18 0Z" fill="#000" />
      <Circle cx={88} cy={31} r={3} fill="#FF0000" />
    </Svg>
  );
}
