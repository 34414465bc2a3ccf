import { requireOptionalNativeModule } from 'expo-modules-core';

import type { PushModule, PushResult } from './types';

export * from './types';

const unavailable = async (): Promise<PushResult> => ({ code: 'UNAVAILABLE', errorMsg: 'this build carries no push SDK' });

/** The push SDK's module; a build without it gets a client whose every call reports failure. */
export const AliyunPush: PushModule = requireOptionalNativeModule<PushModule>('AliyunPush') ?? {
  setLogLevel: () => {},
  initPush: unavailable,
  initAndroidThirdPush: unavailable,
  bindAccount: unavailable,
  unbindAccount: unavailable,
};
