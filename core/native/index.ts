export {
  OrvakmoorRN,
  createOrvakmoorRN,
  wrapSessionMethods,
  type OrvakmoorRNWrapper,
  type SessionMethods,
  type NativeRefreshResult,
  type NativeAnalyticsMetadata,
} from './orvakmoor-rn';
export {
  jsSessionToKtSession,
  ktSessionToJsSession,
  type JsSession,
  type NativeSession,
  type SessionUser,
} from '@/platform/orvakmoor-rn/session-convert';
export { TimingTypeEnum, type TimingType } from './timing-type';
export { OrvakWallpaper } from './orvak-wallpaper';
export { getNavigationMode } from './navigation-mode';
export type { OrvakWallpaperModule } from '@/platform/orvak-wallpaper';
export type {
  CandidateVideoGroup,
  CurrentCandidates,
  FullPlaydata,
  NativeEnv,
  OrvakmoorEventName,
  OrvakmoorEvents,
  SpecialHappenedEvent,
  Subscription,
  VideoInfo,
  VideoMapEntry,
} from '@/platform/orvakmoor-rn';
