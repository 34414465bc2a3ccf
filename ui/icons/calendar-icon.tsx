/*
 * Draws a filled page with two tabs on a 39 × 34 view box and, if a count is given, prints it over
 * the page.
 */
import Svg, { Rect, Text, type SvgProps } from 'react-native-svg';

import { rs } from '@/ui/scale';
import { FontFaces } from '@/ui/text/fonts';

type CalendarIconProps = SvgProps & { days?: number | string; color?: string; textColor?: string };

/** A calendar page showing a day count. */
export function CalendarIcon({ days, color = '#000', textColor = '#fff', ...rest }: CalendarIconProps) {
  // The count is tested against null, not for truth, so 0 is drawn as "0". Its x of 19.5 is half
  // the 39-unit width.
  return (
    <Svg width={rs(39)} height={rs(34)} viewBox="0 0 39 34" fill="none" {...rest}>
      <Rect x={0.9} y={3.6} width={37.2} height={30} rx={2.4} fill={color} />
      {days != null && (
        <Text
          x={19.5}
          y={28}
          fill={textColor}
          fontFamily={FontFaces.NotoSansSC}
          fontSize={24}
          fontWeight="bold"
          letterSpacing={0}
          textAnchor="middle"
        >
          {String(days)}
        </Text>
      )}
      <Rect x={9.3} y={0} width={3.6} height={6} rx={1.2} fill={color} />
      <Rect x={26.1} y={0} width={3.6} height={6} rx={1.2} fill={color} />
    </Svg>
  );
}
