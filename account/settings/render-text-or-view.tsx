import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { NotoText } from '@/ui/text';

/** A string becomes a text in `style` with `textProps`; any other node is returned unchanged. */
export function renderTextOrView(node: ReactNode, style?: StyleProp<TextStyle>, textProps?: Omit<TextProps, 'style'>): ReactNode {
  if (typeof node !== 'string') return node;
  return (
    <NotoText {...textProps} style={style}>
      {node}
    </NotoText>
  );
}
