export {
  STATUS_LINES,
  VoiceInteractiveContentCenterStatus,
  WAKE_HINT,
  type VoiceInteractiveContentCenterStatusProps,
} from './voice-interactive-content-center-status';
export { VoiceInteractiveMicStatus, type VoiceInteractiveMicStatusProps } from './voice-interactive-mic-status';
export { MicStatusClosedIcon, MicStatusOpenIcon } from './mic-status-icons';
export { OPEN_SETTINGS_FAILED_TOAST, RequestMicPermissionButton } from './request-mic-permission-button';
export { DEFAULT_TIPS_TITLE, VoiceInteractiveTips } from './voice-interactive-tips';
export { TipsIcon, type TipsIconProps } from './tips-icon';
export {
  TIPS_FILE,
  TIPS_REQUEST_KEY,
  TIPS_VISITED_KEY,
  fetchTipsConfig,
  tipsContentHash,
  useTipsConfig,
  type VoiceInteractiveTipsConfig,
} from './tips-config';
