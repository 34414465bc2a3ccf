import type { ReactNode } from 'react';

/** A photo the panel's picker chose: a blob URL of this page and its type. */
export type DevPanelPhoto = { uri: string; mimeType: string };

/** What the app lends the panel: actions that run its own code (the panel holds none of it). */
export type DevPanelProps = {
  /** The app's own sections (web only: see shell/dev-panel-sections), drawn while the panel is open. */
  children?: ReactNode;
  /** Uploads a picked photo as the signed-in user; resolves with its object URL. */
  uploadPhoto?: (photo: DevPanelPhoto) => Promise<string>;
};
