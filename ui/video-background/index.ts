export { VideoBackground, type VideoBackgroundProps } from './video-background';
