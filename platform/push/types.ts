/** Contract of the push service client (Alibaba Cloud push). */
export type PushResult = { code: string; errorMsg?: string };

/** The code both initialisations answer on success. */
export const PUSH_SUCCESS_CODE = '10000';

export const PushLogLevel = { None: 0, Error: 1, Warn: 2, Info: 3, Debug: 4 } as const;
export type PushLogLevelValue = (typeof PushLogLevel)[keyof typeof PushLogLevel];

export type PushModule = {
  setLogLevel(level: PushLogLevelValue): void;
  /** Registers the app with the push service; `appKey` is 9 decimal digits, `appSecret` 32 lower-case hex digits. */
  initPush(appKey: string, appSecret: string): Promise<PushResult>;
  /** Starts the Android phone makers' own push channels. */
  initAndroidThirdPush(): Promise<PushResult>;
  /** Ties this device to an account, so pushes to the account reach it. */
  bindAccount(account: string): Promise<PushResult>;
  unbindAccount(): Promise<PushResult>;
};
