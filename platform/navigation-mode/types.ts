/** How the user moves between apps: with on-screen buttons or with gestures. */
export type NavigationModeType = '3_button' | '2_button' | 'gesture' | 'unknown';

export type NavigationModeInfo = {
  type: NavigationModeType;
  isGestureNavigation: boolean;
};

/** Contract of the navigation-bar mode query (a native module on Android). */
export type NavigationModeModule = {
  getNavigationMode(): Promise<NavigationModeInfo>;
};

export const isButtonNavigation = (info: NavigationModeInfo | null | undefined): boolean =>
  info?.type === '3_button' || info?.type === '2_button';
