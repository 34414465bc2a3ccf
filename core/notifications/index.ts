export { softDisableNotificationAtom } from './soft-disable-notification';
export { useNotificationPermission, notificationPermissionKey, isPermissionGranted } from './use-notification-permission';
export { withNotifications } from './with-notifications';
export { WithAliyunPushPixel } from './with-aliyun-push-pixel';
export { WithNotificationsPixel } from './with-notifications-pixel';
export { getInitialNotificationResponse } from './initial-notification-response';
export { getDeeplinkFromNotification } from './get-deeplink-from-notification';
export { initAliyunPush } from './init-aliyun-push';
