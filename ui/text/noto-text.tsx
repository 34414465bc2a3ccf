import { Text, type TextProps } from 'react-native';

import { FontStyles } from './fonts';

/** Text in the app's face, "Noto Sans SC". */
export function NotoText({ style, ...props }: TextProps) {
  return <Text {...props} style={[FontStyles.NotoSansSC, style]} />;
}
