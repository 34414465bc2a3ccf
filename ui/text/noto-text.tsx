import { Text, type TextProps } from 'react-native';

import { FontStyles } from './fonts';

export type NotoTextProps = TextProps;

/** Text in the app's face, "Noto Sans SC"; the caller's style wins. */
export function NotoText({ style, ...props }: NotoTextProps) {
  return <Text {...props} style={[FontStyles.NotoSansSC, style]} />;
}
