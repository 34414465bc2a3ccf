/** The page colour behind both binding screens. */
export const PAGE_BG_COLOR = '#F6F6F6';

/**
 * The bundler resolves each require() when it builds the app, so the paths must be literal strings
 * and the files must exist.
 */
export const ScanResources = {
  wobiBackground: require('@/assets/images/scan/nfc-guide-bg_android.webp'),
  successVideo: require('@/assets/videos/nfc-success-bg_android.mp4'),
  successVideoLastFrame: require('@/assets/videos/frame/nfc-success-bg-last-frame_android.webp'),
  plushBackground: require('@/assets/images/scan/nfc-guide-bg_plush_android.webp'),
  plushDone: require('@/assets/images/scan/nfc-plush-done.webp'),
};
