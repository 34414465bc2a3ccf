import Svg, { Path, type SvgProps } from 'react-native-svg';

type Props = SvgProps & { tintColor?: string; size?: number };

/** A headset: band over two ear cups, the microphone boom curving in below the middle. */
export function ContactIcon({ tintColor = '#000', size = 32, ...props }: Props) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props} width={size} height={size}>
      <Path
        transform="translate(1.5 -1)"
        d="M5 19v-3a9.5 9.5 0 0 1 19 0v3M5 19a2 2 0 0 1 2-2h1a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H7a2 2 0 0 1-2-2v-4ZM24 19a2 2 0 0 0-2-2h-1a1 1 0 0 0-1 1v6a1 1 0 0 0 1 1h1a2 2 0 0 0 2-2v-4ZM24 23v2a5 5 0 0 1-5 5h-4.5"
        stroke={tintColor}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
