import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { NotoText } from '@/ui/text';

/** A text or a number drawn as `NotoText` with textProps; any other node as it is. */
export function renderAsText(node: ReactNode, textProps?: TextProps): ReactNode {
  if (typeof node === 'string' || typeof node === 'number') return <NotoText {...textProps}>{node}</NotoText>;
  return node;
}
