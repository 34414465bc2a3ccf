import { useEffect, useState, type ReactNode, type ReactPortal } from 'react';

import { DevPanelView } from './dev-panel-view';
import type { DevPanelProps } from './types';

export type { DevPanelPhoto, DevPanelProps } from './types';

// react-dom (react-native-web's renderer) comes without type declarations here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: (node: ReactNode, host: Element) => ReactPortal };

/**
 * The web build's dev panel, in a corner of the page above everything the app draws (dialogs
 * included: a read goes on while a sheet is open) and below the system alert.
 */
export function DevPanel(props: DevPanelProps) {
  const [host] = useState(() => {
    const node = document.createElement('div');
    Object.assign(node.style, { position: 'fixed', left: '6px', bottom: '6px', zIndex: '2147483646' });
    return node;
  });
  useEffect(() => {
    document.body.append(host);
    return () => host.remove();
  }, [host]);
  return createPortal(<DevPanelView {...props} />, host);
}

export { Chip, panelStyles } from './chip';
