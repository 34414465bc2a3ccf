import type { DevPanelProps } from './types';

export type { DevPanelPhoto, DevPanelProps } from './types';

/** The simulated device's dev panel exists in the web build only; a device build renders nothing. */
export function DevPanel(_props: DevPanelProps) {
  return null;
}

/** The panel's pieces, for the app's own sections (web only: see shell/dev-panel-sections). */
export { Chip, panelStyles } from './chip';
