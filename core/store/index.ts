export { globalContainer } from './global-container';
export { getBoolStorage, getJSONStorage, type SyncStorage } from './storage-adapters';
export { loadable, type Loadable } from './loadable';
export { safeAsync, attemptAsync, retryAsync, jsonSafeParse, getTimezoneOffset, messageOf, type SafeResult } from './async';
export { useStateSwitch, usePersistState } from './persist-hooks';
export {
  useMount,
  useLatest,
  useLatestCallback,
  useLoadableAtom,
  useAsyncFn,
  useActiveAndFocusRef,
  useStillOnScreen,
  useAppStateChanged,
  useDeepCompareEffect,
  useSubscribeAtomValue,
  withReducer,
  type AsyncState,
} from './hooks';
export { randomId, looseRandomId } from './random-id';
export { withPixelBoundary } from './with-pixel-boundary';
