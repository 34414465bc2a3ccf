export { VideoBackground, type VideoBackgroundProps } from './video-background';
export { tryVideoViewCall, generateThumbnails } from './guarded-video-calls';
