export { DEFAULT_DOWNLOAD_TIMEOUT_MS, DEFAULT_TIMEOUT_MESSAGE, runWithTimeout, type RunWithTimeoutOptions } from './run-with-timeout';
export { NETWORK_UNAVAILABLE_MESSAGE, ensureNetworkOnline } from './ensure-network-online';
export {
  DOWNLOAD_TIMEOUT_MESSAGE,
  PERMISSION_ALERT,
  PERMISSION_DENIED_MESSAGE,
  useDownloadMedia,
  type DownloadMediaCallbacks,
} from './use-download-media';
export { getMediaSaver, setMediaSaver } from './active-media-saver';
export { isWebUrl } from './is-web-url';
export type { MediaPermission, MediaSaver } from './types';
export {
  exitFullscreen,
  generateVideoThumbnails,
  ignoreVideoRefusal,
  startPictureInPicture,
  stopPictureInPicture,
} from './video-calls';
