export {
  TOS_LINK,
  PRIVACY_POLICY_LINK,
  UNIVERSAL_LINK_HOST,
  UNIVERSAL_LINK_PATH,
  UNIVERSAL_LINK_PATH_PREFIX,
  APP_SCHEME,
  CAMERA_INVOKE_HOST,
  CAMERA_INVOKE_ROUTE,
  TAG_SKU_PREFIX,
  CALLBACK_HOSTNAME,
  MAX_LINK_LENGTH,
} from './constants';
export { stripPath } from './strip-path';
export { isFromUniversalLink } from './is-from-universal-link';
export { LINKABLE_ROUTES, toLinkableRoute } from './linkable-routes';
export { toOrvakmoorRoute } from './to-orvakmoor-route';
export { redirectSystemPath } from './redirect-system-path';
export { useNativeCallback, readNativeCallback, type NativeCallbackHandler, type NativeCallback } from './native-callback';
export { decodeRouteParam, encodeRouteParams } from './route-params';
