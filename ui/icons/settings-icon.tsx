/*
 * Draws a gear in one filled path on a 28-unit grid. It sets its own surface instead of sharing
 * the other icons' helper, and since the caller's properties are spread last, they replace the
 * defaults.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { rs } from '@/ui/scale';

import { DEFAULT_TINT } from './icon-props';

/**
 * Eight teeth round (14, 14), then a circle of radius 4 as a second subpath, which the even-odd
 * rule cuts out as the hole.
 */
const GEAR =
  'M23.01 17.01L26.35 15.96L26.35 12.04L23.01 10.99A9.5 9.5 0 0 0 22.5 9.76L24.11 6.65L21.35 3.89L18.24 5.5A9.5 9.5 0 0 0 17.01 4.99L15.96 1.65L12.04 1.65L10.99 4.99A9.5 9.5 0 0 0 9.76 5.5L6.65 3.89L3.89 6.65L5.5 9.76A9.5 9.5 0 0 0 4.99 10.99L1.65 12.04L1.65 15.96L4.99 17.01A9.5 9.5 0 0 0 5.5 18.24L3.89 21.35L6.65 24.11L9.76 22.5A9.5 9.5 0 0 0 10.99 23.01L12.04 26.35L15.96 26.35L17.01 23.01A9.5 9.5 0 0 0 18.24 22.5L21.35 24.11L24.11 21.35L22.5 18.24A9.5 9.5 0 0 0 23.01 17.01ZM14 10a4 4 0 1 0 0 8a4 4 0 1 0 0-8Z';

/** A solid gear; rs(28) square unless the caller gives width and height. */
export function SettingsIcon({ tintColor = DEFAULT_TINT, ...rest }: SvgProps & { tintColor?: string }) {
  return (
    <Svg width={rs(28)} height={rs(28)} viewBox="0 0 28 28" fill="none" {...rest}>
      <Path fillRule="evenodd" d={GEAR} fill={tintColor} />
    </Svg>
  );
}
