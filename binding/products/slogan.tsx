/*
 * Draws the slogan as two lines of SVG text, each centred on x = 102, half of the 204-wide
 * viewBox, so both scale with the box.
 */
import Svg, { Text, type SvgProps } from 'react-native-svg';

const SLOGAN_COLOR = '#9E6937';

/** The brand slogan in its 204 × 65 box; the caller's drawing properties win. */
export function Slogan(props: SvgProps) {
  return (
    <Svg width={204} height={65} viewBox="0 0 204 65" {...props}>
      <Text x={102} y={34} fill={SLOGAN_COLOR} fontSize={28} fontWeight="700" textAnchor="middle" letterSpacing={1}>
        给世界加点可爱
      </Text>
      <Text x={102} y={57} fill={SLOGAN_COLOR} fontSize={14} fontWeight="500" textAnchor="middle" letterSpacing={1.5}>
        Cute up the world
      </Text>
    </Svg>
  );
}
