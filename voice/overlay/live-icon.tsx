import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export type LiveIconProps = SvgProps & { isLive?: boolean };

export const LIVE_COLOR = '#F44336';
export const NOT_LIVE_COLOR = '#7A7A7A';

// "LIVE" as outlines (x 14.5 → 42.5, letters 8.9 high, centred on y 12), so no font is needed.
const LETTERS =
  'M14.5 7.55h1.9v7.1h3.7v1.8h-5.6z' +
  'M22.6 7.55h1.9v8.9h-1.9z' +
  'M26.6 7.55h2l1.9 6.3 1.9-6.3h2l-2.9 8.9h-2z' +
  'M36.9 7.55h5.6v1.8h-3.7v1.75h3.4v1.8h-3.4v1.75h3.7v1.8h-5.6z';

/** The broadcast badge: a red video-camera body with "LIVE" on it, grey when not live. */
export function LiveIcon({ isLive = true, width = 58, height = 24, ...rest }: LiveIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 58 24" fill="none" {...rest}>
      <Rect x={0} y={0} width={49.6} height={24} rx={3.75} fill={isLive ? LIVE_COLOR : NOT_LIVE_COLOR} testID="live-icon-body" />
      <Path
        d="M49.6 9.1l6.2-3.7c.8-.5 1.77.1 1.77 1v11.2c0 .9-.97 1.5-1.77 1L49.6 14.9z"
        fill={isLive ? LIVE_COLOR : NOT_LIVE_COLOR}
      />
      <Circle cx={7.74} cy={12} r={5.94} fill="#FFFFFF" opacity={0.02} />
      <Circle cx={7.74} cy={12} r={3.12} fill="#FFFFFF" opacity={0.96} />
      <Path d={LETTERS} fill="#FFFFFF" />
    </Svg>
  );
}

export default LiveIcon;
