/*
 * Draws the two microphone symbols from one shared capsule path and white strokes. Both spread the
 * caller's props after their own, so a passed width, height or fill replaces the default while the
 * viewBox keeps the proportions.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

const WHITE = '#FFFFFF';
/**
 * Spans x 5.5 to 10.5 and y 1.75 to 10: two half circles of radius 2.5 joined by sides 3.25 long.
 */
const CAPSULE = 'M8 1.75a2.5 2.5 0 0 1 2.5 2.5v3.25a2.5 2.5 0 0 1-5 0V4.25A2.5 2.5 0 0 1 8 1.75z';

/** The open microphone: a white outline with a green dot at the top right. */
export function MicStatusOpenIcon(props: SvgProps) {
  // The microphone is moved down 0.8 inside a 17-high box to make room for the dot, which lies
  // outside the clipped group. A corner radius of 1.4 on a 2.8 square makes it a circle.
  return (
    <Svg width={16} height={17} viewBox="0 0 16 17" fill="none" {...props}>
      <Defs>
        <ClipPath id="mic-open-clip">
          <Rect x={0} y={0.8} width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#mic-open-clip)">
        <G transform="translate(0 0.8)">
          <Path d={CAPSULE} stroke={WHITE} strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round" />
          <Path
            d="M3.5 7.5a4.5 4.5 0 0 0 9 0M8 12v2.5"
            stroke={WHITE}
            strokeWidth={1.5}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        </G>
      </G>
      <Rect x={12.71} y={0} width={2.8} height={2.8} rx={1.4} fill="#51FF00" />
    </Svg>
  );
}

/** The closed microphone: the outline with its stand broken at the lower right, struck through in red. */
export function MicStatusClosedIcon(props: SvgProps) {
  // Later paths paint over earlier ones, so the red stroke must stay last. The arc stops at
  // (10.25, 11.4) instead of running up to x 12.5.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path d={CAPSULE} stroke={WHITE} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M3.5 7.5a4.5 4.5 0 0 0 6.75 3.9" stroke={WHITE} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M8 12v2.5" stroke={WHITE} strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M14 14L2 2" stroke="#FF3B30" strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}
