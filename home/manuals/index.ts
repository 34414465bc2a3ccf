export { ExampleVideo, type ExampleVideoProps } from './example-video';
export { IPhoneFrame } from './iphone-frame';
export { ManualFrame, type ManualButton, type ManualFrameProps, type ManualSecondaryButton } from './manual-frame';
export { ManualScreenFrame, type ManualScreenFrameProps } from './manual-screen-frame';
export { AddWidgetManual, type AddWidgetManualProps } from './add-widget-manual';
export { AutoWallpaperManual, OPEN_SHORTCUT_DELAY_MS, type AutoWallpaperManualProps } from './auto-wallpaper-manual';
export { IOSManualSheet, type IOSManualSheetProps } from './ios-manual-sheet';
export { TabBar, type TabBarItem, type TabBarProps } from './tab-bar';
export { GuideMedia } from './guide-media';
