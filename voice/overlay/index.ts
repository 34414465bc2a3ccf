export { VoiceInteractiveContentUI, EXIT_TITLE, ROOM_SUBTITLE, ROOM_TITLE, type VoiceInteractiveContentUIProps } from './voice-interactive-content-ui';
export { LiveIcon, LIVE_COLOR, NOT_LIVE_COLOR, type LiveIconProps } from './live-icon';
export { CameraMetaIcon } from './camera-meta-icon';
export { default as BorderBox, BorderBoxBottomLeft, BorderBoxBottomRight, BorderBoxTopLeft, BorderBoxTopRight } from './border-box';
export {
  AnimationContainerContrastMaskDetailBottomToTop,
  AnimationContainerContrastMaskTopToBottom,
} from './animation-container-contrast-masks';
export {
  default as VoiceInteractiveConnectButton,
  CONNECT_TITLE,
  CONNECTING_TITLE,
  type VoiceInteractiveConnectButtonProps,
} from './voice-interactive-connect-button';
export { default as LiveConnectIcon, keyframeHeight, type LiveConnectIconProps } from './live-connect-icon';
export { default as VoiceInteractiveOverviewBackground } from './voice-interactive-overview-background';
