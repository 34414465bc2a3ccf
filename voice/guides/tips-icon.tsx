/*
 * Draws the tips bulb as two stroked paths on a 34-unit square.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type TipsIconProps = SvgProps & { size?: number };

/** A white light bulb with five short rays; drawn at `size` × `size`. */
export function TipsIcon({ size = 34, ...rest }: TipsIconProps) {
  // The strokes scale with the drawing: at size 17 the 2-unit lines come out 1 point wide. A width
  // or height among the other props overrides size.
  return (
    <Svg width={size} height={size} viewBox="0 0 34 34" fill="none" {...rest}>
      <Path
        d="M13.9 24.2v-2.1c-2.4-1.3-4-3.8-4-6.7a7.1 7.1 0 0 1 14.2 0c0 2.9-1.6 5.4-4 6.7v2.1z"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M14.6 27.6h4.8M17 3.6v2.6M8 7.4l1.8 1.8M26 7.4l-1.8 1.8M4.6 15.4h2.6M26.8 15.4h2.6"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
