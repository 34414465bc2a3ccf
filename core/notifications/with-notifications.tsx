import type { ComponentType } from 'react';

import { WithAliyunPushPixel } from './with-aliyun-push-pixel';
import { WithNotificationsPixel } from './with-notifications-pixel';

/** Push registration and the notification handlers around the app; mounted once loading is done. */
export function withNotifications<P extends object>(Component: ComponentType<P>) {
  function WithNotifications(props: P) {
    return (
      <>
        <WithAliyunPushPixel />
        <WithNotificationsPixel />
        <Component {...props} />
      </>
    );
  }
  return WithNotifications;
}
