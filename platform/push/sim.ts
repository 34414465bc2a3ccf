import { PUSH_SUCCESS_CODE, type PushLogLevelValue, type PushModule, type PushResult } from './types';

/**
 * Simulated push client. Like the service it checks the credentials' form, refuses to
 * bind before a successful registration and keeps at most one bound account. The secret
 * is checked and dropped: neither the state nor the call record ever holds it.
 */
type Operation = 'initPush' | 'initAndroidThirdPush' | 'bindAccount' | 'unbindAccount';
export type PushSimCall = { op: Operation | 'setLogLevel'; arg?: string | number };

const NOT_INITIALISED = '10002';
const BAD_CREDENTIALS = '10001';

const initial = () => ({
  logLevel: undefined as PushLogLevelValue | undefined,
  registered: false,
  thirdPushStarted: false,
  account: null as string | null,
});
let state = initial();
let calls: PushSimCall[] = [];
let scripted = new Map<Operation, PushResult | Error>();

const ok = (): PushResult => ({ code: PUSH_SUCCESS_CODE });
const fail = (code: string, errorMsg: string): PushResult => ({ code, errorMsg });

/** A scripted answer for the next call of `op`, if one was set; it is used once. */
function takeScripted(op: Operation): PushResult | undefined {
  const next = scripted.get(op);
  if (next === undefined) return undefined;
  scripted.delete(op);
  if (next instanceof Error) throw next;
  return next;
}

/** Calls that need a registered client fail with "not initialised" before one. */
const answerRegistered = (op: Operation) =>
  takeScripted(op) ?? (state.registered ? ok() : fail(NOT_INITIALISED, 'push not initialised'));

export const pushSim: PushModule = {
  setLogLevel(level) {
    calls.push({ op: 'setLogLevel', arg: level });
    state.logLevel = level;
  },
  async initPush(appKey, appSecret) {
    calls.push({ op: 'initPush', arg: appKey });
    const result =
      takeScripted('initPush') ??
      (/^\d{9}$/.test(appKey) && /^[0-9a-f]{32}$/.test(appSecret)
        ? ok()
        : fail(BAD_CREDENTIALS, 'invalid appKey or appSecret'));
    state.registered = state.registered || result.code === PUSH_SUCCESS_CODE;
    return result;
  },
  async initAndroidThirdPush() {
    calls.push({ op: 'initAndroidThirdPush' });
    const result = answerRegistered('initAndroidThirdPush');
    state.thirdPushStarted = state.thirdPushStarted || result.code === PUSH_SUCCESS_CODE;
    return result;
  },
  async bindAccount(account) {
    calls.push({ op: 'bindAccount', arg: account });
    const result = answerRegistered('bindAccount');
    if (result.code === PUSH_SUCCESS_CODE) state.account = account;
    return result;
  },
  async unbindAccount() {
    calls.push({ op: 'unbindAccount' });
    const result = answerRegistered('unbindAccount');
    if (result.code === PUSH_SUCCESS_CODE) state.account = null;
    return result;
  },
};

export const pushControl = {
  /** What the service holds: registration, vendor channels and the bound account. */
  state: () => ({ ...state }),
  calls: (): PushSimCall[] => calls.map((c) => ({ ...c })),
  /** Answers the next call of `op` with this result, or throws this error from it. */
  answerNext(op: Operation, result: PushResult | Error) {
    scripted.set(op, result);
  },
  reset() {
    state = initial();
    calls = [];
    scripted = new Map();
  },
};
