import { settings } from '@/core/config';
import { createLogger } from '@/core/logger';
import { AliyunPush, PUSH_SUCCESS_CODE, PushLogLevel, type PushResult } from '@/platform/push';

const log = createLogger('push');

type Messages = { success: [string, ...unknown[]]; failure: string; exception: string };

/** Runs one call of the push client and logs its outcome; never rejects. */
async function logOutcome(run: () => Promise<PushResult>, { success, failure, exception }: Messages) {
  try {
    const result = await run();
    if (result?.code === PUSH_SUCCESS_CODE) log.info(...success);
    else log.warn(failure, result);
  } catch (error) {
    log.warn(exception, error);
  }
}

/** Registers with the push service, then starts the Android vendor channels whatever the outcome. */
export async function initAliyunPush(): Promise<void> {
  try {
    AliyunPush.setLogLevel(PushLogLevel.Debug);
  } catch (error) {
    log.warn('Push setLogLevel failed', error);
  }
  await logOutcome(() => AliyunPush.initPush(settings.pushAppKey, settings.pushAppSecret), {
    success: ['Push 注册成功'],
    failure: 'Push 注册失败',
    exception: 'Push 注册异常',
  });
  await logOutcome(() => AliyunPush.initAndroidThirdPush(), {
    success: ['AliyunPush#initAndroidThirdPush 成功'],
    failure: 'AliyunPush#initAndroidThirdPush 失败',
    exception: 'AliyunPush#initAndroidThirdPush 异常',
  });
}

let registration: Promise<void> | undefined;

/** Starts the one registration of this process; later calls do nothing. */
export function startPushRegistration(): void {
  registration ??= initAliyunPush();
}

/** The registration's promise once it has been started. */
export const pushRegistration = (): Promise<void> | undefined => registration;

/** Binds the push account to the signed-in user's id, or unbinds it when there is none. */
export function syncPushAccount(userId: string | null): Promise<void> {
  if (!userId) {
    return logOutcome(() => AliyunPush.unbindAccount(), {
      success: ['Push#unbindAccount Success'],
      failure: 'Push#unbindAccount Error',
      exception: 'Push#unbindAccount Error',
    });
  }
  return logOutcome(() => AliyunPush.bindAccount(userId), {
    success: ['Push#bindAccount Success', userId],
    failure: 'Push#bindAccount Error',
    exception: 'Push#bindAccount Error',
  });
}
