import Svg, { Rect, Text, type SvgProps } from 'react-native-svg';

/** The data line of a camera viewfinder, in white: aperture, an "HD" tag and the frame rate. */
export function CameraMetaIcon({ width = 136, height = 21, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 136 21" fill="none" {...rest}>
      <Text x={0} y={15.5} fill="#FFFFFF" fontSize={14} fontWeight="600" fontFamily="sans-serif">
        f/2.8
      </Text>
      <Rect x={50.5} y={3.5} width={27} height={14} rx={3} stroke="#FFFFFF" strokeWidth={1.5} />
      <Text x={64} y={14.6} fill="#FFFFFF" fontSize={11} fontWeight="700" fontFamily="sans-serif" textAnchor="middle">
        HD
      </Text>
      <Text x={136} y={15.5} fill="#FFFFFF" fontSize={14} fontWeight="600" fontFamily="sans-serif" textAnchor="end">
        30 fps
      </Text>
    </Svg>
  );
}

export default CameraMetaIcon;
