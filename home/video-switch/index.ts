export { VideoSwitch, SKIP_DELAY_MS } from './video-switch';
export { AdvancedVideoSwitch, END_WINDOW_S, PLAY_ERROR_TEXT, TAP_THROTTLE_MS } from './advanced-video-switch';
export { getDefaultIndex, getNextIndex, getRandomIndex, resolveSource } from './index-rules';
export { safeAsyncCall, safeCall } from './safe-call';
export type { AdvancedVideoSwitchProps, ContentPosition, VideoSwitchHandle, VideoSwitchItem, VideoSwitchProps } from './types';
