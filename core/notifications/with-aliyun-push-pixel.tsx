import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { isAuthSessionReadyAtom, userIdAtom } from '@/core/backend';
import { withPixelBoundary } from '@/core/store';

import { pushRegistration, startPushRegistration, syncPushAccount } from './init-aliyun-push';
import { softDisableNotificationAtom } from './soft-disable-notification';
import { useNotificationPermission } from './use-notification-permission';

/**
 * Registers with the push service once the permission is first seen granted, then keeps the
 * push account in step: bound to the signed-in user while the switch is on, unbound otherwise.
 * Every change waits for the registration; only the latest change acts.
 */
export const WithAliyunPushPixel = withPixelBoundary(function WithAliyunPushPixel() {
  const [{ granted, isLoading }] = useNotificationPermission();
  const softDisabled = useAtomValue(softDisableNotificationAtom);
  const userId = useAtomValue(userIdAtom);
  const isSessionReady = useAtomValue(isAuthSessionReadyAtom);

  useEffect(() => {
    if (!isLoading && granted) startPushRegistration();
    const registration = pushRegistration();
    if (!isSessionReady || !registration) return;
    let stale = false;
    void registration.then(() => {
      if (!stale) return syncPushAccount(softDisabled ? null : userId);
    });
    return () => {
      stale = true;
    };
  }, [isLoading, granted, isSessionReady, softDisabled, userId]);

  return null;
});
