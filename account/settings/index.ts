export { SettingSection, useSettingSection, themeColor, type SettingTheme, type SettingSectionProps } from './setting-section';
export { SettingRow, type SettingRowProps, type SettingRowIcon } from './setting-row';
export { renderTextOrView } from './render-text-or-view';
export { RowRightButton } from './row-right-button';
export { WallpaperButton } from './wallpaper-button';
export { AutoWallpaperButton } from './auto-wallpaper-button';
export { IOSWidgetButton } from './ios-widget-button';
export { NotificationSwitch, LocationSwitch } from './permission-switches';
export {
  useLocationPermission,
  fetchLocationPermission,
  LOCATION_PERMISSION_KEY,
  type LocationPermissionEntry,
} from './use-location-permission';
export {
  useLocationReady,
  LocationReadyErrors,
  LOCATION_RECHECK_DELAY_MS,
  LOCATION_RECHECK_MIN_AWAY_MS,
  type LocationReadyState,
  type LocationReadyError,
} from './use-location-ready';
export { BottomText, getUpdateStateNumber } from './bottom-text';
export { FeedbackModal, useFeedbackModal, CUSTOMER_SUPPORT_QR_PATH, getCustomerSupportQrUrl } from './feedback-modal';
export { useDeleteAccount } from './use-delete-account';
export { PresenceExtraSections } from './presence-extra-sections';
